import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { fakeMicrophone, launchWith, scratchFolder, speechWav } from "./audio-tools.ts";
import { deskViewport, openDesk } from "./desk-driver.ts";
import { expect, launchShell, test } from "./fixtures.ts";
import { openHub } from "./hub-driver.ts";
import { lookWhole } from "./look.ts";

const speech = speechWav(scratchFolder("mn-own-modes-"), "Fix the login page before Friday.");

test.use({ launchOptions: launchWith(fakeMicrophone(speech)), viewport: deskViewport });

async function openModes(page: Page) {
  await page
    .getByRole("navigation")
    .getByRole("button", { name: /^(Modes|Режимы)$/ })
    .click();
  await expect(page.locator('[data-page="modes"]')).toBeVisible();
}

interface StoredMode {
  id: string;
  name: string;
  instructions: string;
  bindings: Array<{ keys: string[] }>;
  typedBindings: Array<{ keys: string[] }>;
}
const storedModes = (hub: Page) =>
  hub.evaluate(async () => (await window.orv.settings.get()).customModes as StoredMode[]);

test("a mode made and edited on the Modes page runs on the desk from its key and from its deep link", async ({
  page,
  shell,
  context,
}) => {
  const hub = await context.newPage();
  await openHub(hub, shell);
  await openModes(hub);
  await expect(hub.getByText("No modes yet")).toBeVisible();

  await hub.getByRole("button", { name: "Task" }).click();
  const card = hub.locator("[data-mode-card]");
  await expect(card).toHaveCount(1);
  await expect(card.getByText("New", { exact: true })).toBeVisible();
  await card.getByRole("textbox", { name: "Mode name" }).fill("Standup task");
  await card.getByRole("button", { name: "+ Add a shortcut" }).first().click();
  await hub.keyboard.down("Control");
  await hub.keyboard.down("KeyJ");
  await hub.keyboard.up("KeyJ");
  await hub.keyboard.up("Control");
  await expect(card.getByText("Hold and speak, like dictation.")).toBeVisible();
  await card.getByRole("button", { name: "+ Add a shortcut" }).click();
  for (const key of ["Control", "Alt", "KeyU"]) await hub.keyboard.down(key);
  for (const key of ["KeyU", "Alt", "Control"]) await hub.keyboard.up(key);
  await expect
    .poll(async () =>
      (await storedModes(hub)).map(({ name, bindings, typedBindings }) => ({
        name,
        bindings,
        typedBindings,
      })),
    )
    .toEqual([
      {
        name: "Standup task",
        bindings: [{ keys: ["LeftControl", "KeyJ"] }],
        typedBindings: [{ keys: ["LeftOption", "LeftControl", "KeyU"] }],
      },
    ]);
  const [mode] = await storedModes(hub);
  const link = `murmurnib://mode/${mode.id}`;
  await expect(card.locator("[data-mode-link]")).toHaveText(link);

  const desk = await openDesk(page, shell);
  await page.bringToFront();
  await page.getByRole("textbox", { name: "Speech" }).fill("fix the login page before friday");
  // The hub was in front while the mode was made; the desk's field takes the front back.
  await page.getByRole("textbox", { name: "App in front" }).click();
  const before = desk.chunks.length;
  await page.keyboard.down("Control");
  await page.keyboard.down("KeyJ");
  await expect.poll(() => desk.chunks.length - before).toBeGreaterThanOrEqual(5);
  await page.keyboard.up("KeyJ");
  await page.keyboard.up("Control");
  const made = "[Simulated own mode “Standup task”] fix the login page before friday";
  await expect(page.getByRole("textbox", { name: "App in front" })).toHaveValue(made);
  await expect.poll(() => desk.history().map((entry) => entry.mode)).toEqual([`custom:${mode.id}`]);
  expect(desk.history()[0]).toMatchObject({ finalText: made, rawText: "fix the login page before friday" });

  // The deep link starts the mode; opened again, it ends the recording.
  await page.getByRole("textbox", { name: "Speech" }).fill("then the sign-up page");
  await page.locator("summary", { hasText: "Own modes" }).click();
  await page.getByRole("textbox", { name: "Deep link" }).fill(link);
  const linked = desk.chunks.length;
  await page.getByRole("button", { name: "Open link" }).click();
  await expect(page.getByTestId("deep-link-answer")).toHaveText(`Mode custom:${mode.id}: recording`);
  await expect.poll(() => desk.chunks.length - linked).toBeGreaterThanOrEqual(5);
  await page.getByRole("button", { name: "Open link" }).click();
  await expect
    .poll(() => desk.history().map((entry) => [entry.mode, entry.rawText]))
    .toEqual([
      [`custom:${mode.id}`, "then the sign-up page"],
      [`custom:${mode.id}`, "fix the login page before friday"],
    ]);

  // The typed shortcut runs the mode at once on the field's whole text when nothing is selected.
  const field = page.getByRole("textbox", { name: "App in front" });
  await field.fill("draft notes");
  for (const key of ["Control", "Alt", "KeyU"]) await page.keyboard.down(key);
  for (const key of ["KeyU", "Alt", "Control"]) await page.keyboard.up(key);
  await expect(field).toHaveValue("[Simulated own mode “Standup task”] draft notes");
  await expect.poll(() => desk.history()[0]?.typed).toBe(true);
  expect(desk.history()[0]).toMatchObject({ mode: `custom:${mode.id}`, rawText: "draft notes" });

  // A link of a mode that does not exist starts nothing.
  await page.getByRole("textbox", { name: "Deep link" }).fill("murmurnib://mode/nothing%2Fhere");
  await page.getByRole("button", { name: "Open link" }).click();
  await expect(page.getByTestId("deep-link-answer")).toHaveText("No own mode has that id: nothing started.");
});

for (const language of ["en", "ru"] as const) {
  test(`the Modes page in ${language} stands whole at 1280×720`, async ({ page, dataDir, context }) => {
    writeFileSync(
      join(dataDir, "settings.json"),
      JSON.stringify({
        customModes: [
          {
            id: "mlq2x0abc",
            name: language === "en" ? "Release notes" : "Заметки к выпуску",
            instructions:
              language === "en"
                ? "Turn the speech into release notes: a title and a short list."
                : "Преврати речь в заметки к выпуску: заголовок и короткий список.",
            bindings: [{ keys: ["LeftControl", "KeyJ"] }],
            typedBindings: [{ keys: ["LeftControl", "LeftOption", "KeyJ"] }],
            context: { field: true, selection: true, clipboard: false },
          },
        ],
      }),
    );
    const shell = await launchShell({ dataDir, context });
    try {
      await openHub(page, shell, language);
      await openModes(page);
      await lookWhole(page, page.locator("#root"), `modes-${language}`);
      const link = page.locator("[data-mode-link]");
      await link.scrollIntoViewIfNeeded();
      await page.getByRole("button", { name: language === "en" ? "Copy" : "Копировать" }).click();
      await expect(
        page.getByRole("button", { name: language === "en" ? "Copied" : "Скопировано" }),
      ).toBeVisible();
      await lookWhole(page, page.locator("#root"), `modes-link-${language}`);
      await page.getByRole("button", { name: language === "en" ? "Blank mode" : "Пустой режим" }).click();
      await expect(page.locator("[data-mode-card]")).toHaveCount(2);
      await lookWhole(page, page.locator("#root"), `modes-new-${language}`);
    } finally {
      await shell.stop();
    }
  });
}
