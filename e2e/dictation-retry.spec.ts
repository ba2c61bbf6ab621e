/*
 * Checks the way back from a refused microphone: the first capture fails, the test grants the
 * permission, and Retry in the pill records again and delivers the text. The grant has to come
 * after the error and before Retry. The bridge observer counts chunks, which proves that sound
 * flows after the retry.
 */
import { launchWith, scratchFolder, speechWav } from "./audio-tools.ts";
import { clickOnScreen, deskViewport } from "./desk-driver.ts";
import { expect, test } from "./fixtures.ts";

const speech = speechWav(scratchFolder("mn-retry-"), "Testing the retry of a capture.");

// A fake device but no automatic grant: the first capture is refused until the test grants the microphone.
test.use({
  launchOptions: launchWith([
    "--use-fake-device-for-media-stream",
    `--use-file-for-fake-audio-capture=${speech}`,
    "--autoplay-policy=no-user-gesture-required",
  ]),
  viewport: deskViewport,
});

test("a refused microphone ends in the error phase, and Retry records again once it is allowed", async ({
  page,
  context,
  shell,
}) => {
  let chunks = 0;
  shell.shell.bridge.observe((record) => {
    if (record.member === "pill.sendChunk") chunks++;
  });
  await page.goto(`${shell.url}/shell/desk/`);
  await expect.poll(() => shell.shell.bridge.subscribers("pill.onCaptureStart")).toBe(1);
  await page.getByRole("textbox", { name: "Speech" }).fill("Second time lucky");

  const key = page.getByRole("button", { name: "Dictation key" });
  await key.hover();
  await page.mouse.down();
  // The error has to appear while the key is still held, so it comes from the capture itself and
  // not from the release.
  await expect(page.getByText(/^Dictation:/)).toContainText("error");
  await page.mouse.up();
  // Letting the key go doesn't clear the error: the failed step is still named afterwards.
  await expect(page.getByText(/^Dictation:/)).toContainText("The capture step failed");
  await page.screenshot({ path: test.info().outputPath("desk-capture-error.png") });

  await context.grantPermissions(["microphone"], { origin: shell.url });
  // `pill` reaches the controls inside the frame, while `pillWindow` is the frame element itself,
  // whose `data-interactive` attribute `clickOnScreen` waits for.
  const pill = page.frameLocator('iframe[data-window="pill"]');
  const pillWindow = page.locator('iframe[data-window="pill"]');
  await clickOnScreen(page, pill.getByRole("button", { name: /^(Retry|Повторить)$/ }), pillWindow);
  await expect.poll(() => chunks).toBeGreaterThanOrEqual(5);
  // The key is up by now: the retried recording is finished by a click on the level bars.
  await expect(page.getByText(/^Dictation:/)).toContainText("recording");
  await clickOnScreen(page, pill.getByRole("button", { name: /^(Finish|Закончить)$/ }), pillWindow);
  await expect(page.getByRole("textbox", { name: "App in front" })).toHaveValue("Second time lucky.");
});
