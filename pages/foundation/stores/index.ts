export { setUiLanguage } from "../i18n/translations.ts";
export {
  hasLanguageChoice,
  isUiLanguageCode,
  type PreferredLanguage,
  resolveUiLanguage,
  type UiLanguageCode,
  type UiLanguages,
  uiLanguageCodes,
  uiLanguageNames,
} from "./model/ui-languages.ts";
export {
  loadSettings,
  type Settings,
  type SettingsEdit,
  type SettingsPatch,
  type SettingsState,
  settingsStore,
  useSettings,
  useUpdateSettings,
} from "./settings-store.ts";
export { currentUiLanguage, loadUiLanguages, uiLanguageStore, useUiLanguage } from "./ui-language-store.ts";
