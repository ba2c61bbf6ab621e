import { join } from "node:path";
import type { Page } from "@playwright/test";
import type { HistoryEntry } from "../pages/hub/history/model/history-entry.ts";
import { openHistoryDb } from "../shell/store/history-db.ts";
import { fakeMicrophone, launchWith, scratchFolder, speechWav } from "./audio-tools.ts";
import { deskViewport, openDesk } from "./desk-driver.ts";
import { expect, launchShell, test } from "./fixtures.ts";
import { openHub } from "./hub-driver.ts";
import { cutTexts } from "./look.ts";

const wav = speechWav(scratchFolder("mn-places-"), "We ship the release on Friday.");
test.use({ launchOptions: launchWith(fakeMicrophone(wav)) });

/** The newest history entry's style choice, as the hub reads it. */
const newestStyle = (hub: Page) =>
  hub.evaluate(async () => (await window.orv.history.list({ filter: "all", limit: 1 }))[0]?.place?.style);

test("a phrase added from a recent place styles the next dictation in that window; a pasted link stores only its host", async ({
  page,
  context,
  shell,
}) => {
  await page.setViewportSize(deskViewport);
  const desk = await openDesk(page, shell);
  const dictate = () => desk.dictate(4);
  await page.getByRole("textbox", { name: "Speech" }).fill("we ship on friday");
  await page.getByRole("textbox", { name: "Front app id" }).fill("com.apple.Notes");
  await page.getByRole("textbox", { name: "Front app name" }).fill("Notes");
  await page.getByRole("textbox", { name: "Window title" }).fill("Release plan — Notes");
  await dictate();
  await expect(page.getByText(/^Dictation:/)).toContainText("done");

  const hub = await context.newPage();
  await openHub(hub, shell);
  expect(await newestStyle(hub)).toMatchObject({ id: "other", by: "default" });
  await hub.getByRole("navigation").getByRole("button", { name: "Style" }).click();
  const section = hub.getByTestId("style-places");
  await section.getByRole("button", { name: "Add", exact: true }).click();
  await section.getByRole("button", { name: /Release plan — Notes/ }).click();
  const choice = section.getByTestId("recent-place-choice");
  await choice.getByRole("button", { name: "Release", exact: true }).click();
  await choice.getByRole("button", { name: "plan", exact: true }).click();
  await choice.getByRole("button", { name: "Add", exact: true }).click();
  await expect(section.getByRole("button", { name: "Notes · windows with “Release plan”" })).toBeVisible();

  // Clicking in the hub made it the app in front; the desk's window takes the front back.
  await page.bringToFront();
  await page.getByRole("textbox", { name: "App in front" }).click();
  await dictate();
  await expect.poll(() => newestStyle(hub)).toEqual({ id: "work", by: "window", match: "Release plan" });

  await section.getByRole("tab", { name: "Site" }).click();
  const site = section.getByRole("textbox", { name: "Site" });
  await site.fill("https://www.Docs.Example.com/document/d/1a2b?usp=sharing#top");
  await site.press("Enter");
  await expect(site).toHaveValue("");
  await expect
    .poll(() => hub.evaluate(async () => (await window.orv.settings.get()).siteCategories))
    .toMatchObject({ "docs.example.com": "work" });
  await expect(section.getByRole("button", { name: "docs.example.com", exact: true })).toBeVisible();

  // A dictation in a browser showing a page: the site tab's browsers line says the page was read there.
  await page.bringToFront();
  await page.getByRole("combobox", { name: "Put in front" }).selectOption("3");
  await expect(page.getByRole("textbox", { name: "Site address" })).toHaveValue(/docs\.google\.com/);
  await dictate();
  await expect
    .poll(() =>
      hub.evaluate(async () => (await window.orv.history.list({ filter: "all", limit: 1 }))[0]?.place?.site),
    )
    .toContain("docs.google.com");
  await section.getByRole("tab", { name: "Whole app" }).click();
  await hub.keyboard.press("Escape");
  await section.getByRole("tab", { name: "Site" }).click();
  await expect(
    section
      .getByTestId("browsers-line")
      .getByRole("img", { name: /^Detected: MurmurNib sees pages in this browser \(last time \w+ \d+\)$/ }),
  ).toHaveCount(1);
});

const day = 24 * 3600 * 1000;

/** A few dictations of the last days, in apps, windows and a browser page. */
function seededHistory(): HistoryEntry[] {
  const places: Array<[string, string, string, string?]> = [
    ["com.tinyspeck.slackmacgap", "Slack", "#design-review — Acme"],
    ["com.google.Chrome", "Google Chrome", "Quarterly plan - Google Docs", "docs.google.com/document"],
    ["com.apple.Notes", "Notes", "Release plan — Notes"],
    ["com.apple.Notes", "Notes", "Groceries"],
    ["com.microsoft.VSCode", "VS Code", "controller.ts — murmur"],
  ];
  return places.map(([bundle, name, windowTitle, site], index) => ({
    id: `seed-${index}`,
    createdAt: new Date(Date.now() - (index + 1) * day).toISOString(),
    status: "ok",
    mode: "dictate",
    rawText: "hello",
    finalText: "Hello.",
    typed: false,
    error: null,
    appName: name,
    appBundleId: bundle,
    hasAudio: false,
    place: { windowTitle, ...(site ? { site } : {}), style: { id: "other", by: "default" } },
  }));
}

const places = {
  appCategories: { "com.apple.Notes": "work", "com.google.Chrome": "personal" },
  windowRules: [
    { style: "work", app: "*", phrases: ["Jira"] },
    {
      style: "work",
      app: "com.google.Chrome",
      name: "Google Chrome",
      phrases: ["Quarterly plan", "Roadmap"],
    },
    { style: "personal", app: "com.apple.Notes", name: "Notes", phrases: ["Groceries"] },
    { style: "work", app: "org.mozilla.firefox", name: "Firefox", phrases: [] },
  ],
  siteCategories: {
    "linear.app": "work",
    "notion.com": "work",
    "github.com": "work",
    "figma.com": "work",
    "miro.com": "work",
    "trello.com": "work",
    "asana.com": "work",
    "slack.com": "work",
    "gmail.com": "email",
  },
};

for (const language of ["en", "ru"] as const) {
  test(`pictures of the places section, the panel's tabs and the dialogs (${language})`, async ({
    page,
    context,
    dataDir,
  }) => {
    test.setTimeout(90_000);
    const db = openHistoryDb(join(dataDir, "history.sqlite"));
    db.putAll(seededHistory());
    db.close();
    const shell = await launchShell({ dataDir, context });
    try {
      await openHub(page, shell, language);
      await page.evaluate((record) => window.orv.settings.set(record), places);
      await page
        .getByRole("navigation")
        .getByRole("button", { name: language === "en" ? "Style" : /Стиль/ })
        .click();
      const section = page.getByTestId("style-places");
      await expect(section.getByRole("button", { name: /Google Chrome ·/ })).toBeVisible();
      const shot = async (name: string) => {
        expect(await cutTexts(page.locator("body"))).toEqual([]);
        await page.screenshot({ path: test.info().outputPath(`${name}-${language}.png`) });
      };
      await shot("places");
      const sectionRow = (name: RegExp) => section.getByRole("button", { name, expanded: false });
      await sectionRow(/^Google Chrome ·/).click();
      // The row is only dimmed while the app is whole elsewhere: a click still reaches it.
      await section
        .getByRole("radio", { name: language === "en" ? "All windows" : "Все окна" })
        .click({ force: true });
      await section.getByRole("note").first().scrollIntoViewIfNeeded();
      await expect(section.getByRole("note").first()).toBeVisible();
      await shot("places-window-taken");
      await section
        .getByRole("button", {
          name: language === "en" ? "How a style is chosen in a browser" : /Как выбирается/,
        })
        .click();
      await shot("sites-help");
      await page.keyboard.press("Escape");
      await section.getByRole("button", { name: /^Google Chrome ·/, expanded: true }).click();
      const add = language === "en" ? "Add" : "Добавить";
      await section.getByRole("button", { name: add, exact: true }).click();
      const panel = section.getByTestId("add-place-panel");
      const toBottom = () =>
        page.getByTestId("main-area").evaluate((area) => area.scrollTo(0, area.scrollHeight));
      await panel.getByRole("button", { name: /Groceries/ }).click();
      await toBottom();
      await shot("add-recent-whole");
      await panel.getByRole("button", { name: /controller\.ts/ }).click();
      await panel.getByRole("button", { name: "controller.ts", exact: true }).click();
      await toBottom();
      await shot("add-recent");
      const tabs = panel.getByRole("tab");
      await tabs.nth(1).click();
      await panel
        .getByRole("button", { name: language === "en" ? "Choose an app…" : "Выбрать программу…" })
        .click();
      await shot("window-picker");
      await page
        .getByRole("dialog")
        .getByRole("button", { name: language === "en" ? /^Any app/ : /^Любая программа/ })
        .click();
      await toBottom();
      await shot("add-window");
      await tabs.nth(3).click();
      await panel.getByRole("textbox").fill("no dot");
      await panel.getByRole("textbox").press("Enter");
      await page.getByTestId("main-area").evaluate((area) => area.scrollTo(0, area.scrollHeight));
      await shot("add-site");
      await panel.getByRole("textbox").fill("https://mail.google.com/mail/u/0/");
      await panel.getByRole("textbox").press("Enter");
      await expect(page.getByRole("dialog")).toBeVisible();
      await shot("move-site");
      await page
        .getByRole("dialog")
        .getByRole("button", { name: language === "en" ? "Move" : "Перенести" })
        .click();
      await section
        .getByRole("button", { name: language === "en" ? "Remove linear.app" : "Убрать linear.app" })
        .click();
      await expect(page.getByRole("status")).toBeVisible();
      await shot("undo");
      await tabs.nth(2).click();
      const dialog = page.getByRole("dialog");
      await expect(dialog.getByRole("checkbox").first()).toBeVisible();
      await shot("choose-apps");
      await dialog.getByRole("checkbox", { name: "Telegram", exact: true }).click();
      await expect(
        page
          .getByRole("dialog")
          .getByRole("button", { name: language === "en" ? "Move the whole app" : "Перенести целиком" }),
      ).toBeVisible();
      await shot("taken");
    } finally {
      await shell.stop();
    }
  });
}
