import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { CaptureSummary } from "../shell/background/audio/capture-session.ts";
import type { RunningShell } from "../shell/server.ts";
import {
  bestLag,
  fakeMicrophone,
  launchWith,
  opusdec,
  opusinfo,
  scratchFolder,
  speechWav,
  trackStates,
} from "./audio-tools.ts";
import { expect, test } from "./fixtures.ts";
import { type Chunk, openPill, stopBetweenChunks } from "./pill-driver.ts";

const speech = speechWav(
  scratchFolder("mn-speech-"),
  "Hello, this is a dictation test for the recording pill. One two three four five six seven.",
);

/** The one-shot encode of these samples by the pill page, as the shell asks for it. */
function encodeAtOnce(shell: RunningShell, pcm: Float32Array): Promise<Uint8Array> {
  const id = `at-once-${pcm.length}`;
  return new Promise((resolve, reject) => {
    shell.shell.bridge.observe((record) => {
      if (record.member !== "pill.encoded" || record.args[0] !== id) return;
      const [, bytes, message] = record.args as [string, Uint8Array | null, string?];
      if (bytes) resolve(bytes);
      else reject(new Error(message));
    });
    shell.shell.bridge.emit("pill.onEncode", { id, pcm, sampleRate: 16_000, bitrate: 24_000 });
  });
}

const decodedFile = (shell: RunningShell, file: string) => join(shell.shell.dataDir, file);

/**
 * The kept file passes the Opus tools and decodes to exactly the captured samples, lined up; it was encoded
 * while recording and is the very file the one-shot encode writes from the same samples.
 */
async function expectRecordingOf(shell: RunningShell, capture: CaptureSummary, chunks: Chunk[]) {
  const file = decodedFile(shell, capture.file!);
  const info = opusinfo(file);
  expect(info.status, info.output).toBe(0);
  expect(info.output).not.toMatch(/warning/i);
  expect(info.output).toMatch(/Original sample rate: 16000 Hz/);
  expect(info.output).toMatch(/Pre-skip: 312/);

  const input = new Float32Array(capture.samples);
  let offset = 0;
  for (const chunk of chunks) {
    input.set(chunk.pcm, offset);
    offset += chunk.pcm.length;
  }
  const decoded = opusdec(file, 16_000);
  expect(decoded.length).toBe(input.length);
  // The trimmed start lines up with the input: the codec's own phase leaves less than one sample, as with
  // other Opus encoders; a pre-skip counted at the input rate would show as about 69 samples.
  const lag = bestLag(input, decoded, 120);
  test.info().annotations.push({
    type: "alignment",
    description: `${capture.samples} samples: decoded lags the input by ${lag.toFixed(2)} samples`,
  });
  expect(Math.abs(lag)).toBeLessThan(1);

  expect(capture.streamed).toBe(true);
  expect(readFileSync(file)).toEqual(Buffer.from(await encodeAtOnce(shell, input)));
}

test.use({ launchOptions: launchWith(fakeMicrophone(speech)) });

test.describe("capture from the fake microphone", () => {
  test("streams 100 ms chunks in order, and the kept recording decodes to exactly the captured samples", async ({
    page,
    context,
    shell,
  }) => {
    const pill = await openPill(page, await context.newPage(), shell);
    await pill.desk("desk.pill.captureStart", { deviceId: "" });
    await stopBetweenChunks(pill, 25);
    const capture = await pill.settled();

    expect(capture.phase).toBe("done");
    const lengths = pill.chunks.map((chunk) => chunk.pcm.length);
    expect(lengths.slice(0, -1).every((length) => length === 1600)).toBe(true);
    expect(lengths.at(-1)).toBeGreaterThan(0);
    expect(lengths.at(-1)).toBeLessThan(1600);
    expect(capture.samples).toBe(lengths.reduce((sum, length) => sum + length, 0));
    expect(pill.calls.lastIndexOf("pill.sendChunk")).toBeLessThan(pill.calls.indexOf("pill.captureEnded"));

    // Ten a second: the full chunks span about 100 ms each.
    const full = pill.chunks.slice(0, -1);
    const perSecond = ((full.length - 1) * 1000) / (full.at(-1)!.at - full[0].at);
    expect(perSecond).toBeGreaterThan(8);
    expect(perSecond).toBeLessThan(12.5);

    const firstSound = full.findIndex((chunk) => chunk.pcm.some((sample) => sample !== 0));
    const sounding = full.slice(firstSound).filter((chunk) => chunk.pcm.some((sample) => sample !== 0));
    expect(sounding.length / full.slice(firstSound).length).toBeGreaterThan(0.9);

    const opened = capture.reports.find((report) => report.event === "opened");
    expect(opened).toMatchObject({ state: "live", contextRate: 16_000, contextState: "running" });
    test.info().annotations.push({
      type: "timing",
      description: `microphone opened after ${opened?.ms} ms; first chunk ${capture.firstChunkMs} ms, first sound ${capture.firstSoundMs} ms after the start request`,
    });
    expect(await trackStates(page)).toEqual(["ended"]);

    await expectRecordingOf(shell, capture, pill.chunks);
  });

  test("a 30 s recording is encoded while it is captured, into the same exact file", async ({
    page,
    context,
    shell,
  }) => {
    test.slow();
    const pill = await openPill(page, await context.newPage(), shell);
    await pill.desk("desk.pill.captureStart", {});
    await stopBetweenChunks(pill, 300);
    const capture = await pill.settled();
    expect(capture.phase).toBe("done");
    expect(capture.samples).toBeGreaterThan(30 * 16_000);
    await expectRecordingOf(shell, capture, pill.chunks);
  });

  test("a live stream beside the capture joins into a valid stream", async ({ page, context, shell }) => {
    const pill = await openPill(page, await context.newPage(), shell);
    await pill.desk("desk.pill.captureStart", { live: true });
    await stopBetweenChunks(pill, 20);
    const capture = await pill.settled();
    await expect.poll(async () => (await pill.captures()).at(-1)?.live?.phase).toBe("done");
    const live = (await pill.captures()).at(-1)!.live!;
    expect(live.pushed).toBe(capture.samples);

    const file = decodedFile(shell, live.file!);
    const info = opusinfo(file);
    expect(info.status, info.output).toBe(0);
    expect(info.output).not.toMatch(/warning/i);
    expect(opusdec(file, 16_000).length).toBe(capture.samples);
  });

  test("a cancel ends the capture without a recording and releases the microphone", async ({
    page,
    context,
    shell,
  }) => {
    const pill = await openPill(page, await context.newPage(), shell);
    await pill.desk("desk.pill.captureStart", {});
    await expect.poll(() => pill.chunks.length).toBeGreaterThanOrEqual(3);
    await pill.desk("desk.pill.captureCancel");
    const capture = await pill.settled();
    expect(capture).toMatchObject({ phase: "cancelled", file: null });
    expect(pill.chunks.every((chunk) => chunk.pcm.length === 1600)).toBe(true);
    expect(await trackStates(page)).toEqual(["ended"]);
  });

  test("a chosen device that is gone falls back to the system microphone", async ({
    page,
    context,
    shell,
  }) => {
    const warnings: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "warning") warnings.push(message.text());
    });
    const pill = await openPill(page, await context.newPage(), shell);
    await pill.desk("desk.pill.captureStart", { deviceId: "unplugged-device" });
    await expect.poll(() => pill.chunks.length).toBeGreaterThanOrEqual(2);
    await pill.desk("desk.pill.captureStop");
    expect((await pill.settled()).phase).toBe("done");
    expect(warnings).toContain("chosen microphone unavailable (OverconstrainedError); using the system one");
  });
});
