/*
 * Tests the hub's dictionary page in two ways: by editing it as a person does, and by adding a
 * word from the desk while the page is open. Both go through `openHub` and `openDictionary`, and
 * `cards` then finds the entries on show. The first test ends by reading the JSON files in the
 * data folder, to show that the store agrees with the page.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { openHub } from "./hub-driver.ts";

/**
 * The button's name is matched in English or Russian, so both tests can share this. Waiting for
 * the page keeps later locators from acting on the one before it.
 */
async function openDictionary(page: Page) {
  await page
    .getByRole("navigation")
    .getByRole("button", { name: /^(Dictionary|Словарь)$/ })
    .click();
  await expect(page.locator('[data-page="dictionary"]')).toBeVisible();
}

/**
 * Words and snippets share this test id, so the result depends on which tab is open.
 */
const cards = (page: Page) => page.getByTestId("entry-card");
/**
 * The file is read anew at each call, so it shows what is on disk at that moment.
 */
const stored = (dataDir: string, name: string) => JSON.parse(readFileSync(join(dataDir, name), "utf8"));

test("a word and a snippet are added, a word is edited by double click, and clearing asks first and keeps the snippets", async ({
  page,
  shell,
  dataDir,
}, info) => {
  await openHub(page, shell);
  await openDictionary(page);
  await expect(page.getByText("Your dictionary is empty")).toBeVisible();

  await page.getByRole("button", { name: "Add word" }).click();
  await page.getByRole("textbox", { name: /^Word or name/ }).fill("Kubernetes");
  await page.getByRole("textbox", { name: /^How it sounds/ }).fill("kubernetis, kuber");
  // Enter in the second box submits the form, so no button is needed.
  await page.getByRole("textbox", { name: /^How it sounds/ }).press("Enter");
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText("kubernetis, kuber");

  // The same term again, in another case: refused, and the form says so.
  await page.getByRole("button", { name: "Add word" }).click();
  // A locator is looked up again at each use, so `term` finds the box of the add form here and
  // that of the edit form later.
  const term = page.getByRole("textbox", { name: /^Word or name/ });
  // The trailing space and the small k both differ from the stored word, yet it must count as the
  // same entry.
  await term.fill("kubernetes ");
  await term.press("Enter");
  await expect(term).toHaveAttribute("title", "This entry already exists");
  await page.screenshot({ path: info.outputPath("dictionary-duplicate-en.png"), animations: "disabled" });
  // Closes the refused form, so the edit form opened next holds the only box that `term` can
  // match.
  await page.getByRole("button", { name: "Cancel" }).click();

  await cards(page).getByText("Kubernetes").dblclick();
  await expect(term).toHaveValue("Kubernetes");
  await term.fill("Kubernetes Engine");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(cards(page)).toHaveText(/^Kubernetes Engine/);

  await page.getByRole("tab", { name: /^Shortcuts/ }).click();
  await page.getByRole("button", { name: "Add shortcut" }).click();
  await page.getByRole("textbox", { name: /my email/ }).fill("my email");
  // The line break has to survive all the way to the file, where the last assertion looks for it.
  await page.getByRole("textbox", { name: "Expands to" }).fill("Anna\nanna@example.org");
  await page.getByRole("button", { name: "Add", exact: true }).click();
  // One card, though a word is stored as well: this tab lists only the snippets.
  await expect(cards(page)).toHaveCount(1);
  // The label and the counter run together in the text, hence "Shortcuts1".
  await expect(page.getByRole("tab", { name: /^Shortcuts/ })).toHaveText("Shortcuts1");
  await page.screenshot({ path: info.outputPath("dictionary-snippets-en.png"), animations: "disabled" });

  await page.getByRole("tab", { name: /^Dictionary/ }).click();
  await page.screenshot({ path: info.outputPath("dictionary-words-en.png"), animations: "disabled" });
  await page.getByRole("button", { name: "Clear dictionary" }).click();
  const dialog = page.getByRole("dialog", { name: "Clear the dictionary?" });
  await expect(dialog).toContainText("All words (1) will be deleted");
  await page.screenshot({ path: info.outputPath("dictionary-clear-en.png"), animations: "disabled" });
  await dialog.getByRole("button", { name: "Clear" }).click();
  await expect(page.getByText("Your dictionary is empty")).toBeVisible();
  // The counter still says 1, so clearing the words has left the snippet alone.
  await expect(page.getByRole("tab", { name: /^Shortcuts/ })).toHaveText("Shortcuts1");

  // After clearing, the file still exists and holds an empty list.
  expect(stored(dataDir, "dictionary.json")).toEqual([]);
  expect(stored(dataDir, "snippets.json")).toEqual([
    { id: expect.any(String), trigger: "my email", expansion: "Anna\nanna@example.org" },
  ]);
});

test("a word learned on the desk shows on the open page, marked learned", async ({ page, shell }, info) => {
  // The desk gets a second page in the same browser context, and both pages talk to one shell.
  const desk = await page.context().newPage();
  await desk.goto(`${shell.url}/shell/desk/`);
  await openHub(page, shell, "ru");
  await openDictionary(page);
  // The empty page is confirmed before the word is added, so the card below must arrive without a
  // reload.
  await expect(page.getByText("Словарь пока пуст")).toBeVisible();

  await desk.locator("summary", { hasText: "Dictionary" }).click();
  const panel = desk.getByRole("region", { name: "Dictionary" });
  await panel.getByLabel("Term").fill("MurmurNib");
  await panel.getByLabel("Heard as").fill("мурмур ниб");
  await panel.getByRole("button", { name: "Add learned word" }).click();

  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText("выучено");
  await expect(cards(page)).toContainText("мурмур ниб");
  await page.getByRole("button", { name: "Подробнее" }).first().click();
  await page.screenshot({ path: info.outputPath("dictionary-words-ru.png"), animations: "disabled" });
  await page.getByRole("button", { name: "Добавить слово" }).click();
  await cards(page).getByText("MurmurNib").dblclick();
  // The add form and the edit form are open side by side, each with its own box for the word.
  await expect(page.getByRole("textbox", { name: /^Слово или название/ })).toHaveCount(2);
  await page.screenshot({ path: info.outputPath("dictionary-forms-ru.png"), animations: "disabled" });
  await page.getByRole("tab", { name: /^Сокращения/ }).click();
  await page.screenshot({ path: info.outputPath("dictionary-snippets-ru.png"), animations: "disabled" });
});
