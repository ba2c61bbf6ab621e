import type { Page } from "@playwright/test";
import { expect, launchShell, test } from "./fixtures.ts";
import { lookWhole } from "./look.ts";

test.use({ viewport: { width: 1280, height: 720 } });

const texts = {
  en: { fix: "Fix", showChanges: "Show what changed in the script", ack: "I've read it and allow it" },
  ru: { fix: "Исправить", showChanges: "Показать, что изменилось в скрипте", ack: "Прочитано, разрешаю" },
} as const;

type Language = keyof typeof texts;

const open = (page: Page, url: string, show: string, language: Language) =>
  page.goto(`${url}/shell/desk/gallery/commands/dialogs/?show=${show}&lang=${language}`);

test("the review dialog, the fix dialog and the test result, whole in both languages", async ({
  page,
  context,
  dataDir,
}) => {
  test.setTimeout(120_000);
  const shell = await launchShell({ dataDir, context, platform: "darwin" });
  try {
    for (const language of ["en", "ru"] as const) {
      const words = texts[language];
      const dialog = page.getByRole("dialog");

      await open(page, shell.url, "review-plain", language);
      await expect(dialog.locator("[data-step-card='file']")).toContainText("tar czf");
      await expect(dialog.locator("[data-review-mode='plain']")).toBeVisible();
      await lookWhole(page, dialog, `review-plain-${language}`);
      await dialog.getByRole("checkbox", { name: words.ack }).check();
      await lookWhole(page, dialog, `review-plain-end-${language}`);

      await open(page, shell.url, "review-changed", language);
      await expect(dialog.locator("[data-review-mode='changed'] [data-kind='add']").first()).toBeVisible();
      await lookWhole(page, dialog, `review-changed-${language}`);

      await open(page, shell.url, "review-link", language);
      await expect(dialog.getByRole("button").last()).toBeEnabled();
      await lookWhole(page, dialog, `review-link-${language}`);

      await open(page, shell.url, "review-planned", language);
      await expect(dialog.getByRole("listitem").first()).toBeVisible();
      await expect(dialog.getByRole("link", { name: /Gemini/ })).toBeVisible();
      await lookWhole(page, dialog, `review-planned-${language}`);

      await open(page, shell.url, "test", language);
      await expect(page.locator("[data-check='failed']")).toContainText("rsync");
      await lookWhole(page, page.locator("main"), `test-result-${language}`);

      await open(page, shell.url, "fix-start", language);
      await expect(dialog.locator("pre")).toContainText("rsync error");
      await lookWhole(page, dialog, `fix-start-${language}`);

      await open(page, shell.url, "fix-proposal", language);
      await dialog.getByRole("button", { name: words.fix, exact: true }).click();
      await dialog.getByRole("button", { name: words.showChanges }).click();
      await expect(dialog.locator("[data-diff] [data-kind='add']").first()).toBeVisible();
      await lookWhole(page, dialog, `fix-proposal-${language}`);

      await open(page, shell.url, "fix-cannot", language);
      await dialog.getByRole("button", { name: words.fix, exact: true }).click();
      await expect(dialog).toContainText("The disk is missing");
      await lookWhole(page, dialog, `fix-cannot-${language}`);
    }
  } finally {
    await shell.stop();
  }
});
