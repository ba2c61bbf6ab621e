import { initTranslations } from "../../foundation/i18n/translations.ts";
import { settingsStore } from "../../foundation/stores/settings-store.ts";
import { uiLanguageStore } from "../../foundation/stores/ui-language-store.ts";
import { resolveSettings } from "../settings/model/resolve.ts";
import type { HistoryEntry } from "./model/history-entry.ts";

/** English texts and a resolved settings record, as the hub holds them once started. */
export function startHubStores(settings: object = {}): void {
  initTranslations("en");
  uiLanguageStore.setState({ available: ["ru", "en"], locale: "en-US" });
  settingsStore.setState({ settings: resolveSettings({ preferredLanguage: "en", ...settings }, false) });
}

/** A dictated entry of now; the fields given replace the defaults. */
export function historyEntry(extra: Partial<HistoryEntry> = {}): HistoryEntry {
  return {
    id: "e1",
    createdAt: new Date().toISOString(),
    status: "ok",
    mode: "dictate",
    rawText: "send the draft",
    finalText: "Send the draft.",
    typed: false,
    error: null,
    appName: "Mail",
    appBundleId: "com.example.mail",
    hasAudio: true,
    ...extra,
  };
}
