import { Type } from "lucide-react";
import { useCallback, useMemo } from "react";
import { useTranslation } from "react-i18next";
import type { KeyCapTone } from "../../foundation/components/key-cap.tsx";
import { useFirstBindingText } from "../../foundation/keys/first-binding-text.ts";
import type { Binding, KeyId } from "../../foundation/keys/ids.ts";
import {
  checkSingleModifier,
  checkTypedBinding,
  defaultBindingsFor,
  enterKeyLabel,
  type ShortcutSlot,
} from "../../foundation/keys/shortcuts.ts";
import { isWindows } from "../../foundation/platform.ts";
import { type Settings, useSettings } from "../../foundation/stores/settings-store.ts";
import { useSettingsWrite } from "../settings/use-settings-write.ts";
import { SettingSection } from "../widgets/SettingRow.tsx";
import { bindingOwners, ownerBindings, ownersWithout } from "./model/owners.ts";
import { ShortcutRecorder } from "./ShortcutRecorder.tsx";

type Validate = (keys: KeyId[]) => string | null | undefined;

/** Every shortcut in use, by owner id, named in the UI language. */
export function useBindingOwners() {
  const { t } = useTranslation();
  const settings = useSettings();
  return useMemo(() => bindingOwners(settings, t), [settings, t]);
}

/** A patch that replaces one slot, built from the newest record so quick edits never undo each other. */
function slotPatch(current: Settings, field: ShortcutSlot, list: Binding[]) {
  return { featureShortcutBindings: { ...current.featureShortcutBindings, [field]: list } };
}

export interface ShortcutFieldProps {
  title: string;
  hint?: string;
  field: ShortcutSlot;
  tone?: KeyCapTone;
  validate?: Validate;
}

/** The recorder of one shortcut slot of the record. */
export function ShortcutField({ title, hint, field, tone = "neutral", validate }: ShortcutFieldProps) {
  const { t } = useTranslation();
  const settings = useSettings();
  const owners = useBindingOwners();
  const { set } = useSettingsWrite();
  return (
    <ShortcutRecorder
      title={title}
      hint={hint}
      tone={tone}
      bindings={settings.featureShortcutBindings[field] ?? []}
      defaults={defaultBindingsFor(settings, isWindows)[field]}
      others={ownersWithout(owners, field)}
      ownName={t(`settings.shortcuts.fields.${field}`)}
      validate={validate}
      save={(list) => set((current) => slotPatch(current, field, list))}
    />
  );
}

/** The edit-last shortcut with its double tap of the dictation shortcut, each change one patch. */
export function EditLastField({ hint }: { hint?: string }) {
  const { t } = useTranslation();
  const settings = useSettings();
  const owners = useBindingOwners();
  const { set } = useSettingsWrite();
  const on = settings.editLastDoubleTap;
  return (
    <ShortcutRecorder
      title={t("modes.edit.title")}
      hint={hint ?? t(on ? "settings.shortcuts.editLastHint" : "settings.shortcuts.editLastHintKeys")}
      bindings={settings.featureShortcutBindings.editLastMode ?? []}
      defaults={defaultBindingsFor(settings, isWindows).editLastMode}
      others={ownersWithout(owners, "editLastMode")}
      ownName={t("settings.shortcuts.fields.editLastMode")}
      save={(list) => set((current) => slotPatch(current, "editLastMode", list))}
      gesture={{
        on,
        binding: settings.featureShortcutBindings.dictationMode?.[0],
        save: (nextOn, list) =>
          set((current) => ({ editLastDoubleTap: nextOn, ...slotPatch(current, "editLastMode", list) })),
      }}
    />
  );
}

/** The key that flips auto-send during a recording: one modifier or side button no other shortcut holds. */
export function SendKeyField({ hint }: { hint?: string }) {
  const { t } = useTranslation();
  const owners = useBindingOwners();
  const validate = useCallback<Validate>(
    (keys) => {
      // Paste-last is never held during a recording, so sharing a key with it is harmless.
      const rest = ownersWithout(owners, "pasteLastTranscript", "sendKey");
      const result = checkSingleModifier(keys, ownerBindings(rest));
      if (result === "oneKey") return t("settings.shortcuts.sendOneKey");
      if (result) return t("settings.shortcuts.sendInMode", { mode: rest[result.inMode]?.name });
      return null;
    },
    [owners, t],
  );
  return (
    <ShortcutField
      title={t("settings.shortcuts.send")}
      hint={hint ?? t("settings.shortcuts.sendHint")}
      field="sendKey"
      validate={validate}
    />
  );
}

/** A shortcut that acts on text at once needs an ordinary key besides its modifiers. */
export function useTypedShortcutCheck(): Validate {
  const { t } = useTranslation();
  return useCallback(
    (keys) =>
      checkTypedBinding(keys) === "needKey"
        ? t("settings.typed.needKey", { example: isWindows ? "Ctrl + Alt + I" : "⌃⌥I" })
        : null,
    [t],
  );
}

const typedFields = [
  { field: "typedDictation", key: "dictate", tone: "neutral" },
  { field: "typedCommand", key: "command", tone: "command" },
  { field: "typedTranslation", key: "translate", tone: "translate" },
] as const;

/** The shortcuts that act on the selected text without voice. */
export function TypedShortcutsSection() {
  const { t } = useTranslation();
  const settings = useSettings();
  const firstBindingText = useFirstBindingText();
  const validate = useTypedShortcutCheck();
  return (
    <SettingSection icon={<Type size={14} aria-hidden />} title={t("settings.typed.section")}>
      <p className="py-2 text-[12px] text-fg-2">
        {t("settings.typed.intro", {
          keys: firstBindingText(settings.featureShortcutBindings.dictationMode),
          enter: enterKeyLabel(isWindows),
        })}
      </p>
      {typedFields.map(({ field, key, tone }) => (
        <ShortcutField
          key={field}
          title={t(`settings.typed.${key}`)}
          hint={t(`settings.typed.${key}Hint`)}
          field={field}
          tone={tone}
          validate={validate}
        />
      ))}
      <p className="pt-2 text-[12px] text-fg-3">{t("settings.typed.modesHint")}</p>
    </SettingSection>
  );
}
