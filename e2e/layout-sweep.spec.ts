// Every page, settings tab, dialog and panel of the hub at 1,280 × 720, in both languages on every platform
// the desk offers, held to what a person sees: whole words, whole controls, panels inside the window, no
// control drawn over another. The pictures land in the test's output folder for a person to look at.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { expect, launchShell, test } from "./fixtures.ts";
import { sweepLook, sweepScrolled } from "./layout-rules.ts";
import {
  approvalsKey,
  automations,
  endInSight,
  history,
  mainArea,
  openSettings,
  pageOrder,
  placesAndModes,
  showPage,
  start,
  words,
} from "./sweep-driver.ts";

// Linux is the desk's stand-in for macOS, with its own word for the machine.
for (const platform of ["darwin", "win32", "linux"] as const) {
  for (const language of ["en", "ru"] as const) {
    const at = `${platform}-${language}`;
    const word = words[language];

    test(`every page whole, top to bottom (${at})`, async ({ page, context, dataDir }) => {
      writeFileSync(join(dataDir, "settings.json"), JSON.stringify(placesAndModes));
      const shell = await start(page, context, dataDir, platform, language);
      try {
        for (const id of pageOrder) {
          await showPage(page, id);
          await sweepScrolled(page, mainArea(page), `${at}-page-${id}`);
        }
        // Each style of the style page, and the words of the dictionary with a refused duplicate.
        await showPage(page, "style");
        const styles = page.locator('[data-page="style"] [role=tab]');
        const count = await styles.count();
        for (let index = 1; index < count; index++) {
          await styles.nth(index).click();
          await expect(styles.nth(index)).toHaveAttribute("aria-selected", "true");
          await sweepScrolled(page, mainArea(page), `${at}-style-${index}`);
        }
        await showPage(page, "dictionary");
        for (const term of ["Kubernetes", "Kubernetes"]) {
          await page.getByRole("button", { name: word.addWord }).click();
          await page.getByRole("textbox", { name: word.term }).fill(term);
          await page.getByRole("textbox", { name: word.term }).press("Enter");
        }
        await expect(page.getByRole("textbox", { name: word.term })).toHaveAttribute("aria-invalid", "true");
        await sweepLook(page, `${at}-dictionary-duplicate`);
        await page.getByRole("textbox", { name: word.term }).press("Escape");
        await page.getByRole("button", { name: word.clearDictionary }).click();
        await expect(page.getByRole("alertdialog").or(page.getByRole("dialog"))).toBeVisible();
        await sweepLook(page, `${at}-dictionary-clear`);
        await page.keyboard.press("Escape");
        await expect(page.getByRole("dialog")).toHaveCount(0);
        // The feedback dialog of the sidebar.
        await page.getByRole("button", { name: word.feedback, exact: true }).click();
        await expect(page.getByRole("dialog")).toBeVisible();
        await sweepLook(page, `${at}-feedback`);
      } finally {
        await shell.stop();
      }
    });

    test(`every settings tab, a search that finds nothing, and a three-key shortcut (${at})`, async ({
      page,
      context,
      dataDir,
    }) => {
      const shell = await start(page, context, dataDir, platform, language);
      try {
        const dialog = await openSettings(page, platform);
        const pane = page.locator("[data-settings-pane]");
        const tabs = dialog.locator("nav button[aria-pressed]");
        for (let index = 0; index < 5; index++) {
          await tabs.nth(index).click();
          await expect(tabs.nth(index)).toHaveAttribute("aria-pressed", "true");
          await sweepScrolled(page, pane, `${at}-settings-${await dialog.getAttribute("data-tab")}`);
        }
        await dialog.getByRole("searchbox").fill("zzqx");
        await expect(dialog.locator("[data-settings-none]")).toBeVisible();
        await sweepLook(page, `${at}-settings-search-nothing`);

        await tabs.first().click();
        const dictate = dialog
          .locator("[data-setting-row]")
          .filter({ has: page.locator("[data-shortcut-recorder]") })
          .first();
        await dictate.getByRole("button", { name: word.change }).first().click();
        await expect(dictate.locator("[data-recording]")).toBeVisible();
        for (const key of ["Control", "Shift", "KeyD"]) await page.keyboard.down(key);
        await expect(dictate.locator("[data-recording] kbd").nth(2)).toBeVisible();
        await dictate.scrollIntoViewIfNeeded();
        await sweepLook(page, `${at}-settings-recording-three-keys`);
        for (const key of ["KeyD", "Shift", "Control"]) await page.keyboard.up(key);
        await expect(dictate.locator("[data-recording]")).toHaveCount(0);
        await expect
          .poll(() =>
            page.evaluate(
              async () =>
                (await window.orv.settings.get()).featureShortcutBindings.dictationMode?.[0]?.keys.length,
            ),
          )
          .toBe(3);
        // The edit-last row shows the chord twice, with its double tap.
        const editLast = dialog
          .locator("[data-setting-row]")
          .filter({ has: page.locator("[data-binding-line='-1']") });
        await endInSight(editLast);
        await sweepLook(page, `${at}-settings-three-keys`);
        // Home shows the chord in its mode rows and its first steps too.
        await page.keyboard.press("Escape");
        await expect(page.getByRole("dialog")).toHaveCount(0);
        await expect(page.locator('[data-page="home"]')).toBeVisible();
        await sweepScrolled(page, mainArea(page), `${at}-home-three-keys`);
      } finally {
        await shell.stop();
      }
    });

    test(`the automations' panels and dialogs (${at})`, async ({ page, context, dataDir }) => {
      writeFileSync(join(dataDir, "settings.json"), JSON.stringify({ voiceCommands: automations }));
      writeFileSync(join(dataDir, "approvals.json"), JSON.stringify({ key: approvalsKey }));
      const shell = await start(page, context, dataDir, platform, language);
      try {
        await showPage(page, "commands");
        await page.getByRole("tab", { name: word.library }).click();
        await expect(page.locator("[data-library]")).toBeVisible();
        await sweepScrolled(page, mainArea(page), `${at}-library`);
        // A card near the top and one further down: the panel stands on the window wherever the page is.
        for (const [name, card] of [
          ["top", page.getByRole("article").first()],
          ["down", page.getByRole("article").nth(12)],
        ] as const) {
          await card.scrollIntoViewIfNeeded();
          await card.click();
          const panel = page.getByRole("dialog");
          await expect(panel).toBeVisible();
          await sweepLook(page, `${at}-recipe-panel-${name}`);
          await panel.getByRole("button").first().click();
          await expect(page.getByRole("dialog")).toHaveCount(0);
        }

        await page.getByRole("tab", { name: word.mine }).click();
        await page.getByRole("button", { name: word.newAutomation }).first().click();
        await expect(page.getByRole("dialog")).toBeVisible();
        await sweepLook(page, `${at}-new-automation`);
        await page.getByRole("dialog").getByRole("button", { name: word.askAgent }).click();
        await sweepLook(page, `${at}-new-automation-agent`);
        await page.keyboard.press("Escape");
        await expect(page.getByRole("dialog")).toHaveCount(0);

        await page.locator("[data-command-row='search']").click();
        await expect(page.getByRole("dialog")).toBeVisible();
        const body = page.getByRole("dialog").locator("[data-dialog-body]");
        await sweepScrolled(page, body, `${at}-editor`);
        // The test result under "Try a phrase".
        await page.getByRole("dialog").getByRole("button", { name: word.check, exact: true }).click();
        await expect(page.locator("[data-check-shown]")).toBeVisible();
        await endInSight(page.locator("[data-check-shown]"));
        await sweepLook(page, `${at}-editor-check`);
        await page.keyboard.press("Escape");
        await expect(page.getByRole("dialog")).toHaveCount(0);
        // A script step's editor, with its check bar.
        await page.locator("[data-command-row='build']").click();
        await expect(page.getByRole("dialog")).toBeVisible();
        await sweepScrolled(page, body, `${at}-editor-script`);
        await page.keyboard.press("Escape");
        await expect(page.getByRole("dialog")).toHaveCount(0);

        await page.locator("[data-command-row='build']").getByRole("button", { name: word.review }).click();
        await expect(page.getByRole("dialog")).toBeVisible();
        await sweepLook(page, `${at}-review`);
        await page.keyboard.press("Escape");
        await expect(page.getByRole("dialog")).toHaveCount(0);

        shell.shell.bridge.emit("commands.onOpen", { fix: "build" });
        await expect(page.getByRole("dialog")).toBeVisible();
        await sweepLook(page, `${at}-fix`);
      } finally {
        await shell.stop();
      }
    });

    test(`the style page's places: the add-place panel, the pickers and the help (${at})`, async ({
      page,
      context,
      dataDir,
    }) => {
      writeFileSync(join(dataDir, "settings.json"), JSON.stringify(placesAndModes));
      const shell = await start(page, context, dataDir, platform, language);
      try {
        await showPage(page, "style");
        const section = page.getByTestId("style-places");
        await section.getByRole("heading").first().scrollIntoViewIfNeeded();
        await sweepLook(page, `${at}-places`);
        await section.locator("h3 + span button").first().click();
        await expect(page.getByRole("dialog")).toBeVisible();
        await sweepLook(page, `${at}-sites-help`);
        await page.keyboard.press("Escape");
        await page.mouse.move(0, 0);
        await expect(page.getByRole("dialog")).toHaveCount(0);

        await section.getByRole("button", { name: word.add, exact: true }).click();
        const panel = section.getByTestId("add-place-panel");
        const tabs = panel.getByRole("tab");
        await panel
          .getByTestId("recent-places")
          .getByRole("button", { name: /Family chat/ })
          .first()
          .click();
        const choice = panel.getByTestId("recent-place-choice");
        await choice.getByRole("radio").nth(1).click();
        await expect(choice.getByRole("button", { pressed: false }).first()).toBeVisible();
        await endInSight(panel);
        await sweepLook(page, `${at}-add-place-recent`);

        await tabs.nth(1).click();
        await expect(tabs.nth(1)).toHaveAttribute("aria-selected", "true");
        await endInSight(panel);
        await sweepLook(page, `${at}-add-place-window`);
        await panel.getByRole("button", { name: word.chooseApp }).click();
        const picker = page.getByRole("dialog");
        await expect(picker.getByRole("region").first()).toBeVisible();
        await expect(
          picker.getByText(language === "en" ? "Looking for apps…" : "Ищем программы…"),
        ).toHaveCount(0);
        await sweepLook(page, `${at}-app-picker`);
        await picker.getByRole("button", { name: word.anyApp }).click();
        await expect(page.getByRole("dialog")).toHaveCount(0);
        await expect(panel.getByTestId("chosen-app")).toBeVisible();
        await endInSight(panel);
        await sweepLook(page, `${at}-add-place-window-phrase`);

        await tabs.nth(2).click();
        await expect(page.getByRole("dialog").getByRole("checkbox").first()).toBeVisible();
        await sweepLook(page, `${at}-choose-apps`);
        await page.keyboard.press("Escape");
        await expect(page.getByRole("dialog")).toHaveCount(0);

        await tabs.nth(3).click();
        await panel.getByRole("textbox").fill("no dot");
        await panel.getByRole("textbox").press("Enter");
        await expect(panel.getByTestId("site-line")).toHaveClass(/d33/);
        await endInSight(panel);
        await sweepLook(page, `${at}-add-place-site`);
        // A site another style holds: the question whether to move it.
        await panel.getByRole("textbox").fill("https://mail.google.com/mail/u/0/");
        await panel.getByRole("textbox").press("Enter");
        await expect(page.getByRole("dialog")).toBeVisible();
        await sweepLook(page, `${at}-move-site`);
      } finally {
        await shell.stop();
      }
    });

    test(`the history row's panels (${at})`, async ({ page, context, dataDir }) => {
      const shell = await start(page, context, dataDir, platform, language);
      try {
        await showPage(page, "history");
        const rows = page.getByTestId("history-row");
        await expect(rows).toHaveCount(history.length);
        const first = rows.first();
        await first.hover();
        await first.getByTestId("chips").getByRole("button").first().click();
        await expect(first.getByTestId("timings")).toBeVisible();
        await endInSight(first);
        await sweepLook(page, `${at}-history-timings`);
        const bank = rows.filter({ hasText: "Remind me to call the bank." });
        await bank.hover();
        await bank.getByRole("button", { name: word.rework }).click();
        await expect(bank.getByRole("button", { name: word.email })).toBeVisible();
        await endInSight(bank);
        await sweepLook(page, `${at}-history-rework`);
        await bank.getByRole("button", { name: word.email }).click();
        await expect(bank.getByTestId("remember")).toBeVisible();
        await endInSight(bank);
        await sweepLook(page, `${at}-history-remember`);
      } finally {
        await shell.stop();
      }
    });

    test(`the intro, its practice with every tab done (${at})`, async ({ page, context, dataDir }) => {
      const shell = await launchShell({ dataDir, context, platform });
      try {
        await page.setViewportSize({ width: 1280, height: 720 });
        await page.goto(`${shell.url}/pages/hub/`);
        const step = page.locator("main[data-step]");
        await expect(step).toHaveAttribute("data-step", "welcome");
        await page.evaluate((preferredLanguage) => window.orv.settings.set({ preferredLanguage }), language);
        await expect(page.locator("html")).toHaveAttribute("lang", language);
        for (const [at_, next] of [
          ["welcome", "permissions"],
          ["permissions", "keys"],
          ["keys", "try"],
        ] as const) {
          await sweepLook(page, `${at}-intro-${at_}`);
          await page
            .locator("main .bg-accent")
            .filter({ has: page.locator("svg") })
            .last()
            .click();
          await expect(step).toHaveAttribute("data-step", next);
        }
        const tabs = page.getByRole("tab");
        for (let index = 0; index < 4; index++) {
          await tabs.nth(index).click();
          await expect(tabs.nth(index)).toHaveAttribute("aria-selected", "true");
          const field = page.locator("main textarea");
          await field.click();
          await field.press("End");
          await page.keyboard.type(" two words");
          await expect(page.locator(`[data-tab-done]`)).toHaveCount(index + 1);
          await sweepLook(page, `${at}-intro-try-${index}`);
        }
        // With every tick shown, "Change shortcut" still stands beside the tabs, not under them.
        const middle = async (target: ReturnType<Page["locator"]>) => {
          const box = await target.boundingBox();
          return box ? Math.round(box.y + box.height / 2) : Number.NaN;
        };
        const change = page.locator("main [aria-expanded]");
        expect(Math.abs((await middle(change)) - (await middle(page.getByRole("tablist"))))).toBeLessThan(4);
        await change.click();
        await sweepLook(page, `${at}-intro-try-panel`);
      } finally {
        await shell.stop();
      }
    });
  }
}
