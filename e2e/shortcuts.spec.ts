import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { expect, launchShell, test } from "./fixtures.ts";
import { openHub } from "./hub-driver.ts";
import { lookWhole } from "./look.ts";

const storedBindings = (dataDir: string) =>
  JSON.parse(readFileSync(join(dataDir, "settings.json"), "utf8")).featureShortcutBindings ?? {};
// By the title alone: the hint changes while the row records.
const row = (page: Page, title: string) =>
  page.locator("[data-setting-row]").filter({ has: page.getByText(title, { exact: true }) });

async function openGeneral(page: Page) {
  await page.keyboard.press("Control+Comma");
  await expect(page.getByRole("dialog")).toHaveAttribute("data-tab", "general");
}

test("a chord held in the translation field is stored, and hotkeys are paused only while it records", async ({
  page,
  context,
  dataDir,
}) => {
  const running = await launchShell({ dataDir, context, platform: "win32" });
  const pauses: unknown[] = [];
  running.shell.bridge.observe((record) => {
    // A held pause is said again every 5 s; only its switches count here.
    if (record.member === "suspendHotkeys" && pauses.at(-1) !== record.args[0]) pauses.push(record.args[0]);
  });
  try {
    await openHub(page, running);
    await openGeneral(page);
    const translate = row(page, "Translate");
    await translate.getByRole("button", { name: "Change" }).first().click();
    await expect(translate.locator("[data-recording]")).toBeVisible();
    await expect.poll(() => pauses).toEqual([true]);
    // A lone letter is refused and the recording goes on.
    await page.keyboard.press("KeyQ");
    await expect(translate).toContainText("Needs a modifier");
    await page.keyboard.down("Control");
    await page.keyboard.down("Shift");
    await page.keyboard.down("KeyY");
    // Letting go of the modifiers ends the chord while the letter is still held.
    await page.keyboard.up("Control");
    await page.keyboard.up("Shift");
    await expect(translate.locator("[data-recording]")).toHaveCount(0);
    await expect
      .poll(() => storedBindings(dataDir).translationMode)
      .toEqual([{ keys: ["LeftShift", "LeftControl", "KeyY"] }]);
    await page.keyboard.up("KeyY");
    await expect.poll(() => pauses).toEqual([true, false]);
  } finally {
    await running.stop();
  }
});

test("a hub reloaded mid-recording leaves the desk's keys working again", async ({
  page,
  context,
  dataDir,
}) => {
  const running = await launchShell({ dataDir, context, platform: "win32" });
  try {
    const desk = await context.newPage();
    await desk.goto(`${running.url}/shell/desk/`);
    await openHub(page, running);
    await openGeneral(page);
    await row(page, "Translate").getByRole("button", { name: "Change" }).first().click();
    await expect(desk.locator("[data-hotkeys-paused]")).toBeVisible();
    await page.reload();
    await expect(desk.locator("[data-hotkeys-paused]")).toHaveCount(0);
    const phase = () =>
      desk.evaluate(async () => {
        const client = (
          window as unknown as { orvBridgeClient: { request(m: string, a: unknown[]): Promise<unknown> } }
        ).orvBridgeClient;
        await client.request("desk.dictation.press", ["dictate"]);
        return ((await client.request("desk.dictation.status", [])) as { phase: string }).phase;
      });
    expect(await phase()).not.toBe("idle");
  } finally {
    await running.stop();
  }
});

// The shortcut fields in both languages, one mid-recording with a refusal: every word whole and inside the
// dialog; the pictures go to the test's output folder for a person to look at.
for (const language of ["en", "ru"] as const) {
  test(`the shortcut fields look right in ${language}`, async ({ page, context, dataDir }) => {
    // A typed shortcut that macOS keeps for its screenshots, so its owner line shows.
    const typedDictation = [{ keys: ["LeftCommand", "LeftShift", "Key3"] }];
    writeFileSync(
      join(dataDir, "settings.json"),
      JSON.stringify({ featureShortcutBindings: { typedDictation } }),
    );
    const running = await launchShell({ dataDir, context, platform: "darwin" });
    try {
      await page.setViewportSize({ width: 1280, height: 720 });
      await openHub(page, running, language);
      await page.keyboard.press("Meta+Comma");
      const dialog = page.getByRole("dialog");
      await expect(dialog).toHaveAttribute("data-tab", "general");
      const looksWhole = (what: string) => lookWhole(page, dialog, `${language}-${what}`);
      await looksWhole("shortcuts");
      const dictate = page.locator("[data-setting-row]").nth(0);
      await dictate.getByRole("button").first().click();
      await page.keyboard.press("KeyQ");
      // The refusal is said in red.
      await expect(dictate.getByText(/^(Needs a modifier|Нужна клавиша-модификатор)/)).toHaveCSS(
        "color",
        "rgb(221, 51, 51)",
      );
      await looksWhole("recording");
      await page.keyboard.press("Escape");
      const typed = page.locator("[data-setting-section]").nth(1);
      await typed.scrollIntoViewIfNeeded();
      // The line of a shortcut the system keeps from every program is amber.
      await expect(typed.getByText(/\(Screenshot\)/)).toHaveCSS("color", "rgb(194, 122, 0)");
      await looksWhole("typed");
    } finally {
      await running.stop();
    }
  });
}
