import { ChevronRight, Keyboard, Mic, MonitorUp, ShieldAlert } from "lucide-react";
import { useId } from "react";
import { useTranslation } from "react-i18next";
import { cn } from "../../../foundation/components/cn.ts";
import { Tip } from "../../../foundation/components/tip.tsx";
import { isWindows } from "../../../foundation/platform.ts";
import { type MissingPermission, permissionTextKey } from "../model/permissions.ts";
import { tintedCard } from "./InfoBlock.tsx";

/** Accessibility and input monitoring share one icon, which the hotkeys notice also uses. */
export const KeysIcon = Keyboard;

const icons: Record<MissingPermission, typeof Mic> = {
  microphone: Mic,
  accessibility: KeysIcon,
  "input-monitoring": KeysIcon,
  screen: MonitorUp,
};

function askFor(item: MissingPermission): void {
  // Not awaited: the next poll, or the window's focus, brings the new state.
  const asked =
    item === "microphone"
      ? window.orv.permissions.requestMicrophone()
      : window.orv.permissions.openPane(item);
  asked.catch(() => {});
}

/** What the system still has to grant, one button per item. */
export function PermissionsCard({ missing }: { missing: readonly MissingPermission[] }) {
  const { t } = useTranslation();
  const titleId = useId();
  return (
    <fieldset aria-labelledby={titleId} className={cn(tintedCard, "min-w-0")}>
      <div id={titleId} className="flex items-center gap-1.5 font-semibold text-fg">
        <ShieldAlert size={14} aria-hidden="true" />
        {t(isWindows ? "status.permissions.titleWin" : "status.permissions.title")}
      </div>
      <p className="mt-0.5 text-fg-2">
        {t(isWindows ? "status.permissions.hintWin" : "status.permissions.hint")}
      </p>
      <div className="mt-2 flex flex-col gap-1">
        {missing.map((item) => {
          const Icon = icons[item];
          const name = t(`status.permissions.${permissionTextKey[item]}.name`);
          const label = t("status.permissions.open", { name });
          return (
            <Tip key={item} text={label}>
              <button
                type="button"
                aria-label={label}
                onClick={() => askFor(item)}
                className="flex w-full items-center gap-2 rounded-[8px] bg-surface px-2 py-1.5 text-left shadow-card hover:bg-surface-2"
              >
                <Icon size={15} className="shrink-0 text-accent" aria-hidden="true" />
                <span className="min-w-0 flex-1">
                  <span className="block font-medium text-fg">{name}</span>
                  <span className="block text-[11px] text-fg-2">
                    {t(`status.permissions.${permissionTextKey[item]}.why`)}
                  </span>
                </span>
                <ChevronRight size={14} className="shrink-0 text-fg-3" aria-hidden="true" />
              </button>
            </Tip>
          );
        })}
      </div>
    </fieldset>
  );
}
