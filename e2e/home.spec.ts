import type { Page } from "@playwright/test";
import { fakeMicrophone, launchWith, scratchFolder, speechWav } from "./audio-tools.ts";
import { deskViewport } from "./desk-driver.ts";
import { expect, test } from "./fixtures.ts";
import { openHub } from "./hub-driver.ts";

const speech = speechWav(scratchFolder("mn-home-"), "One two three four five six.");

test.use({ launchOptions: launchWith(fakeMicrophone(speech)), viewport: deskViewport });

const shotsDir = process.env.MN_SHOTS_DIR ?? "test-results/home";

/** The top of the page and, scrolled to its end, the cards below. */
async function screenshot(hub: Page, name: string) {
  const area = hub.getByTestId("main-area");
  await area.evaluate((element) => element.scrollTo(0, 0));
  await hub.screenshot({ path: `${shotsDir}/${name}.png`, animations: "disabled" });
  await area.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await hub.screenshot({ path: `${shotsDir}/${name}-cards.png`, animations: "disabled" });
  await area.evaluate((element) => element.scrollTo(0, 0));
}

test("Home shows the statistics and the title from what was dictated on the desk", async ({
  page,
  shell,
  context,
}) => {
  let chunks = 0;
  const typed: number[] = [];
  shell.shell.bridge.observe((record) => {
    if (record.member === "pill.sendChunk") chunks++;
    if (record.member === "desk.typing.record") typed.push(record.args[0] as number);
  });
  await page.goto(`${shell.url}/shell/desk/`);
  await expect.poll(() => shell.shell.bridge.subscribers("pill.onCaptureStart")).toBe(1);

  const hub = await context.newPage();
  await openHub(hub, shell);
  // The simulated computer has the catalogs' apps, so the title names one of them from the start.
  await expect(hub.getByRole("heading", { level: 1 })).toContainText("to dictate in");
  const words = hub.getByTestId("stats-words");
  await expect(words).toHaveText("0words dictated");
  await expect(hub.getByTestId("voice-share")).toHaveText("—");
  await expect(hub.getByTestId("engine-card")).toContainText("MurmurNib cloud");

  await page
    .getByRole("textbox", { name: "Speech" })
    .fill("Send the report to Anna before the meeting on Friday");
  await page.getByRole("textbox", { name: "Front app id" }).fill("ru.keepcoder.Telegram");
  await page.getByRole("textbox", { name: "Front app name" }).fill("Telegram");
  const key = page.getByRole("button", { name: "Dictation key" });
  await key.hover();
  await page.mouse.down();
  await expect.poll(() => chunks, { timeout: 10_000 }).toBeGreaterThanOrEqual(8);
  await page.mouse.up();
  await expect(page.getByText(/^Dictation:/)).toContainText("done");

  // The hub hears the change and asks again: the words and the share follow.
  await expect(words).toHaveText("10words dictated");
  await expect(hub.getByTestId("voice-share")).toHaveText("100%");

  // Hand typing in the app in front counts against the share by voice; the dictated insertion does not count.
  const line = " and a line typed by hand, long enough to be counted.";
  await page.getByRole("textbox", { name: "App in front" }).click();
  await page.keyboard.type(line);
  const sum = () => typed.reduce((total, characters) => total + characters, 0);
  await expect.poll(sum, { timeout: 10_000 }).toBeGreaterThanOrEqual(line.length);
  expect(sum()).toBe(line.length);
  await expect(hub.getByTestId("voice-share")).not.toHaveText("100%");

  // A typing speed set on the desk is the user's own: the faster line compares it with the speaking speed.
  await expect(hub.getByTestId("faster-line")).toHaveCount(0);
  await page.locator("summary", { hasText: /^Typing speed$/ }).click();
  const typingPanel = page.getByRole("region", { name: "Typing speed" });
  await expect(typingPanel.getByTestId("typing-used")).toContainText("Counted with 40 wpm (an average");
  await typingPanel.getByRole("spinbutton", { name: "Typing speed" }).fill("20");
  await typingPanel.getByRole("button", { name: "Set wpm" }).click();
  await expect(typingPanel.getByTestId("typing-used")).toHaveText("Counted with 20 wpm (set here)");
  await expect(hub.getByTestId("faster-line")).toHaveText(/^\d+(\.\d)?× faster by voice$/);

  // Opened again, the title cycles through the apps by style, the ones dictated into first in their style.
  const personal = await hub.evaluate(() => window.orv.style.apps().then((apps) => apps.personal));
  expect(personal[0]).toMatchObject({ bundle: "ru.keepcoder.Telegram", name: "Telegram" });
  await hub.getByRole("navigation").getByRole("button", { name: "History" }).click();
  await hub.getByRole("navigation").getByRole("button", { name: "Home" }).click();
  await expect(hub.getByTestId("title-app")).not.toBeEmpty();
  await screenshot(hub, "home-en");

  await hub.evaluate(() => window.orv.settings.set({ preferredLanguage: "ru" }));
  await expect(hub.locator("html")).toHaveAttribute("lang", "ru");
  await expect(words).toHaveText("10слов сказано");
  await screenshot(hub, "home-ru");
});
