import type { Page } from "@playwright/test";
import { fakeMicrophone, launchWith, scratchFolder, speechWav } from "./audio-tools.ts";
import { deskViewport, openDesk } from "./desk-driver.ts";
import { expect, test } from "./fixtures.ts";
import { openHub } from "./hub-driver.ts";
import { lookWhole } from "./look.ts";

const wav = speechWav(scratchFolder("mn-style-editor-"), "The notes are ready.");

test.use({ launchOptions: launchWith(fakeMicrophone(wav)) });

async function openStylePage(page: Page, name: string) {
  await page.getByRole("navigation").getByRole("button", { name }).click();
  await expect(page.getByTestId("style-editor")).toBeVisible();
}

test("a new style, edited on the Style page, writes the desk's dictation on its site", async ({
  page,
  shell,
  context,
}) => {
  await openHub(page, shell, "en");
  await openStylePage(page, "Style");
  await page.getByRole("button", { name: "New style" }).click();
  const tab = page.getByRole("tab", { name: "My style 1" });
  await expect(tab).toHaveAttribute("aria-selected", "true");

  await page.getByRole("textbox", { name: "Style name" }).fill("Release notes");
  await expect(page.getByRole("tab", { name: "Release notes" })).toBeVisible();
  await page.getByRole("radio", { name: "Casual" }).click();
  await page.getByRole("button", { name: "Sentences in lowercase" }).click();
  await page.getByRole("switch", { name: "Period at line ends" }).click();
  await expect(page.getByRole("radio", { name: "Remove the period" })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  await page.getByRole("button", { name: "Add", exact: true }).click();
  await page.getByRole("tab", { name: "Site" }).click();
  await page.getByRole("textbox", { name: "Site" }).fill("notes.example.com");
  await page.getByRole("tabpanel").getByRole("button", { name: "Add" }).click();
  await expect(page.getByTestId("style-places")).toContainText("notes.example.com");

  // The typed name lands with the tone and rule changes made during its pause.
  const stored = () => page.evaluate(() => window.orv.settings.get());
  await expect
    .poll(async () => {
      const settings = await stored();
      const id = Object.keys(settings.styles).find((key) => key.startsWith("custom-")) ?? "";
      return [settings.styles[id], settings.siteCategories["notes.example.com"] === id];
    })
    .toEqual([
      {
        name: "Release notes",
        tone: "casual",
        length: "concise",
        instructions: "",
        casualCaps: false,
        strictPunctuation: "remove",
      },
      true,
    ]);

  const deskPage = await context.newPage();
  await deskPage.setViewportSize(deskViewport);
  const desk = await openDesk(deskPage, shell);
  await deskPage.getByRole("textbox", { name: "Speech" }).fill("The notes are ready. We ship on Friday.");
  await deskPage.getByRole("textbox", { name: "Front app id" }).fill("com.google.Chrome");
  await deskPage.getByRole("textbox", { name: "Front app name" }).fill("Chrome");
  await deskPage.getByRole("textbox", { name: "Site address" }).fill("https://notes.example.com/today");
  const field = deskPage.getByRole("textbox", { name: "App in front" });
  await field.fill("");
  await desk.dictate();
  await expect(desk.status()).toContainText("done");
  await expect(desk.status()).toContainText("by site: notes.example.com");
  await expect(field).toHaveValue("the notes are ready. we ship on Friday");
});

test("the live example answers from the simulated writer, and as offline when the desk says so", async ({
  page,
  shell,
  context,
}) => {
  await openHub(page, shell, "en");
  await openStylePage(page, "Style");
  await page.getByRole("tab", { name: "Other" }).click();
  await page.getByRole("textbox", { name: "Extra instructions for the model" }).fill("No exclamation marks.");
  const example = page.getByTestId("live-example");
  await example.getByRole("button", { name: "Show example" }).click();
  await expect(example).toContainText("Simulated example: no model wrote this");
  await expect(example.getByRole("button", { name: "Again" })).toBeVisible();

  const deskPage = await context.newPage();
  await deskPage.goto(`${shell.url}/shell/desk/`);
  await deskPage.locator("summary", { hasText: /^Style example$/ }).click();
  const offline = deskPage.getByRole("region", { name: "Style example" }).getByRole("checkbox", {
    name: "Example offline",
  });
  // The box shows what the shell holds, so it turns checked once the shell has answered.
  await offline.click();
  await expect(offline).toBeChecked();
  await page.bringToFront();
  await example.getByRole("button", { name: "Again" }).click();
  await expect(example).toContainText("No connection to the MurmurNib server");
});

for (const language of ["en", "ru"] as const) {
  test(`the Style page in ${language}, looked at section by section`, async ({ page, shell }) => {
    await openHub(page, shell, language);
    await openStylePage(page, language === "en" ? "Style" : "Стиль");
    const editor = page.getByTestId("style-editor");
    await page.screenshot({ path: test.info().outputPath(`style-${language}-top.png`) });
    for (const [index, section] of (await editor.locator(":scope > section").all()).entries()) {
      await section.scrollIntoViewIfNeeded();
      await section.evaluate((element) => element.scrollIntoView({ block: "start" }));
      await page.screenshot({ path: test.info().outputPath(`style-${language}-section-${index}.png`) });
    }
    await page.getByRole("tab", { name: language === "en" ? "Personal chats" : "Личные чаты" }).click();
    await expect(page.getByTestId("style-editor")).toHaveAttribute("data-style", "personal");
    await page.getByTestId("rules-preview").scrollIntoViewIfNeeded();
    await lookWhole(page, page.getByTestId("rules-preview"), `style-${language}-rules`);
    await page.getByRole("button", { name: language === "en" ? "New style" : "Новый стиль" }).click();
    await expect(
      page.getByRole("textbox", { name: language === "en" ? "Style name" : "Название стиля" }),
    ).toBeVisible();
    await page
      .getByRole("textbox", {
        name: language === "en" ? "Extra instructions for the model" : "Дополнительные инструкции для модели",
      })
      .fill("Short.");
    const example = page.getByTestId("live-example");
    await example
      .getByRole("button", { name: language === "en" ? "Show example" : "Показать пример" })
      .click();
    await expect(example).toContainText(language === "en" ? "no model wrote this" : "писала не модель");
    await example.scrollIntoViewIfNeeded();
    await lookWhole(page, example, `style-${language}-example`);
    const name = page.getByRole("textbox", { name: language === "en" ? "Style name" : "Название стиля" });
    await name.evaluate((element) => element.scrollIntoView({ block: "center" }));
    await lookWhole(page, name.locator(".."), `style-${language}-own`);
  });
}
