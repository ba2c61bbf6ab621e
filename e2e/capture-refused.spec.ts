import { launchWith, trackStates } from "./audio-tools.ts";
import { expect, test } from "./fixtures.ts";
import { openPill } from "./pill-driver.ts";

// No fake device and no automatic grant: the microphone request is refused.
test.use({ launchOptions: launchWith(["--autoplay-policy=no-user-gesture-required"]) });

test.describe("capture without a microphone", () => {
  test("a start that cannot open the microphone sends captureError, the shell cancels, and no track runs", async ({
    page,
    context,
    shell,
  }) => {
    const pill = await openPill(page, await context.newPage(), shell);
    await pill.desk("desk.pill.captureStart", {});
    const capture = await pill.settled();
    expect(capture.phase).toBe("failed");
    expect(capture.error).toMatch(/\S/);
    expect(pill.calls).toEqual(["pill.captureError", "pill.captureEnded"]);
    expect(await trackStates(page)).toEqual([]);
  });
});
