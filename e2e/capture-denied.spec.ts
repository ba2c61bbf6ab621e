/*
 * Checks what a capture does when the browser refuses the microphone. The test opens the pill,
 * starts a capture from the desk and waits for it to settle. It then compares the phase, the calls
 * made and the page's audio tracks.
 */
import { fakeMicrophone, launchWith, scratchFolder, speechWav, trackStates } from "./audio-tools.ts";
import { expect, test } from "./fixtures.ts";
import { openPill } from "./pill-driver.ts";

// The fake device without its automatic grant: the page's microphone request is turned down.
const speech = speechWav(scratchFolder("mn-speech-"), "Nobody hears this.");
test.use({
  launchOptions: launchWith(fakeMicrophone(speech).filter((arg) => arg !== "--use-fake-ui-for-media-stream")),
});

test.describe("capture with the microphone denied", () => {
  test("a refused permission sends captureError with the browser's message, and no track runs", async ({
    page,
    context,
    shell,
  }) => {
    const pill = await openPill(page, await context.newPage(), shell);
    await pill.desk("desk.pill.captureStart", { deviceId: "usb-mic" });
    const capture = await pill.settled();
    test.info().annotations.push({ type: "error", description: capture.error ?? "" });
    expect(capture).toMatchObject({ phase: "failed", chunks: 0 });
    // The message is the browser's own, so either wording is accepted.
    expect(capture.error).toMatch(/denied|dismissed/i);
    // The error has to be reported before the end, and no chunk call may appear.
    expect(pill.calls).toEqual(["pill.captureError", "pill.captureEnded"]);
    expect(await trackStates(page)).toEqual([]);
  });
});
