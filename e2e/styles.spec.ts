import type { Page } from "@playwright/test";
import type { RunningShell } from "../shell/server.ts";
import { fakeMicrophone, launchWith, scratchFolder, speechWav } from "./audio-tools.ts";
import { deskViewport } from "./desk-driver.ts";
import { expect, test } from "./fixtures.ts";

const wav = speechWav(scratchFolder("mn-styles-"), "We ship the release on Friday.");

test.use({ launchOptions: launchWith(fakeMicrophone(wav)), viewport: deskViewport });

const speech = "Um, so we ship the the release on Friday — after the review; i'll send the notes.";

/** Each place in front, the style it resolves to on a fresh data folder, and what that style inserts. */
const places = [
  {
    app: "com.apple.mail",
    name: "Mail",
    style: "style email (by app)",
    text: "So we ship the release on Friday — after the review; I'll send the notes.",
  },
  {
    app: "com.tinyspeck.slackmacgap",
    name: "Slack",
    style: "style work (by app)",
    text: "So we ship the release on Friday - after the review, I'll send the notes.",
  },
  {
    app: "ru.keepcoder.Telegram",
    name: "Telegram",
    style: "style personal (by app)",
    text: "So we ship the release on Friday - after the review, i'll send the notes",
  },
  {
    app: "com.microsoft.VSCode",
    name: "VS Code",
    style: "style code (by app)",
    text: "So we ship the release on Friday - after the review, I'll send the notes.",
  },
  {
    app: "com.google.Chrome",
    name: "Chrome",
    url: "https://mail.google.com/mail/u/0/#inbox",
    style: "style email (by site: gmail.com)",
    text: "So we ship the release on Friday — after the review; I'll send the notes.",
  },
];

/** Opens the desk once the pill listens for captures; `dictate` holds the key until the pill sent audio. */
async function openDesk(page: Page, shell: RunningShell) {
  let chunks = 0;
  shell.shell.bridge.observe((record) => {
    if (record.member === "pill.sendChunk") chunks++;
  });
  await page.goto(`${shell.url}/shell/desk/`);
  await expect.poll(() => shell.shell.bridge.subscribers("pill.onCaptureStart")).toBe(1);
  return async () => {
    const before = chunks;
    await page.getByRole("button", { name: "Dictation key" }).hover();
    await page.mouse.down();
    await expect.poll(() => chunks - before, { timeout: 10_000 }).toBeGreaterThanOrEqual(4);
    await page.mouse.up();
  };
}

test("the same speech comes out in each built-in style's tone, length and text rules, by the app or site in front", async ({
  page,
  shell,
}) => {
  const dictate = await openDesk(page, shell);
  const field = page.getByRole("textbox", { name: "App in front" });
  const status = page.getByText(/^Dictation:/);
  await page.getByRole("textbox", { name: "Speech" }).fill(speech);

  for (const place of places) {
    await page.getByRole("textbox", { name: "Front app id" }).fill(place.app);
    await page.getByRole("textbox", { name: "Front app name" }).fill(place.name);
    await page.getByRole("textbox", { name: "Site address" }).fill(place.url ?? "");
    await field.fill("");
    await dictate();
    await expect(field).toHaveValue(place.text);
    await expect(status).toContainText(place.style);
    await expect(status).toContainText("done");
    if (place.app === "com.microsoft.VSCode")
      await page.screenshot({ path: test.info().outputPath("desk-code-style.png") });
  }
});
