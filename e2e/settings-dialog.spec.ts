import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { expect, launchShell, test } from "./fixtures.ts";
import { openHub } from "./hub-driver.ts";
import { lookWhole } from "./look.ts";

const storedRecord = (dataDir: string) => JSON.parse(readFileSync(join(dataDir, "settings.json"), "utf8"));
const dialog = (page: Page) => page.getByRole("dialog", { name: /^(Settings|Настройки)$/ });

test("the settings shortcut opens General; a search shows only its row, emptied it shows the tab whole, and a switch is stored", async ({
  page,
  context,
  dataDir,
}) => {
  const running = await launchShell({ dataDir, context, platform: "win32" });
  try {
    await openHub(page, running);
    await page.keyboard.press("Control+Comma");
    await expect(dialog(page)).toHaveAttribute("data-tab", "general");
    const content = dialog(page);
    const search = content.getByRole("searchbox", { name: "Search settings" });
    await search.fill("launch login");
    await expect(content.getByRole("heading", { name: "Search results" })).toBeVisible();
    const shownRows = content.locator("[data-setting-row]:visible");
    await expect(shownRows).toHaveCount(1);
    await expect(shownRows).toContainText("Launch at login");
    await expect(content.locator("[data-settings-tab]:visible")).toHaveAttribute(
      "data-settings-tab",
      "general",
    );

    await search.fill("");
    await expect(content.getByRole("heading", { name: "General", level: 2 })).toBeVisible();
    await expect(content.getByRole("switch", { name: "Sounds" })).toBeVisible();
    await expect(content.getByRole("button", { name: "General" })).toHaveAttribute("aria-pressed", "true");

    const launch = content.getByRole("switch", { name: "Launch at login" });
    await launch.click();
    await expect(launch).toHaveAttribute("data-state", "checked");
    await expect.poll(() => storedRecord(dataDir).launchAtSystemStartup).toBe(true);
  } finally {
    await running.stop();
  }
});

test("the privacy button opens Privacy with its policy link, a group switch keeps the group's other fields, and About shows the version", async ({
  page,
  shell,
  dataDir,
}) => {
  const opened: unknown[] = [];
  shell.shell.bridge.observe((call) => call.member === "openExternal" && opened.push(call.args[0]));
  await openHub(page, shell);
  await page.getByRole("button", { name: "Privacy" }).click();
  await expect(dialog(page)).toHaveAttribute("data-tab", "privacy");
  const content = dialog(page);
  await content.getByRole("button", { name: "MurmurNib privacy policy" }).click();
  await expect.poll(() => opened).toEqual([expect.stringMatching(/^https:\/\/.+\/privacy$/)]);
  const webSearch = content.getByRole("switch", { name: "Web search in Command" });
  await webSearch.click();
  await expect
    .poll(() => storedRecord(dataDir).command)
    .toMatchObject({ webSearch: false, readWindow: true });
  await content.getByRole("button", { name: "About" }).click();
  await expect(dialog(page)).toHaveAttribute("data-tab", "about");
  await expect(content.getByRole("button", { name: "About" })).toHaveAttribute("aria-current", "page");
  await expect(content.getByText(/^\d+\.\d+\.\d+$/)).toBeVisible();
});

// Screenshots of every tab and of a search, in both languages, for a person to look at.
for (const language of ["en", "ru"] as const) {
  test(`every tab and a search drawn in ${language}`, async ({ page, context, dataDir }) => {
    const running = await launchShell({ dataDir, context, platform: "darwin" });
    try {
      await openHub(page, running, language);
      await page.keyboard.press("Meta+Comma");
      await expect(dialog(page)).toHaveAttribute("data-tab", "general");
      const buttons = dialog(page).locator("nav button");
      for (let index = 0; index < 5; index++) {
        await buttons.nth(index).click();
        await expect(buttons.nth(index)).toHaveAttribute("aria-pressed", "true");
        await lookWhole(page, dialog(page), `${language}-tab-${index}`);
      }
      // The General tab is long: drawn screen by screen.
      await buttons.first().click();
      const content = page.locator("[data-settings-pane]");
      for (let part = 1; part < 6; part++) {
        await content.evaluate((element, top) => element.scrollTo(0, top), part * 540);
        await expect.poll(() => content.evaluate((element) => element.scrollTop > 0)).toBe(true);
        await lookWhole(page, dialog(page), `${language}-general-${part}`);
      }
      await dialog(page)
        .getByRole("searchbox")
        .fill(language === "en" ? "microphone" : "микрофон");
      await expect(dialog(page).locator("[data-settings-tab]:visible").first()).toBeVisible();
      await lookWhole(page, dialog(page), `${language}-search`);
    } finally {
      await running.stop();
    }
  });
}
