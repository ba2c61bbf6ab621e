import type { FrameLocator, Page } from "@playwright/test";
import type { CaptureSummary } from "../shell/background/audio/capture-session.ts";
import type { CallRecord } from "../shell/bridge-host.ts";
import type { Frame } from "../shell/frames.ts";
import type { RunningShell } from "../shell/server.ts";
import { fakeMicrophone, launchWith, scratchFolder, speechWav } from "./audio-tools.ts";
import { cpuThrottle, expect, test } from "./fixtures.ts";
import { motionDone } from "./motion.ts";

const speech = speechWav(
  scratchFolder("mn-pill-speech-"),
  "One two three four five six seven eight nine ten.",
);

test.use({ launchOptions: launchWith(fakeMicrophone(speech)), viewport: { width: 1700, height: 950 } });

declare global {
  interface Window {
    orvBridgeClient: { request(member: string, args: unknown[]): Promise<unknown> };
  }
}

/** The desk with the pill's window on its screen, and what the pill sends. */
async function openDesk(page: Page, shell: RunningShell) {
  const calls: CallRecord[] = [];
  shell.shell.bridge.observe((record) => {
    if (record.window === "pill" && record.member !== "pill.sendChunk") calls.push(record);
  });
  await page.goto(`${shell.url}/shell/desk/`);
  await expect.poll(() => shell.shell.bridge.subscribers("pill.onOpusLive")).toBe(1);
  const request = (member: string, ...args: unknown[]) =>
    page.evaluate(([name, list]) => window.orvBridgeClient.request(name, list), [member, args] as const);
  const pill: FrameLocator = page.frameLocator('iframe[data-window="pill"]');
  const frame = shell.shell.frames.get("pill") as Frame;
  const screenBox = async () =>
    (await page.getByRole("application", { name: "Simulated screen" }).boundingBox())!;
  /** The lower part of the pill's window on the desk's screen, where the pill draws. */
  const shoot = async (name: string) => {
    // Past the entrances, as a user would look at it; the wave follows the level through endless transitions.
    await motionDone(pill.locator(":root"), { transitions: false });
    const screen = await screenBox();
    await page.screenshot({
      path: test.info().outputPath(`${name}.png`),
      clip: {
        x: screen.x + frame.x,
        y: screen.y + frame.y + 120,
        width: frame.width,
        height: frame.height - 120,
      },
    });
  };
  const of = (member: string) => calls.filter((call) => call.member === member).map((call) => call.args);
  return { calls, of, request, pill, frame, screenBox, shoot };
}

const barHeights = (pill: FrameLocator) =>
  pill.locator(".mn-level-bar").evaluateAll((bars) => bars.map((bar) => (bar as HTMLElement).offsetHeight));

test.describe("the recording pill on the desk", () => {
  test("runs a whole dictation's phases: recording with moving bars and micReady, processing, done, error", async ({
    page,
    shell,
  }) => {
    const desk = await openDesk(page, shell);
    const id = await desk.request("desk.pill.startRecording", { mode: "dictate", uiLang: "en" });
    expect(id).toMatch(/^capture-/);
    const capsule = desk.pill.getByTestId("pill-capsule");
    await expect(capsule).toBeVisible();
    await expect(capsule).not.toHaveAttribute("data-invisible");
    await expect.poll(() => desk.of("pill.micReady").length).toBe(1);
    const [ready] = desk.of("pill.micReady")[0] as [{ readyMs: number; cue: boolean }];
    expect(ready.cue).toBe(true);
    // The page's own start-up work, which a slowed CPU stretches as much.
    expect(ready.readyMs).toBeLessThan(1000 * cpuThrottle());

    // The bars follow the speech: they move, and some stand well above the quiet 3 px.
    const first = await barHeights(desk.pill);
    await expect.poll(async () => (await barHeights(desk.pill)).join()).not.toBe(first.join());
    await expect.poll(async () => Math.max(...(await barHeights(desk.pill)))).toBeGreaterThan(6);
    await desk.request("desk.pill.liveText", { final: "One two three", pending: " four" });
    await expect(desk.pill.getByText("One two three")).toBeVisible();
    await desk.shoot("recording");

    await desk.request("desk.pill.stopRecording");
    await expect(desk.pill.locator(".mn-level-word")).toContainText("editing");
    await expect(desk.pill.getByRole("button", { name: "Finish" })).toBeDisabled();
    await expect
      .poll(async () => ((await desk.request("desk.pill.captures")) as CaptureSummary[]).at(-1)?.phase, {
        timeout: 15_000,
      })
      .toBe("done");
    await desk.shoot("processing");

    await desk.request("desk.pill.done", "Inserted");
    await expect(desk.pill.getByRole("status").filter({ hasText: "Inserted" })).toBeVisible();
    await desk.shoot("done");

    await desk.request("desk.pill.error", "The server did not answer", true);
    const chip = desk.pill.getByRole("alert");
    await expect(chip).toContainText("The server did not answer");
    await desk.shoot("error");
    // The pointer over Retry makes the window take the mouse; then the click lands on the page itself.
    const retry = (await desk.pill.getByRole("button", { name: "Retry" }).boundingBox())!;
    await page.mouse.move(retry.x + retry.width / 2, retry.y + retry.height / 2);
    await expect.poll(() => shell.shell.frames.get("pill")?.interactive).toBe(true);
    await page.mouse.down();
    await page.mouse.up();
    await expect.poll(() => desk.of("pill.uiAction")).toContainEqual(["retry"]);
    await page.mouse.move(5, 5, { steps: 4 });
    await expect.poll(() => shell.shell.frames.get("pill")?.interactive).toBe(false);
  });

  test("a press over the click-through window is replayed as the pill's own press", async ({
    page,
    shell,
  }) => {
    const desk = await openDesk(page, shell);
    await desk.request("desk.pill.startRecording", { mode: "translate", uiLang: "ru" });
    const cancel = desk.pill.getByRole("button", { name: "Отменить" });
    await expect(cancel).toBeVisible();
    const box = (await cancel.boundingBox())!;
    const screen = await desk.screenBox();
    // The point in the pill window's own pixels, as the desk reports a press there.
    const x = box.x + box.width / 2 - screen.x - desk.frame.x;
    const y = box.y + box.height / 2 - screen.y - desk.frame.y;
    expect(shell.shell.frames.get("pill")?.interactive).toBe(false);
    await desk.request("desk.frameClick", "pill", x, y);
    await expect.poll(() => desk.of("pill.uiAction")).toContainEqual(["cancel"]);
  });

  test("with sounds off, micReady reports no cue", async ({ page, shell }) => {
    const desk = await openDesk(page, shell);
    await desk.request("desk.pill.startRecording", { sounds: false, uiLang: "en" });
    await expect.poll(() => desk.of("pill.micReady").length).toBe(1);
    expect(desk.of("pill.micReady")[0][0]).toMatchObject({ cue: false });
    await desk.request("desk.pill.cancelRecording");
  });

  test("waits for the microphone with the words where the capsule will be, and shows the offer alone", async ({
    page,
    shell,
  }) => {
    const desk = await openDesk(page, shell);
    // A recording phase with no capture behind it: the microphone is never heard.
    await desk.request("desk.pill.patch", { phase: "recording", mode: "translate", uiLang: "en" });
    await expect(desk.pill.getByText("Waiting micro").first()).toBeVisible();
    await expect(desk.pill.getByTestId("pill-capsule")).toHaveAttribute("data-invisible");
    await desk.shoot("waiting");

    await desk.request("desk.pill.patch", { phase: "offer", offer: "Insert as typed", mode: "dictate" });
    await expect(desk.pill.getByText("Nothing said")).toBeVisible();
    // The whole recording phase went by unheard.
    expect(desk.of("pill.micReady")).toEqual([]);
    await desk.shoot("offer");
  });

  test("a failed start shows the error with Retry, and no cue or micReady follows", async ({
    page,
    shell,
  }) => {
    // Every frame's microphone request is turned down, as a refused permission does.
    await page.context().addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException("Permission denied", "NotAllowedError"));
    });
    const desk = await openDesk(page, shell);
    await desk.request("desk.pill.startRecording", { uiLang: "en" });
    await expect(desk.pill.getByRole("alert")).toContainText("Permission denied");
    await expect(desk.pill.getByRole("button", { name: "Retry" })).toBeVisible();
    expect(desk.of("pill.captureError")).toHaveLength(1);
    await desk.shoot("failed-start");
    expect(desk.of("pill.micReady")).toEqual([]);
  });
});
