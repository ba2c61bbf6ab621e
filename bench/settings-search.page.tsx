// Runs in Chromium: one keystroke in the settings search with the four searchable tab bodies mounted,
// from the render to the filter done, against the filter alone over the same content.
// Built and driven by settings-search.bench.ts.

import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { installFakeBridge } from "../bridge/testing.ts";
import { loadEveryGroup } from "../pages/foundation/i18n/catalogs/index.ts";
import { initTranslations } from "../pages/foundation/i18n/translations.ts";
import { settingsStore } from "../pages/foundation/stores/settings-store.ts";
import { uiLanguageStore } from "../pages/foundation/stores/ui-language-store.ts";
import { resolveSettings } from "../pages/hub/settings/model/resolve.ts";
import { SettingsDialog } from "../pages/hub/settings/SettingsDialog.tsx";
import { filterSettings } from "../pages/hub/settings/search-filter.ts";
import { millisPerCall } from "./timing.ts";

export interface SearchFigure {
  name: string;
  millisPerCall: number;
  referenceMillisPerCall: number;
}

const queries = ["launch", "launch login"];

/** Types into the mounted dialog's search field, alternating two queries so every keystroke filters anew. */
export async function runSearchBench(): Promise<SearchFigure[]> {
  installFakeBridge({ "permissions.status": () => ({ microphone: "granted", accessibility: true }) });
  uiLanguageStore.setState({ available: ["ru", "en"], locale: "en-US" });
  // Every optional row on, so the bodies are as long as they get.
  settingsStore.setState({
    settings: resolveSettings(
      {
        preferredLanguage: "en",
        enabledMuteBackgroundAudio: true,
        claudeCode: { enabled: true },
        typingReminders: { mutedApps: [{ bundle: "com.x.chat", name: "Chat" }] },
      },
      false,
    ),
  });
  await initTranslations("en");
  // Every screen shown here reads its texts at once: all groups before the first render.
  await loadEveryGroup();
  const host = document.createElement("div");
  document.body.append(host);
  flushSync(() =>
    createRoot(host).render(
      <SettingsDialog
        open
        tab="general"
        onTabChange={() => {}}
        onOpenChange={() => {}}
        appInfo={undefined}
      />,
    ),
  );
  const field = document.querySelector<HTMLInputElement>('input[type="search"]');
  if (!field) throw new Error("the search field did not mount");
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;
  let keystroke = 0;
  const type = () => {
    keystroke++;
    flushSync(() => {
      setValue?.call(field, queries[keystroke % 2]);
      field.dispatchEvent(new Event("input", { bubbles: true }));
    });
  };
  type();
  const content = document.querySelector("[data-settings-tab]")?.parentElement;
  if (!content) throw new Error("the search results did not mount");
  let filtered = 0;
  const filterOnly = () => {
    filtered++;
    filterSettings(content, queries[filtered % 2], "en");
  };
  return [
    {
      name: `one search keystroke, four tab bodies (${content.querySelectorAll("[data-setting-row]").length} rows)`,
      millisPerCall: millisPerCall(type, 1000, 20),
      referenceMillisPerCall: millisPerCall(filterOnly, 1000, 20),
    },
  ];
}

(globalThis as { runSearchBench?: typeof runSearchBench }).runSearchBench = runSearchBench;
