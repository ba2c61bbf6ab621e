/**
 * From the release of the dictation key to the text inserted, with the simulated engine answering at once:
 * the pages' and the shell's own share of the wait (goal: under 150 ms). The pill page captures Chromium's
 * fake microphone, flushes, encodes the recording to Ogg Opus and sends it back; the shell keeps it,
 * formats the text and inserts it. Reference: one request round trip over the same bridge, the floor of
 * any answer the key release can get. The encode step's share is given as a figure of its own.
 */

import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import type { DictationStatus } from "../shell/background/dictation.ts";
import { startShell } from "../shell/server.ts";
import { type BenchFigure, launchChromium, median } from "./browser.ts";

const root = join(import.meta.dirname, "..");
const rounds = 12;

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
  execFileSync("espeak-ng", ["-w", wav, "One two three four five six seven eight nine ten."]);
  const running = await startShell({
    distDir: out,
    dataDir: join(scratch, "data"),
    log: () => {},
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
    const release: number[] = [];
    const encode: number[] = [];
    const floor: number[] = [];
    for (let round = 0; round < rounds + 2; round++) {
      await request("desk.dictation.press", "dictate");
      await new Promise((resolve) => setTimeout(resolve, 700));
      const answer = (await request("desk.dictation.release", "dictate")) as {
        value: DictationStatus;
        ms: number;
      };
      const trip = (await request("desk.dictation.status")) as { ms: number };
      if (answer.value.phase !== "done")
        throw new Error(`the dictation ended ${answer.value.phase}: ${answer.value.message}`);
      // The first two rounds warm the encoder and the page's code paths.
      if (round < 2) continue;
      release.push(answer.ms);
      encode.push(answer.value.timings?.steps.find((step) => step.id === "encode")?.ms ?? 0);
      floor.push(trip.ms);
    }
    const reference = median(floor) * 1000;
    return [
      {
        name: `key release to text inserted (median of ${rounds}, 0.7 s recordings)`,
        microsPerCall: median(release) * 1000,
        referenceMicrosPerCall: reference,
        ratio: median(release) / median(floor),
        goal: "under 150 ms",
      },
      {
        name: "of which the capture end and the encoding to Ogg Opus",
        microsPerCall: median(encode) * 1000,
        referenceMicrosPerCall: reference,
        ratio: median(encode) / median(floor),
        goal: "most of the figure above",
      },
    ];
  } finally {
    await browser.close();
    await running.stop();
    rmSync(scratch, { recursive: true, force: true });
  }
}
