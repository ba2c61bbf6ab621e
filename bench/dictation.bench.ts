/**
 * From the release of the dictation key to the text inserted, with the simulated engine answering at once:
 * the pages' and the shell's own share of the wait, for recordings of 1, 5, 15 and 30 s (goal: under 60 ms
 * at 30 s, within 10 ms of the 1 s figure). The pill page captures Chromium's fake microphone and encodes
 * the recording to Ogg Opus while it runs; at the release it flushes the worklet and the encoder's last
 * packets, and the shell keeps the file, formats the text and inserts it. Reference: for the 1 s figure,
 * one request round trip over the same bridge, the floor of any answer the key release can get; for the
 * longer ones, the 1 s figure. The encode step's share is given as a figure of its own.
 */

import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import type { DictationStatus } from "../shell/background/dictation.ts";
import { startShell } from "../shell/server.ts";
import { type BenchFigure, launchChromium, median, range } from "./browser.ts";
import { runWhenMain } from "./figures.ts";

const root = join(import.meta.dirname, "..");
// Recording lengths in seconds; the longest sets the goal, against the shortest.
const lengths = [1, 5, 15, 30];
const rounds = 4;

function buildPages(out: string): void {
  const env = { ...process.env, MN_OUT_DIR: out };
  execFileSync("npx", ["vite", "build", "--logLevel", "error"], { cwd: root, env, stdio: "inherit" });
  execFileSync("npx", ["vite", "build", "-c", "vite.boot.config.ts", "--logLevel", "error"], {
    cwd: root,
    env,
    stdio: "inherit",
  });
}

type Request = (member: string, ...args: unknown[]) => Promise<unknown>;

function requester(page: Page): Request {
  return (member, ...args) =>
    page.evaluate(
      async ([name, list]) => {
        const client = (
          window as unknown as { orvBridgeClient: { request(m: string, a: unknown[]): Promise<unknown> } }
        ).orvBridgeClient;
        const began = performance.now();
        const value = await client.request(name as string, list as unknown[]);
        return { value, ms: performance.now() - began };
      },
      [member, args] as const,
    );
}

export default async function bench(): Promise<BenchFigure[]> {
  const scratch = mkdtempSync(join(tmpdir(), "mn-bench-dictation-"));
  const out = join(scratch, "dist");
  buildPages(out);
  const wav = join(scratch, "speech.wav");
  const wholeEncodes: string[] = [];
  execFileSync("espeak-ng", ["-w", wav, "One two three four five six seven eight nine ten."]);
  const running = await startShell({
    distDir: out,
    dataDir: join(scratch, "data"),
    // A recording the stream could not cover is encoded in one go after the release: counted, and its reason shown.
    log: (line) => {
      if (line.includes("encoding the whole recording")) wholeEncodes.push(line);
    },
    openLink: () => {},
  });
  const browser = await launchChromium([
    "--use-fake-ui-for-media-stream",
    "--use-fake-device-for-media-stream",
    `--use-file-for-fake-audio-capture=${wav}`,
    "--autoplay-policy=no-user-gesture-required",
  ]);
  try {
    const context = await browser.newContext();
    await context.addCookies([{ ...running.cookie, url: running.url }]);
    const pill = await context.newPage();
    await pill.goto(`${running.url}/pages/overlays/pill/`);
    const desk = await context.newPage();
    await desk.goto(`${running.url}/shell/desk/probe/`);
    while (running.shell.bridge.subscribers("pill.onCaptureStart") === 0)
      await new Promise((r) => setTimeout(r, 50));
    const request = requester(desk);
    await request("desk.dictation.speech", "One two three four five six seven eight nine ten.");
    const dictate = async (seconds: number) => {
      await request("desk.dictation.press", "dictate");
      await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
      const answer = (await request("desk.dictation.release", "dictate")) as {
        value: DictationStatus;
        ms: number;
      };
      if (answer.value.phase !== "done")
        throw new Error(`the dictation ended ${answer.value.phase}: ${answer.value.message}`);
      const encode = answer.value.timings?.steps.find((step) => step.id === "encode")?.ms ?? 0;
      return { release: answer.ms, encode };
    };
    // Two short rounds warm the encoder and the page's code paths.
    for (let round = 0; round < 2; round++) await dictate(1);
    const release = new Map<number, number[]>(lengths.map((seconds) => [seconds, []]));
    const encode = new Map<number, number[]>(lengths.map((seconds) => [seconds, []]));
    const floor: number[] = [];
    // The lengths take turns, so a busy moment of the machine falls on each of them alike.
    for (let round = 0; round < rounds; round++) {
      for (const seconds of lengths) {
        const figures = await dictate(seconds);
        release.get(seconds)!.push(figures.release);
        encode.get(seconds)!.push(figures.encode);
        floor.push(((await request("desk.dictation.status")) as { ms: number }).ms);
      }
    }
    const trip = median(floor);
    const short = median(release.get(1)!);
    const longest = lengths.at(-1)!;
    console.log(
      lengths
        .map((seconds) => `${seconds} s: release → inserted ${range(release.get(seconds)!)} ms`)
        .join("; "),
    );
    console.log(
      `encoded in one go after the release: ${wholeEncodes.length} of ${rounds * lengths.length + 2}`,
      ...wholeEncodes,
    );
    return [
      ...lengths.map((seconds) => {
        const ms = median(release.get(seconds)!);
        const reference = seconds === 1 ? trip : short;
        return {
          name:
            seconds === 1
              ? `key release to text inserted, 1 s recordings (median of ${rounds}; reference: a bridge round trip)`
              : `key release to text inserted, ${seconds} s recordings (median of ${rounds}; reference: the 1 s figure)`,
          microsPerCall: ms * 1000,
          referenceMicrosPerCall: reference * 1000,
          ratio: ms / reference,
          goal:
            seconds === 1
              ? "the figure the longer recordings are held to"
              : seconds === longest
                ? "under 60 ms, within 10 ms of the 1 s figure"
                : "within 10 ms of the 1 s figure",
        };
      }),
      {
        name: `of which the capture end and the last packets, ${longest} s recordings (reference: the 1 s figure)`,
        microsPerCall: median(encode.get(longest)!) * 1000,
        referenceMicrosPerCall: median(encode.get(1)!) * 1000,
        ratio: median(encode.get(longest)!) / median(encode.get(1)!),
        goal: "most of the figure above",
      },
    ];
  } finally {
    await browser.close();
    await running.stop();
    rmSync(scratch, { recursive: true, force: true });
  }
}

await runWhenMain(import.meta.url, bench);
