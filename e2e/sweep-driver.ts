// How the layout sweep opens the hub: the stored history, places, modes and automations it shows, the words
// of its buttons in both languages, and the ways to its pages and the settings.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Locator, Page } from "@playwright/test";
import { pageIds } from "../pages/hub/app/model/pages.ts";
import type { HistoryEntry } from "../pages/hub/history/model/history-entry.ts";
import { expect, launchShell } from "./fixtures.ts";
import { openHub } from "./hub-driver.ts";
import { storedEntry } from "./stored-history.ts";

export type Language = "en" | "ru";
export type Platform = "darwin" | "win32" | "linux";

/** The pages in the sidebar's order. */
export const pageOrder = pageIds;

const hour = (hoursAgo: number) => new Date(Date.now() - hoursAgo * 3_600_000).toISOString();
const entry = (id: string, hoursAgo: number, text: string, extra: Partial<HistoryEntry> = {}) =>
  storedEntry(id, hour(hoursAgo), text, extra);
export const history: HistoryEntry[] = [
  entry(
    "a",
    1,
    "Lunch at one works for me, and the quarterly budget review can move to Thursday afternoon.",
    {
      selectedText: "Can we move the budget review to Thursday?",
    },
  ),
  entry("b", 2, "Ship it after the tests pass.", {
    mode: "translate",
    targetLanguage: "de-DE",
    appName: "Telegram",
    appBundleId: "ru.keepcoder.Telegram",
    place: { style: { id: "personal", by: "app" }, windowTitle: "Family chat" },
  }),
  entry("c", 30, "Remind me to call the bank."),
  entry("d", 900, "The draft is ready for review.", { mode: "command", finalText: null }),
];

export async function start(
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

export async function showPage(page: Page, id: (typeof pageOrder)[number]) {
  await page.getByRole("navigation").getByRole("button").nth(pageOrder.indexOf(id)).click();
  await expect(page.locator(`[data-page="${id}"]`)).toBeVisible();
}

export const words = {
  en: {
    settings: "Settings",
    addWord: "Add word",
    term: /^Word or name/,
    review: "Review and allow",
    newAutomation: "New automation",
    askAgent: /Ask an agent/,
    library: /^Library · /,
    mine: /^Mine · /,
    rework: "Rewrite in another style",
    email: /^(Email)$/,
    add: "Add",
    chooseApp: "Choose an app…",
    change: "Change",
    check: "Check",
    anyApp: /^Any app/,
    clearDictionary: "Clear dictionary",
    feedback: "Feedback",
  },
  ru: {
    settings: "Настройки",
    addWord: "Добавить слово",
    term: /^Слово или название/,
    review: "Проверить и разрешить",
    newAutomation: "Новая автоматизация",
    askAgent: /Попросить агента/,
    library: /^Библиотека · /,
    mine: /^Мои · /,
    rework: "Переписать в другом стиле",
    email: /^(Почта|Письма)$/,
    add: "Добавить",
    chooseApp: "Выбрать программу…",
    change: "Изменить",
    check: "Проверить",
    anyApp: /^Любая программа/,
    clearDictionary: "Очистить словарь",
    feedback: "Обратная связь",
  },
} as const;

export const mainArea = (page: Page) => page.getByTestId("main-area");

export async function openSettings(page: Page, platform: Platform) {
  await page.keyboard.press(platform === "darwin" ? "Meta+Comma" : "Control+Comma");
  const dialog = page.getByRole("dialog", { name: /^(Settings|Настройки)$/ });
  await expect(dialog).toHaveAttribute("data-tab", "general");
  return dialog;
}

// Places for every group of the style's places section, and an own mode with both its shortcuts.
export const placesAndModes = {
  appCategories: { "com.apple.Notes": "work" },
  windowRules: [
    { style: "work", app: "*", phrases: ["Jira"] },
    {
      style: "work",
      app: "com.google.Chrome",
      name: "Google Chrome",
      phrases: ["Quarterly plan", "Roadmap"],
    },
  ],
  siteCategories: { "linear.app": "work", "notion.com": "work", "github.com": "work", "gmail.com": "email" },
  customModes: [
    {
      id: "m1",
      name: "Standup notes",
      bindings: [{ keys: ["LeftControl", "LeftShift", "KeyJ"] }],
      typedBindings: [{ keys: ["LeftControl", "LeftOption", "KeyU"] }],
    },
  ],
};

export const approvalsKey = "e2e-sweep".padEnd(64, "0");
export const automations = [
  {
    id: "search",
    name: "Search the web",
    phrases: ["search for"],
    variables: [{ name: "query", kind: "spoken", description: "what to look for" }],
    steps: [{ type: "openUrl", url: "https://duckduckgo.com/?q={{query}}" }],
    output: "none",
  },
  {
    id: "build",
    name: "Check the build",
    phrases: ["check the build"],
    steps: [{ type: "script", language: "zsh", code: 'print -u2 -- "build broken"; exit 3' }],
    output: "card",
    origin: { by: "agent", agent: "Claude Code" },
  },
];

/** Scrolls until the end of `target` is in sight (all of it when it fits), once its box has stopped growing. */
export async function endInSight(target: Locator) {
  await expect
    .poll(() =>
      target.evaluate((element) => {
        element.scrollIntoView({ block: "end" });
        return Math.round(element.getBoundingClientRect().bottom - window.innerHeight);
      }),
    )
    .toBeLessThanOrEqual(0);
}
