import type { Page } from "@playwright/test";
import type { PickFileResult } from "../bridge/api/style.ts";
import { expect, test } from "./fixtures.ts";
import { openHub } from "./hub-driver.ts";

const request = { title: "Choose an app", filter: "Apps" };

/** The hub asks for an application file and keeps the answer on the page for the test to read. */
function askForFile(hub: Page): Promise<PickFileResult> {
  return hub.evaluate((asked) => window.orv.style.pickFile(asked), request);
}

test("the hub asks for an app file; on the desk a person picks an app, the ordinary file or Cancel", async ({
  page,
  context,
  shell,
}) => {
  await openHub(page, shell);
  const desk = await context.newPage();
  await desk.goto(`${shell.url}/shell/desk/`);
  await expect(desk.getByRole("heading", { name: "MurmurNib desk" })).toBeVisible();
  const dialog = desk.getByRole("dialog", { name: "Choose an app file" });

  const app = askForFile(page);
  await expect(dialog.getByRole("heading", { name: "Choose an app" })).toBeVisible();
  await dialog.getByRole("button", { name: /\.app/ }).first().click();
  expect(await app).toMatchObject({
    ok: true,
    app: { bundle: expect.any(String), name: expect.any(String) },
  });
  await expect(dialog).toBeHidden();

  const file = askForFile(page);
  await dialog.getByRole("button", { name: /Quarterly report\.pdf/ }).click();
  expect(await file).toEqual({ ok: false, error: "notApp" });

  const cancelled = askForFile(page);
  await dialog.getByRole("button", { name: "Cancel" }).click();
  expect(await cancelled).toEqual({ ok: false, error: "cancelled" });

  await desk.close();
  await expect.poll(() => shell.shell.bridge.connected("desk")).toBe(0);
  expect(await askForFile(page)).toEqual({ ok: false, error: "cancelled" });
});

test("the app picker's file button: a file that is not an app says so in red", async ({
  page,
  context,
  shell,
}) => {
  await page.setViewportSize({ width: 1280, height: 720 });
  await page.goto(`${shell.url}/shell/desk/gallery/pickers/?lang=en&show=app`);
  const desk = await context.newPage();
  await desk.goto(`${shell.url}/shell/desk/`);
  const picker = page.getByRole("dialog", { name: "Apps for “Work chats”" });
  await expect(picker.getByRole("textbox", { name: "Find an app" })).toBeFocused();
  await picker.getByRole("button", { name: "Choose an app…" }).click();
  await desk
    .getByRole("dialog", { name: "Choose an app file" })
    .getByRole("button", { name: /Quarterly/ })
    .click();
  await expect(picker.getByRole("alert")).toHaveText("That's not an app. Choose a .app file.");
  await picker.getByRole("button", { name: "Choose an app…" }).click();
  await expect(picker.getByRole("alert")).toBeHidden();
  await desk
    .getByRole("dialog", { name: "Choose an app file" })
    .getByRole("button", { name: /\.app/ })
    .first()
    .click();
  await expect(page.getByTestId("chosen")).not.toBeEmpty();
});

for (const language of ["en", "ru"] as const)
  test(`the pickers in ${language}, for the eye`, async ({ page, shell }) => {
    await page.setViewportSize({ width: 1280, height: 720 });
    await page.goto(`${shell.url}/shell/desk/gallery/pickers/?lang=${language}&show=app`);
    const picker = page.getByRole("dialog");
    await expect(picker.getByRole("region").first()).toBeVisible();
    await expect(picker.getByText(language === "en" ? "Looking for apps…" : "Ищем программы…")).toBeHidden();
    await page.screenshot({ path: test.info().outputPath(`app-picker-${language}.png`) });
    await picker.getByRole("textbox").fill("te");
    await page.screenshot({ path: test.info().outputPath(`app-picker-search-${language}.png`) });

    await page.goto(`${shell.url}/shell/desk/gallery/pickers/?lang=${language}&show=phrase`);
    const first = page.getByTestId("phrase-picker").first();
    await first.getByRole("button", { name: "Q3" }).click();
    await first.getByRole("button", { name: "review»" }).click();
    await first.getByRole("button", { name: "«Plan" }).click();
    await expect(first.getByRole("button", { name: language === "en" ? "Add" : "Добавить" })).toBeEnabled();
    const third = page.getByTestId("phrase-picker").nth(2);
    await third.getByRole("textbox").fill(language === "en" ? "Budget" : "Бюджет");
    await page.screenshot({ path: test.info().outputPath(`phrase-picker-${language}.png`) });
  });
