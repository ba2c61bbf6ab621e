import {
  resolveUiLanguage,
  type UiLanguageCode,
  type UiLanguages,
  uiLanguageCodes,
} from "../../pages/foundation/stores/model/ui-languages.ts";
import type { HostModule } from "../bridge-host.ts";
import type { SettingsHost } from "./settings.ts";

export interface UiLanguagesHost extends HostModule {
  /** The language the overlays speak: the hub's choice, the system's for "system", English when not offered. */
  overlayLanguage(): UiLanguageCode;
  /** Calls `listener` after each settings change that changes the overlays' language. */
  onOverlayLanguage(listener: (language: UiLanguageCode) => void): void;
}

/**
 * The UI languages on offer and the system locale (MN_LOCALE, else the locale of this process), and
 * from them and the settings the one language every overlay window speaks.
 */
export function uiLanguagesHost(
  settings: SettingsHost,
  locale = process.env.MN_LOCALE || Intl.DateTimeFormat().resolvedOptions().locale,
): UiLanguagesHost {
  const record: UiLanguages = { available: [...uiLanguageCodes], locale };
  const overlayLanguage = () =>
    resolveUiLanguage(settings.current().preferredLanguage, record.available, record.locale);
  const listeners: Array<(language: UiLanguageCode) => void> = [];
  let last = overlayLanguage();
  settings.onChanged(() => {
    const next = overlayLanguage();
    if (next === last) return;
    last = next;
    for (const listener of listeners) listener(next);
  });
  return {
    requests: { "uiLanguages.get": () => record },
    overlayLanguage,
    onOverlayLanguage: (listener) => listeners.push(listener),
  };
}
