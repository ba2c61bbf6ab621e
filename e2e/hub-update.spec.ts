import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Locator, Page } from "@playwright/test";
import type { RunningShell } from "../shell/server.ts";
import { expect, test } from "./fixtures.ts";
import { openHub } from "./hub-driver.ts";

/** The desk in a tab of its own with one panel opened. */
async function openDeskPanel(page: Page, running: RunningShell, title: string) {
  const desk = await page.context().newPage();
  await desk.goto(`${running.url}/shell/desk/`);
  await desk.locator("summary", { hasText: new RegExp(`^${title}$`) }).click();
  await page.bringToFront();
  return desk.getByRole("region", { name: title });
}

/** Keeps every status the hub is sent and every value its progress bars take, from now on. */
async function recordProgress(page: Page) {
  await page.evaluate(() => {
    const record = { sent: [] as string[], shown: [] as number[] };
    (window as unknown as { progress: typeof record }).progress = record;
    window.orv.update.onChanged((status) => record.sent.push(`${status.phase} ${status.percent}`));
    const note = () => {
      for (const bar of document.querySelectorAll('[role="progressbar"]')) {
        const value = Number(bar.getAttribute("aria-valuenow"));
        if (value !== record.shown.at(-1)) record.shown.push(value);
      }
    };
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { progress: { sent: string[]; shown: number[] } }).progress);
}

test("an offered update downloads with its progress and becomes the running version", async ({
  page,
  shell,
}) => {
  await openHub(page, shell);
  const updates = await openDeskPanel(page, shell, "Updates");
  await updates.getByRole("textbox", { name: "Version to offer" }).fill("0.2.0");
  await updates.getByRole("button", { name: "Offer" }).click();

  const offer = page.getByRole("dialog", { name: "A new version is available" });
  await expect(offer).toContainText("MurmurNib 0.2.0 is ready to install; you have 0.1.0.");
  const progress = await recordProgress(page);
  await offer.getByRole("button", { name: "Update" }).click();

  await expect(updates.getByTestId("update-current")).toHaveText("0.2.0");
  await expect(offer).toHaveCount(0);
  const { sent, shown } = await progress();
  expect(sent).toEqual([
    ...[0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100].map((percent) => `downloading ${percent}`),
    "installing 100",
    "idle 0",
  ]);
  // Statuses that come within one frame are drawn once, so the bar shows some of the steps, in order.
  expect(shown.some((value) => value > 0 && value < 100)).toBe(true);
  expect(shown).toEqual([...shown].sort((a, b) => a - b));
  expect(shown.at(-1)).toBe(100);
  expect(await page.evaluate(() => window.orv.appInfo())).toMatchObject({ version: "0.2.0" });
});

test("a corrupted download ends in the integrity text and keeps nothing; the next one is kept", async ({
  page,
  shell,
  dataDir,
}) => {
  await openHub(page, shell);
  const updates = await openDeskPanel(page, shell, "Updates");
  // The switches show what the shell reports back, so each click is followed by the state it brings.
  await updates.getByRole("checkbox", { name: "Can install in place" }).click();
  await expect(updates.getByRole("checkbox", { name: "Can install in place" })).not.toBeChecked();
  await updates.getByRole("checkbox", { name: "Corrupt the next download" }).click();
  await expect(updates.getByRole("checkbox", { name: "Corrupt the next download" })).toBeChecked();
  await updates.getByRole("textbox", { name: "Version to offer" }).fill("0.2.0");
  await updates.getByRole("button", { name: "Offer" }).click();

  const offer = page.getByRole("dialog", { name: "A new version is available" });
  await expect(offer).toContainText("MurmurNib 0.2.0 can be downloaded from the site; you have 0.1.0.");
  await offer.getByRole("button", { name: "Download" }).click();
  await expect(offer.getByRole("alert")).toHaveText(
    "The downloaded file failed its check. Try again or download the version from the site.",
  );
  await expect(offer.getByRole("button", { name: "Download" })).toBeEnabled();
  await expect(updates.getByRole("checkbox", { name: "Corrupt the next download" })).not.toBeChecked();
  const downloads = join(dataDir, "downloads");
  expect(existsSync(downloads) ? readdirSync(downloads) : []).toEqual([]);

  await offer.getByRole("button", { name: "Download" }).click();
  await expect(updates.getByRole("list", { name: "Installers kept" })).toContainText(
    "MurmurNib-0.2.0.installer",
  );
  await expect(offer.getByRole("alert")).toHaveCount(0);
  expect(readdirSync(downloads)).toEqual(["MurmurNib-0.2.0.installer"]);
  await expect(updates.getByTestId("update-current")).toHaveText("0.1.0");
});

test("feedback is kept in the data folder with the version and shown on the desk", async ({
  page,
  shell,
  dataDir,
}) => {
  await openHub(page, shell);
  const feedbackPanel = await openDeskPanel(page, shell, "Feedback");
  await page.getByRole("button", { name: "Feedback" }).click();
  const dialog = page.getByRole("dialog", { name: "Feedback" });
  await dialog.getByRole("textbox").fill("The pill froze after a pause");
  await dialog.getByRole("button", { name: "Send" }).click();
  await expect(dialog).toContainText("Thank you! Your message was sent.");

  const kept = readFileSync(join(dataDir, "feedback.jsonl"), "utf8")
    .trim()
    .split("\n")
    .map((line) => JSON.parse(line));
  expect(kept).toEqual([expect.objectContaining({ version: "0.1.0", text: "The pill froze after a pause" })]);
  await expect(feedbackPanel.getByRole("list", { name: "Messages received" })).toContainText(
    "The pill froze after a pause",
  );

  await feedbackPanel.getByRole("checkbox", { name: /too many/ }).click();
  await expect(feedbackPanel.getByRole("checkbox", { name: /too many/ })).toBeChecked();
  await dialog.getByRole("button", { name: "Close" }).click();
  await page.getByRole("button", { name: "Feedback" }).click();
  await dialog.getByRole("textbox").fill("Second one");
  await dialog.getByRole("button", { name: "Send" }).click();
  await expect(dialog.getByRole("alert")).toContainText("Too many messages today.");
  await expect(dialog.getByRole("textbox")).toHaveValue("Second one");
});

/** The labels of the buttons in `scope` drawn in the update orange, as the browser paints them. */
const orangeButtons = (scope: Locator) =>
  scope
    .getByRole("button")
    .evaluateAll((buttons) =>
      buttons
        .filter((button) => getComputedStyle(button).backgroundColor === "rgb(232, 89, 12)")
        .map((button) => button.textContent),
    );

for (const language of ["en", "ru"] as const) {
  test(`the offer and the required screen in ${language}`, async ({ page, shell }, info) => {
    const update = language === "en" ? "Update" : "Обновить";
    await openHub(page, shell, language);
    const updates = await openDeskPanel(page, shell, "Updates");
    await updates.getByRole("textbox", { name: "Version to offer" }).fill("0.2.0");
    await updates.getByRole("button", { name: "Offer" }).click();
    await expect(page.getByRole("dialog")).toContainText(
      language === "en" ? "A new version" : "Доступна новая",
    );
    // Update stands out in the update orange; Later beside it is plain.
    expect(await orangeButtons(page.getByRole("dialog"))).toEqual([update]);
    await page.screenshot({ path: info.outputPath(`offer-${language}.png`), animations: "disabled" });

    await updates.getByRole("textbox", { name: "Required version" }).fill("0.3.0");
    await updates.getByRole("button", { name: "Require", exact: true }).click();
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(
      language === "en" ? "A required update" : "Требуется обязательное обновление",
    );
    await expect(page.getByRole("navigation")).toHaveCount(0);
    // The one way on stands out in the update orange.
    expect(await orangeButtons(page.getByRole("main"))).toEqual([update]);
    await page.screenshot({ path: info.outputPath(`required-${language}.png`), animations: "disabled" });
  });
}
