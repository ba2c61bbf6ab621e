/*
 * Drives the hub's Automations page through listing, filtering, building and the empty state, and
 * takes pictures of it in English and Russian. Tests that need content write two records through
 * the page's own settings call and then navigate to the list. One record carries an agent origin
 * and the other does not, which is what the tab filter is checked against. Neither has an approval
 * stamp.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { openHub } from "./hub-driver.ts";
import { cutTexts, lookWhole } from "./look.ts";

/**
 * The pattern holds the button's label in both languages, so the English and Russian runs share
 * this helper. It returns only once the page is visible.
 */
async function openAutomations(page: Page) {
  await page
    .getByRole("navigation")
    .getByRole("button", { name: /^(Automation|Автоматизация)$/ })
    .click();
  await expect(page.locator('[data-page="commands"]')).toBeVisible();
}

/**
 * The placeholder in the address repeats the name of the spoken variable, so the two have to be
 * renamed together.
 */
const search = {
  id: "search",
  name: "Search the web",
  phrases: ["search for"],
  variables: [{ name: "query", kind: "spoken", description: "what to look for" }],
  steps: [{ type: "openUrl", url: "https://duckduckgo.com/?q={{query}}" }],
  output: "none",
};
/**
 * The origin is what puts this record under the From agents tab, where search does not appear.
 */
const agentMade = {
  id: "agent-notes",
  name: "Daily notes",
  phrases: ["daily notes"],
  steps: [{ type: "text", text: "Notes for today" }],
  origin: { by: "agent", agent: "Claude Code" },
};

test("the Automations page lists what is stored, asks for approval of what no one allowed, and builds a new one in words", async ({
  page,
  shell,
}) => {
  await openHub(page, shell);
  // The records travel as an argument because the function runs in the browser and cannot see this
  // module's constants. The cast to never only quiets the type checker, since these are plain
  // objects.
  await page.evaluate(
    (commands) => window.orv.settings.set({ voiceCommands: commands as never }),
    [search, agentMade],
  );
  await openAutomations(page);
  const rows = page.locator("[data-command-row]");
  // Waits until both stored records are listed, so the filter below starts from a known count of
  // 2.
  await expect(rows).toHaveCount(2);
  // Nothing stored this way was allowed: both wait for approval.
  await expect(page.locator("[data-command-row='search'][data-pending]")).toBeVisible();
  await expect(page.getByRole("tab", { name: "From agents" })).toBeVisible();
  await page.getByRole("tab", { name: "From agents" }).click();
  // The count falls from 2 to 1, as agentMade alone has an origin.
  await expect(rows).toHaveCount(1);
  await page.getByRole("tab", { name: "All" }).click();

  await page.getByRole("button", { name: "New automation" }).click();
  const dialog = page.getByRole("dialog", { name: "New automation" });
  await dialog
    .getByRole("textbox", { name: "What should happen?" })
    .fill("When I say «open the docs», open the docs site");
  // An exact name is needed because Playwright otherwise matches any button whose name contains
  // the word, in any letter case.
  await dialog.getByRole("button", { name: "Build", exact: true }).click();
  // The simulated model's automation opens in the editor, not yet stored.
  await expect(dialog.getByRole("textbox", { name: "What should happen?" })).toHaveCount(0);
  // The dialog is looked up without its earlier name, as a different form is now open. Its Name
  // field holds the typed request word for word, which ties the result to what was asked.
  await expect(page.getByRole("dialog").getByRole("textbox", { name: "Name" })).toHaveValue(
    "When I say «open the docs», open the docs site",
  );
});

// Registers one test per language. The language code goes into the test's title and into each
// picture's name, which keeps the two runs from sharing either.
for (const language of ["en", "ru"] as const)
  test(`the Automations page and the new-automation dialog in ${language}, for the eye`, async ({
    page,
    shell,
  }) => {
    await openHub(page, shell, language);
    await page.evaluate(
      (commands) => window.orv.settings.set({ voiceCommands: commands as never }),
      [search, agentMade],
    );
    await openAutomations(page);
    await expect(page.locator("[data-command-row]")).toHaveCount(2);
    await lookWhole(page, page.locator('[data-page="commands"]'), `automations-${language}`);
    await page
      .getByRole("button", { name: language === "en" ? "New automation" : "Новая автоматизация" })
      .click();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toBeVisible();
    await lookWhole(page, dialog, `new-automation-${language}`);
    await dialog
      .getByRole("button", { name: language === "en" ? /Ask an agent/ : /Попросить агента/ })
      .click();
    await lookWhole(page, dialog, `new-automation-agent-${language}`);
    // The dialog has to be gone before the next step, which clicks a row of the page behind it.
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // The editor opens on a row's click.
    await page.locator("[data-command-row='search']").click();
    const editor = page.getByRole("dialog");
    await expect(editor).toBeVisible();
    await lookWhole(page, editor, `automation-editor-${language}`);
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // Matches only the start of the label, leaving the number of recipes open.
    await page.getByRole("tab", { name: language === "en" ? /^Library · / : /^Библиотека · / }).click();
    await expect(page.locator("[data-library]")).toBeVisible();
    // The library is longer than the window: every word of it whole, and its top in the picture.
    expect(await cutTexts(page.locator('[data-page="commands"]'))).toEqual([]);
    // Saved in this test's own output folder. It is a plain screenshot of the window, while the
    // check above reads the texts of the whole page.
    await page.screenshot({ path: test.info().outputPath(`automations-library-${language}.png`) });
  });

// Nothing is stored before the page opens, so the list is empty and the Mine tab counts 0.
test("with no automations the page offers the library", async ({ page, shell }) => {
  await openHub(page, shell);
  await openAutomations(page);
  await expect(page.getByText("No automations yet")).toBeVisible();
  await expect(page.getByRole("tab", { name: "Mine · 0" })).toBeVisible();
  await lookWhole(page, page.locator('[data-page="commands"]'), "automations-empty-en");
});
