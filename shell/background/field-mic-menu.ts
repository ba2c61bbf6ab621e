// The field button's menu: the built-in modes, then the user's own, each with its first shortcut.
import { bindingLabels } from "../../pages/foundation/keys/shortcuts.ts";
import type { UiLanguageCode } from "../../pages/foundation/stores/model/ui-languages.ts";
import type { Settings } from "../../pages/hub/settings/model/index.ts";
import type { FieldMicMenuItem } from "../../pages/overlays/field-mic/model/field-mic.ts";

export const builtInModes = [
  { mode: "dictate", slot: "dictationMode", ru: "Диктовка", en: "Dictate" },
  { mode: "translate", slot: "translationMode", ru: "Перевод", en: "Translate" },
  { mode: "edit", slot: "editLastMode", ru: "Правка последнего", en: "Edit the last text" },
  { mode: "command", slot: "commandMode", ru: "Команда", en: "Command" },
] as const;

/** The menu's items: the built-in modes, then the user's own modes, each with its first shortcut. */
export function menuItems(settings: Settings, uiLang: UiLanguageCode, windows: boolean): FieldMicMenuItem[] {
  const builtIn = builtInModes.map(({ mode, slot, ru, en }) => ({
    mode,
    label: uiLang === "en" ? en : ru,
    keys: bindingLabels(settings.featureShortcutBindings[slot]?.[0], uiLang, windows),
  }));
  const own = settings.customModes.map((mode) => ({
    mode: `custom:${mode.id}`,
    label: mode.name || (uiLang === "en" ? "Untitled mode" : "Режим без названия"),
    keys: bindingLabels(mode.bindings[0], uiLang, windows),
  }));
  return [...builtIn, ...own];
}
