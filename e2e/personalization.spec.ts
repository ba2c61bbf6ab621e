import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { fakeMicrophone, launchWith, scratchFolder, speechWav } from "./audio-tools.ts";
import { deskViewport, openDesk } from "./desk-driver.ts";
import { expect, launchShell, test } from "./fixtures.ts";
import { openHub } from "./hub-driver.ts";
import { lookWhole } from "./look.ts";

const speech = speechWav(scratchFolder("mn-learning-"), "See you at five.");

test.use({ launchOptions: launchWith(fakeMicrophone(speech)) });

interface StoredLearning {
  profiles: Record<string, { edits: unknown[]; rules: string }>;
}

const storedLearning = (dataDir: string): StoredLearning => {
  try {
    return JSON.parse(readFileSync(join(dataDir, "style-learning.json"), "utf8"));
  } catch {
    return { profiles: {} };
  }
};

const dialog = (page: Page) => page.getByRole("dialog", { name: /^(Settings|Настройки)$/ });

async function openPersonalization(page: Page, language: "en" | "ru") {
  await page.getByRole("button", { name: language === "en" ? "Settings" : "Настройки", exact: true }).click();
  await dialog(page)
    .getByRole("button", { name: language === "en" ? "Personalization" : "Персонализация" })
    .click();
  await expect(dialog(page)).toHaveAttribute("data-tab", "personalization");
}

test("edits of dictated text in the app in front become the style's rules in the Personalization tab, and the next dictation's instructions carry them", async ({
  page,
  context,
  shell,
}) => {
  // Five whole dictations through the fake microphone.
  test.setTimeout(90_000);
  await page.setViewportSize(deskViewport);
  const desk = await openDesk(page, shell);
  await page.getByRole("textbox", { name: "Speech" }).fill("See you at five");
  const field = page.getByRole("textbox", { name: "App in front" });
  const speechBox = page.getByRole("textbox", { name: "Speech" });

  for (let count = 1; count <= 4; count++) {
    await desk.dictate();
    await expect(desk.status()).toContainText("done");
    await expect(field).toHaveValue(/See you at five\.$/);
    // The user drops the final period the mail style wrote, then leaves the field.
    await field.click();
    await field.press("End");
    await field.press("Backspace");
    await speechBox.click();
    await expect
      .poll(() => storedLearning(shell.shell.dataDir).profiles.email?.edits.length ?? 0)
      .toBe(count);
  }
  await expect
    .poll(() => storedLearning(shell.shell.dataDir).profiles.email?.rules)
    .toBe("End messages without a final period.");

  const hub = await context.newPage();
  await openHub(hub, shell);
  await openPersonalization(hub, "en");
  const card = dialog(hub).locator('[data-style-profile="email"]');
  await expect(card.getByRole("textbox", { name: "Email" })).toHaveValue(
    "End messages without a final period.",
  );
  await expect(card).toContainText("4 edits · all in the rules");
  await expect(card.getByRole("button", { name: "Update" })).toBeDisabled();
  await expect(dialog(hub).getByText("—", { exact: true })).toBeVisible();

  // A fifth insertion left as it is: one of five unedited.
  // The hub's window took the front; the desk's field takes it back.
  await page.bringToFront();
  await field.click();
  await desk.dictate();
  await expect(desk.status()).toContainText("done");
  await expect(page.getByTestId("desk-instructions")).toContainText(
    "Learned from the user's edits:\n- End messages without a final period.",
  );
  await expect(dialog(hub).getByText("20%", { exact: true })).toBeVisible();

  // The desk's own form adds an edit for another style; the tab shows its card.
  await page.getByText("Style learning (simulated rule writer)").click();
  await page.getByRole("button", { name: "Add an edit" }).click();
  await expect(page.getByText("added an edit for work")).toBeVisible();
  await expect(dialog(hub).locator('[data-style-profile="work"]')).toContainText(
    "1 edit · 1 not in the rules yet",
  );
  await page.getByText("Style learning (simulated rule writer)").scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath("desk-after-learning.png") });
});

/** A learning record with three styles' rules and twelve insertions, nine of them left unedited. */
function seedLearning(dataDir: string) {
  const edit = (inRules: boolean) => ({
    before: "See you at five.",
    after: "see you at five",
    at: 1,
    inRules,
  });
  const record = {
    profiles: {
      work: {
        edits: [edit(true), edit(true), edit(false)],
        userEdited: false,
        rules: "End messages without a final period.\nStart messages with a lower-case letter.",
        updatedAt: 1_767_000_000_000,
      },
      "custom-1": {
        edits: [edit(true), edit(true)],
        userEdited: true,
        rules: "Sign as Anna.",
        updatedAt: 1_767_000_000_000,
      },
      email: { edits: [], userEdited: false, rules: "", updatedAt: null },
    },
    insertions: Array.from({ length: 12 }, (_, n) => ({
      id: n + 1,
      styleId: "work",
      text: "Hi.",
      edited: n < 3,
    })),
    nextInsertion: 13,
  };
  writeFileSync(join(dataDir, "style-learning.json"), JSON.stringify(record));
}

for (const language of ["en", "ru"] as const) {
  test(`the Personalization tab drawn in ${language}`, async ({ page, context, dataDir }) => {
    seedLearning(dataDir);
    const running = await launchShell({ dataDir, context, platform: "darwin" });
    try {
      await openHub(page, running, language);
      await page.evaluate(() =>
        window.orv.settings.set({
          styles: { "custom-1": { name: "Letters", tone: "formal", length: "concise", instructions: null } },
        }),
      );
      await openPersonalization(page, language);
      await expect(dialog(page).getByText("75%", { exact: true })).toBeVisible();
      await expect(dialog(page).locator("[data-style-profile]")).toHaveCount(3);
      await lookWhole(page, dialog(page), `${language}-personalization-1`);
      const content = page.locator("[data-settings-pane]");
      for (let part = 2; part <= 3; part++) {
        await content.evaluate((element, top) => element.scrollTo(0, top), (part - 1) * 520);
        await expect.poll(() => content.evaluate((element) => element.scrollTop > 0)).toBe(true);
        await lookWhole(page, dialog(page), `${language}-personalization-${part}`);
      }
      // The Email card has nothing new: its Update is off, and its tooltip says why.
      const update = dialog(page)
        .locator('[data-style-profile="email"]')
        .getByRole("button", { name: language === "en" ? "Update" : "Обновить" });
      await expect(update).toBeDisabled();
      await update.locator("..").hover();
      await expect(page.getByRole("tooltip")).toHaveText(
        language === "en"
          ? "No new edits: all of them are already in the rules"
          : "Новых правок нет: все они уже в правилах",
      );
      await lookWhole(page, dialog(page), `${language}-personalization-tooltip`);
      await dialog(page)
        .locator('[data-style-profile="work"]')
        .getByRole("button", { name: language === "en" ? "Reset" : "Сбросить" })
        .click();
      await lookWhole(page, dialog(page), `${language}-personalization-reset`);
    } finally {
      await running.stop();
    }
  });
}
