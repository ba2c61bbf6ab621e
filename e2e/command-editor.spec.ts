import type { Page } from "@playwright/test";
import { expect, launchShell, test } from "./fixtures.ts";
import { lookWhole } from "./look.ts";

test.use({ viewport: { width: 1280, height: 720 } });

const dialog = (page: Page) => page.getByRole("dialog");

async function openSample(page: Page, url: string, language: "en" | "ru", sample: string) {
  await page.goto(`${url}/shell/desk/gallery/commands/?lang=${language}`);
  await page.locator(`[data-open-editor="${sample}"]`).click();
  await expect(dialog(page)).toBeVisible();
}

test.describe("the automation editor in the command gallery", () => {
  let stop: (() => Promise<void>) | undefined;
  let url = "";
  test.beforeEach(async ({ context, dataDir }) => {
    const shell = await launchShell({ dataDir, context, platform: "darwin" });
    stop = () => shell.stop();
    url = shell.url;
  });
  test.afterEach(async () => {
    await stop?.();
  });

  for (const language of ["en", "ru"] as const) {
    for (const sample of ["weather", "plan", "library", "webhook"]) {
      test(`${sample} stands whole in ${language}, top and bottom`, async ({ page }) => {
        await openSample(page, url, language, sample);
        if (sample === "plan") await expect(page.locator("[data-check-bar] button").first()).toBeVisible();
        await lookWhole(page, dialog(page), `editor-${sample}-${language}-top`);
        const body = dialog(page).locator("[data-editor-block='test']");
        await body.scrollIntoViewIfNeeded();
        await lookWhole(page, dialog(page), `editor-${sample}-${language}-bottom`);
      });
    }
  }

  for (const language of ["en", "ru"] as const) {
    test(`a checked phrase shows its result in ${language}, and an edit hides it`, async ({ page }) => {
      await openSample(page, url, language, "plan");
      await dialog(page).locator("[data-editor-block='test'] button").click();
      const shown = page.locator("[data-check-shown]");
      await expect(shown).toBeVisible();
      await shown.scrollIntoViewIfNeeded();
      await lookWhole(page, dialog(page), `editor-check-${language}`);
      await dialog(page).locator("[data-editor-block='name'] input").fill("Disk report 2");
      await expect(shown).toHaveCount(0);
    });

    test(`a change by wish shows what changed in ${language}, and Put it back undoes it`, async ({
      page,
    }) => {
      await openSample(page, url, language, "plan");
      const box = dialog(page).locator("[data-wish-box='0']");
      const field = box.locator("textarea");
      await field.fill(language === "en" ? "save it on the desktop" : "сохраняй на рабочий стол");
      await field.press("Enter");
      const done = box.locator("[data-wish-done]");
      await expect(done).toBeVisible();
      await done.locator("button[aria-expanded]").click();
      await expect(done.locator("[data-diff] [data-kind='add']")).toHaveCount(1);
      await done.scrollIntoViewIfNeeded();
      await lookWhole(page, dialog(page), `editor-wish-${language}`);
      await done.locator("button:not([aria-expanded])").click();
      await expect(done).toHaveCount(0);
    });

    test(`the values and settings rows stand whole in ${language}`, async ({ page }) => {
      await openSample(page, url, language, "plan");
      await dialog(page).locator("[data-editor-block='said']").scrollIntoViewIfNeeded();
      await lookWhole(page, dialog(page), `editor-values-${language}`);
    });
  }

  test("Another step keeps the new step where the button was", async ({ page }) => {
    await openSample(page, url, "en", "webhook");
    const button = page.getByRole("button", { name: "Another step" });
    await button.scrollIntoViewIfNeeded();
    const before = await button.boundingBox();
    await button.click();
    const frame = page.locator('[data-step-frame="1"]');
    await expect(frame).toBeVisible();
    const after = await frame.boundingBox();
    expect(Math.abs((after?.y ?? 0) - (before?.y ?? 0))).toBeLessThan(2);
    await lookWhole(page, dialog(page), "editor-another-step");
  });
});
