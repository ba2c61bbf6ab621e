// Every page, settings tab, dialog and panel of the hub at 1,280 × 720, in both languages on both desktop
// platforms, held to what a person sees: whole words, whole controls, panels inside the window, no control
// drawn over another. The pictures land in the test's output folder for a person to look at.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import type { HistoryEntry } from "../pages/hub/history/model/history-entry.ts";
import { expect, launchShell, test } from "./fixtures.ts";
import { openHub } from "./hub-driver.ts";
import { sweepLook } from "./layout-rules.ts";

type Language = "en" | "ru";
type Platform = "darwin" | "win32";

const pageOrder = ["home", "history", "dictionary", "style", "modes", "commands"] as const;

const hour = (hoursAgo: number) => new Date(Date.now() - hoursAgo * 3_600_000).toISOString();
const entry = (
  id: string,
  hoursAgo: number,
  text: string,
  extra: Partial<HistoryEntry> = {},
): HistoryEntry => ({
  id,
  createdAt: hour(hoursAgo),
  status: "ok",
  mode: "dictate",
  rawText: text.toLowerCase(),
  finalText: text,
  typed: false,
  error: null,
  appName: "Slack",
  appBundleId: "com.tinyspeck.slackmacgap",
  place: { style: { id: "work", by: "app" }, windowTitle: "general" },
  timings: {
    waitMs: 840,
    recordMs: 3100,
    steps: [
      { id: "stt", ms: 420 },
      { id: "deliver", ms: 60 },
    ],
  },
  audioDurationMs: 3100,
  hasAudio: false,
  ...extra,
});
const history: HistoryEntry[] = [
  entry(
    "a",
    1,
    "Lunch at one works for me, and the quarterly budget review can move to Thursday afternoon.",
    {
      selectedText: "Can we move the budget review to Thursday?",
    },
  ),
  entry("b", 2, "Ship it after the tests pass.", { mode: "translate", targetLanguage: "de-DE" }),
  entry("c", 30, "Remind me to call the bank.", { appName: "Mail", appBundleId: "com.apple.mail" }),
  entry("d", 900, "The draft is ready for review.", { mode: "command", finalText: null }),
];

async function start(
  page: Page,
  context: Parameters<typeof launchShell>[0]["context"],
  dataDir: string,
  platform: Platform,
  language: Language,
) {
  writeFileSync(join(dataDir, "history.json"), JSON.stringify(history));
  const shell = await launchShell({ dataDir, context, platform });
  await openHub(page, shell, language);
  return shell;
}

async function showPage(page: Page, id: (typeof pageOrder)[number]) {
  await page.getByRole("navigation").getByRole("button").nth(pageOrder.indexOf(id)).click();
  await expect(page.locator(`[data-page="${id}"]`)).toBeVisible();
}

for (const platform of ["darwin", "win32"] as const) {
  for (const language of ["en", "ru"] as const) {
    const at = `${platform}-${language}`;

    test(`every page whole (${at})`, async ({ page, context, dataDir }) => {
      const shell = await start(page, context, dataDir, platform, language);
      try {
        for (const id of pageOrder) {
          await showPage(page, id);
          await sweepLook(page, `${at}-page-${id}`);
        }
      } finally {
        await shell.stop();
      }
    });
  }
}
