import { Layers } from "lucide-react";
import { useTranslation } from "react-i18next";
import { cn } from "../../foundation/components/cn.ts";
import type { Binding } from "../../foundation/keys/ids.ts";
import { useUpdateSettings } from "../../foundation/stores/settings-store.ts";
import { useBindingOwners, useTypedShortcutCheck } from "../shortcuts/fields.tsx";
import { ownersWithout } from "../shortcuts/model/owners.ts";
import { ShortcutRecorder } from "../shortcuts/ShortcutRecorder.tsx";
import { Button } from "../widgets/Button.tsx";
import { NotSavedNote } from "../widgets/NotSavedNote.tsx";
import { Switch } from "../widgets/Switch.tsx";
import { ModeLink } from "./ModeLink.tsx";
import { modeEdits, type TypedModeFields, useTypedMode } from "./mode-edits.ts";
import { type CustomMode, changeMode, type ModeContext, modeDisplayName, modeLink } from "./model/modes.ts";

const contextFields = ["field", "selection", "clipboard"] as const satisfies readonly (keyof ModeContext)[];

export interface ModeCardProps {
  mode: CustomMode;
  /** Just created: a ring around the card. */
  fresh: boolean;
  /** Created on this visit of the page: the "New" badge. */
  isNew: boolean;
}

/** One own mode: its name, instructions, what the model sees, its two shortcuts, its link and Delete. */
export function ModeCard({ mode, fresh, isNew }: ModeCardProps) {
  const { t } = useTranslation();
  const update = useUpdateSettings();
  const owners = useBindingOwners();
  const typedCheck = useTypedShortcutCheck();
  const id = mode.id;
  // What was typed and not yet answered, over the record.
  const typed = useTypedMode(id);
  const fields: TypedModeFields = {
    name: typed.name ?? mode.name,
    instructions: typed.instructions ?? mode.instructions,
  };

  const type = (text: Partial<TypedModeFields>) => modeEdits.type(id, text);
  const write = (change: (current: CustomMode) => CustomMode) =>
    void update((current) => ({ customModes: changeMode(current.customModes, id, change) })).catch(() => {});
  const saveBindings = (key: "bindings" | "typedBindings") => (list: Binding[]) =>
    write((current) => ({ ...current, [key]: list }));
  const remove = () => {
    modeEdits.discard(id, ["name", "instructions"]);
    void update((current) => ({
      customModes: current.customModes.filter((each) => each.id !== id),
    })).catch(() => {});
  };

  const name = modeDisplayName(mode, t);
  const typedName = t("settings.typed.modeName", { mode: name });
  return (
    <article
      data-mode-card={id}
      className={cn(
        "rounded-[12px] border border-line bg-surface px-5 py-4 shadow-card transition-shadow duration-700",
        fresh ? "ring-2 ring-accent/60" : "ring-0 ring-transparent",
      )}
    >
      <div className="flex items-center gap-3">
        <Layers size={16} className="shrink-0 text-fg-2" aria-hidden />
        <div className="flex min-w-0 flex-1 items-center gap-2">
          <input
            aria-label={t("modes.custom.name")}
            placeholder={t("modes.custom.untitled")}
            maxLength={40}
            value={fields.name}
            onChange={(event) => type({ name: event.target.value })}
            className={cn(
              "min-w-0 rounded-[6px] bg-transparent px-1 py-0.5 font-semibold text-[15px] text-fg placeholder:text-fg-3 focus:outline-none focus:ring-2 focus:ring-accent/30",
              isNew ? "field-sizing-content max-w-[60%]" : "flex-1",
            )}
          />
          {isNew && (
            <span className="shrink-0 rounded-full bg-accent/15 px-2 py-0.5 font-semibold text-[11px] text-accent">
              {t("modes.custom.new")}
            </span>
          )}
        </div>
        <Button variant="danger" onClick={remove} className="shrink-0">
          {t("modes.custom.delete")}
        </Button>
      </div>
      <NotSavedNote edits={modeEdits} id={id} field="name" />

      <div className="mt-4">
        <div className="font-medium text-[13px] text-fg">{t("modes.custom.instructions")}</div>
        <div className="mt-0.5 text-[12px] text-fg-2">{t("modes.custom.instructionsHint")}</div>
        <textarea
          aria-label={t("modes.custom.instructions")}
          rows={4}
          maxLength={4000}
          value={fields.instructions}
          placeholder={t("modes.custom.instructionsPlaceholder")}
          onChange={(event) => type({ instructions: event.target.value })}
          className="mt-2 w-full resize-y rounded-[8px] border border-line-strong bg-surface px-3 py-2 text-[13px] text-fg placeholder:text-fg-3 focus:outline-none focus:ring-2 focus:ring-accent/30"
        />
        <NotSavedNote edits={modeEdits} id={id} field="instructions" />
      </div>

      <div className="mt-4">
        <div className="font-medium text-[13px] text-fg">{t("modes.custom.context")}</div>
        <div className="mt-2 grid grid-cols-3 gap-2">
          {contextFields.map((field) => (
            <div
              key={field}
              className="flex items-start justify-between gap-3 rounded-[10px] border border-line bg-surface-2 px-3 py-2.5"
            >
              <span className="min-w-0">
                <span className="block font-medium text-[12.5px] text-fg">
                  {t(`modes.custom.ctx.${field}`)}
                </span>
                <span className="mt-0.5 block text-[11.5px] text-fg-2">
                  {t(`modes.custom.ctx.${field}Hint`)}
                </span>
              </span>
              <Switch
                label={t(`modes.custom.ctx.${field}`)}
                checked={mode.context[field]}
                onChange={(on) =>
                  write((current) => ({ ...current, context: { ...current.context, [field]: on } }))
                }
              />
            </div>
          ))}
        </div>
      </div>

      <div className="mt-2 divide-y divide-line">
        <ShortcutRecorder
          title={t("modes.custom.shortcut")}
          hint={t(mode.bindings.length > 0 ? "modes.custom.shortcutHint" : "modes.custom.noShortcut")}
          tone="neutral"
          bindings={mode.bindings}
          others={ownersWithout(owners, `mode:${id}`)}
          ownName={name}
          save={saveBindings("bindings")}
        />
        <ShortcutRecorder
          title={t("settings.typed.modeShortcut")}
          hint={t("settings.typed.modeShortcutHint")}
          tone="neutral"
          bindings={mode.typedBindings}
          others={ownersWithout(owners, `mode-typed:${id}`)}
          ownName={typedName}
          validate={typedCheck}
          save={saveBindings("typedBindings")}
        />
      </div>
      <ModeLink link={modeLink(id)} />
    </article>
  );
}
