// Speech for the fake microphone and the Opus command-line tools that check what the pill wrote.
import { execFileSync, spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import config from "../playwright.config.ts";

/** A temporary folder removed when the test process ends. */
export function scratchFolder(prefix: string): string {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  process.on("exit", () => rmSync(folder, { recursive: true, force: true }));
  return folder;
}

/** Speaks the text into a WAV file (22,050 Hz mono); Chromium's fake microphone converts the rate. */
export function speechWav(folder: string, text: string): string {
  const path = join(folder, "speech.wav");
  execFileSync("espeak-ng", ["-w", path, text]);
  return path;
}

/** The project's browser launch options plus these arguments. */
export function launchWith(args: string[]) {
  const base = config.use?.launchOptions ?? {};
  return { ...base, args: [...(base.args ?? []), ...args] };
}

/** Chromium's fake microphone fed by a file, granted without a prompt, with audio allowed to start. */
export function fakeMicrophone(wav: string): string[] {
  return [
    "--use-fake-ui-for-media-stream",
    "--use-fake-device-for-media-stream",
    `--use-file-for-fake-audio-capture=${wav}`,
    "--autoplay-policy=no-user-gesture-required",
  ];
}

/** opusinfo's verdict: its exit code and everything it printed. */
export function opusinfo(file: string): { status: number | null; output: string } {
  const result = spawnSync("opusinfo", [file], { encoding: "utf8" });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

/** Decodes an Ogg Opus file with opusdec to 32-bit float samples at this rate. */
export function opusdec(file: string, rate: number): Float32Array {
  const out = `${file}.${rate}.f32`;
  execFileSync("opusdec", ["--quiet", "--rate", String(rate), "--float", file, out]);
  const bytes = readFileSync(out);
  return new Float32Array(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
}

/**
 * The lag (decoded index minus input index) at which the two signals match best, within ±range, refined
 * between samples by fitting a parabola through the best score and its neighbours.
 */
export function bestLag(input: Float32Array, decoded: Float32Array, range: number): number {
  const score = (lag: number) => {
    let dot = 0;
    let energy = 0;
    for (let i = range + 1; i < input.length - range - 1; i++) {
      const value = decoded[i + lag] ?? 0;
      dot += input[i] * value;
      energy += value * value;
    }
    return energy > 0 ? dot / Math.sqrt(energy) : 0;
  };
  let best = -range;
  for (let lag = -range + 1; lag <= range; lag++) if (score(lag) > score(best)) best = lag;
  const [before, at, after] = [score(best - 1), score(best), score(best + 1)];
  const bend = before - 2 * at + after;
  return bend < 0 ? best + (before - after) / (2 * bend) : best;
}

/** Records every stream the page's microphone requests return, so a test can see whether tracks still run. */
export async function watchMicrophoneStreams(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const streams: MediaStream[] = [];
    (window as unknown as { capturedStreams: MediaStream[] }).capturedStreams = streams;
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await original(constraints);
      streams.push(stream);
      return stream;
    };
  });
}

/** The ready states of every track the page's microphone requests gave. */
export function trackStates(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { capturedStreams: MediaStream[] }).capturedStreams.flatMap((stream) =>
      stream.getTracks().map((track) => track.readyState),
    ),
  );
}
