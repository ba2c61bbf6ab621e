import { Layers, Plus } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useRequest } from "../../foundation/components/use-request.ts";
import { useSettings, useUpdateSettings } from "../../foundation/stores/settings-store.ts";
import { Button } from "../widgets/Button.tsx";
import { EmptyState } from "../widgets/EmptyState.tsx";
import { ModeCard } from "./ModeCard.tsx";
import { createMode, customModesMax, type ModeTemplate, modeTemplates } from "./model/modes.ts";

/** How long a mode just made keeps its ring. */
export const freshMs = 1600;

/** The Modes page: quick-add buttons from templates or blank, then one card per own mode, newest first. */
export function ModesPage() {
  const { t } = useTranslation();
  const { customModes } = useSettings();
  const update = useUpdateSettings();
  const [fresh, setFresh] = useState<string | null>(null);
  const [made, setMade] = useState<ReadonlySet<string>>(() => new Set());
  const freshTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const request = useRequest();
  useEffect(() => () => clearTimeout(freshTimer.current), []);

  const full = customModes.length >= customModesMax;
  const create = (template: ModeTemplate | null) => {
    let id = "";
    // Built from the newest list when the store's queue comes to it, so two modes made in one millisecond
    // get two ids; the id is known only then.
    const made = () =>
      update((current) => {
        const mode = createMode(template, current.customModes, Date.now(), t);
        id = mode.id;
        return { customModes: [mode, ...current.customModes] };
      });
    request.whileMounted(made).then(
      () => {
        if (!id) return;
        setFresh(id);
        setMade((before) => new Set(before).add(id));
        clearTimeout(freshTimer.current);
        freshTimer.current = setTimeout(() => setFresh(null), freshMs);
      },
      () => {},
    );
  };

  return (
    <div className="flex flex-col gap-5 px-10 pt-2 pb-10">
      <div>
        <h1 className="font-semibold text-[22px] text-fg">{t("modes.custom.title")}</h1>
        <p className="mt-1 max-w-[720px] text-[13px] text-fg-2">{t("modes.custom.subtitle")}</p>
      </div>
      <div className="flex flex-wrap items-center gap-2">
        <span className="mr-1 font-medium text-[12px] text-fg-3 uppercase tracking-[0.06em]">
          {t("modes.custom.quick")}
        </span>
        {modeTemplates.map((template) => (
          <Button key={template} disabled={full} onClick={() => create(template)}>
            <Plus size={14} aria-hidden />
            {t(`modes.custom.templates.${template}.name`)}
          </Button>
        ))}
        <Button variant="ghost" disabled={full} onClick={() => create(null)}>
          {t("modes.custom.empty")}
        </Button>
      </div>
      {customModes.length === 0 ? (
        <EmptyState
          icon={<Layers size={20} aria-hidden />}
          title={t("modes.custom.none")}
          hint={t("modes.custom.noneHint")}
        />
      ) : (
        <div className="flex flex-col gap-4">
          {customModes.map((mode) => (
            <ModeCard key={mode.id} mode={mode} fresh={fresh === mode.id} isNew={made.has(mode.id)} />
          ))}
        </div>
      )}
    </div>
  );
}
