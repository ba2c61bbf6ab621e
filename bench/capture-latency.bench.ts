/**
 * Microphone to first sample: the pill page built as it ships, the development shell, and Chromium's fake
 * microphone playing a tone that is never exactly zero. Each run times, from the shell's `pill.onCaptureStart`,
 * the worklet's live signal reaching the page (the first non-zero sample; goal: under 100 ms median) and the
 * first chunk with sound reaching the shell (which also holds the chunk's own 100 ms). The reference, in the
 * same page, is a cold start: a new context, the worklet script and the microphone asked for together.
 */

import { mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import tailwindcss from "@tailwindcss/vite";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { startShell } from "../shell/server.ts";
import { type BenchFigure, launchChromium, median, range } from "./audio-browser.ts";
import { runWhenMain } from "./figures.ts";

const root = join(import.meta.dirname, "..");
const runs = 15;

/** The pill page and the bridge script, built as `npm run build` builds them. */
export function buildPill(outDir: string): Promise<void> {
  return buildPages(outDir, ["pages/overlays/pill/index.html"]);
}

/** Pages (their index.html, from the repository's root) and the bridge script, as `npm run build` builds them. */
export async function buildPages(outDir: string, pages: readonly string[]): Promise<void> {
  await build({
    configFile: false,
    // The page's classic bridge script draws a warning that every build of the pages shows.
    logLevel: "error",
    root,
    base: "/",
    plugins: [react(), tailwindcss()],
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: Object.fromEntries(pages.map((page) => [page, join(root, page)])) },
    },
  });
  await build({
    configFile: false,
    logLevel: "warn",
    root,
    build: {
      outDir,
      emptyOutDir: false,
      lib: {
        entry: join(root, "bridge/boot.ts"),
        formats: ["iife"],
        name: "orvBoot",
        fileName: () => "orv.js",
      },
    },
  });
}

/** Two seconds of 16-bit mono at 48 kHz: a tone over a steady offset, so no sample is exactly zero. */
export function toneWav(path: string): void {
  const rate = 48_000;
  const count = rate * 2;
  const wav = Buffer.alloc(44 + count * 2);
  wav.write("RIFF", 0);
  wav.writeUInt32LE(36 + count * 2, 4);
  wav.write("WAVEfmt ", 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write("data", 36);
  wav.writeUInt32LE(count * 2, 40);
  for (let i = 0; i < count; i++) {
    const value = 0.3 + 0.25 * Math.sin((2 * Math.PI * 440 * i) / rate);
    wav.writeInt16LE(Math.round(value * 32767), 44 + i * 2);
  }
  writeFileSync(path, wav);
}

export const epoch = () => performance.timeOrigin + performance.now();

export async function waitFor<T>(read: () => T | Promise<T>, what: string, timeoutMs = 5_000): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (value) return value;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

/**
 * Chromium with its fake microphone playing `wav`, on the pill page served at `url`, noting when each worklet
 * node's live signal reaches the page; resolves once the page has subscribed and its context has warmed up.
 */
export async function openTonePill(
  url: string,
  wav: string,
  bridge: { subscribers(member: string): number },
) {
  const browser = await launchChromium([
    "--use-fake-ui-for-media-stream",
    "--use-fake-device-for-media-stream",
    `--use-file-for-fake-audio-capture=${wav}`,
    "--autoplay-policy=no-user-gesture-required",
  ]);
  const page = await browser.newPage();
  // Notes when each worklet node's live signal reaches the page, beside the pill's own handler.
  await page.addInitScript(() => {
    const times: number[] = [];
    (window as unknown as { liveTimes: number[] }).liveTimes = times;
    const Original = window.AudioWorkletNode;
    window.AudioWorkletNode = class extends Original {
      constructor(...args: ConstructorParameters<typeof AudioWorkletNode>) {
        super(...args);
        this.port.addEventListener("message", (event) => {
          if (event.data?.live) times.push(performance.timeOrigin + performance.now());
        });
      }
    };
  });
  await page.goto(`${url}/pages/overlays/pill/`);
  await waitFor(() => bridge.subscribers("pill.onOpusLive") === 1, "the pill's subscriptions");
  // Let the warm-up load the worklet script and suspend the context, as it has long done before a hotkey.
  await new Promise((resolve) => setTimeout(resolve, 500));
  const liveTimes = () => page.evaluate(() => (window as unknown as { liveTimes: number[] }).liveTimes);
  return { browser, page, liveTimes };
}

/** Runs the benchmark in Chromium against the development shell and gives its figures. */
export default async function bench(): Promise<BenchFigure[]> {
  const folder = mkdtempSync(join(tmpdir(), "mn-latency-"));
  const distDir = join(folder, "dist");
  const wav = join(folder, "tone.wav");
  toneWav(wav);
  await buildPill(distDir);
  const worklet = readdirSync(join(distDir, "assets")).find((name) => name.startsWith("pcm-worklet"));
  if (!worklet) throw new Error("the build holds no worklet script");
  const running = await startShell({ dataDir: join(folder, "data"), distDir, log: () => {} });
  const { bridge } = running.shell;
  let soundAt: number | null = null;
  let endedAt: number | null = null;
  bridge.observe((record) => {
    if (record.window !== "pill") return;
    const pcm = record.args[0];
    if (record.member === "pill.sendChunk" && soundAt === null && pcm instanceof Float32Array)
      if (pcm.some((sample) => sample !== 0)) soundAt = epoch();
    if (record.member === "pill.captureEnded") endedAt = epoch();
  });
  const { browser, liveTimes, page } = await openTonePill(running.url, wav, bridge);
  try {
    const live: number[] = [];
    const firstSound: number[] = [];
    for (let run = 0; run < runs; run++) {
      soundAt = null;
      endedAt = null;
      const seen = (await liveTimes()).length;
      const start = epoch();
      bridge.emit("pill.onCaptureStart", { deviceId: "" });
      const liveAt = await waitFor(async () => (await liveTimes())[seen], "the live signal");
      await waitFor(() => soundAt, "a chunk with sound");
      live.push(liveAt - start);
      firstSound.push((soundAt as unknown as number) - start);
      bridge.emit("pill.onCaptureCancel", null);
      await waitFor(() => endedAt, "the end of the capture");
      await new Promise((resolve) => setTimeout(resolve, 150));
    }

    const cold: number[] = [];
    for (let run = 0; run < runs; run++) {
      cold.push(
        await page.evaluate(async (url) => {
          const started = performance.now();
          const context = new AudioContext({ sampleRate: 16_000, latencyHint: "interactive" });
          const [stream] = await Promise.all([
            navigator.mediaDevices.getUserMedia({
              audio: {
                channelCount: 1,
                echoCancellation: false,
                noiseSuppression: true,
                autoGainControl: true,
              },
            }),
            context.audioWorklet.addModule(url),
          ]);
          const node = new AudioWorkletNode(context, "pcm-capture", {
            numberOfInputs: 1,
            numberOfOutputs: 1,
            channelCount: 1,
          });
          const heard = new Promise<number>((resolve) => {
            node.port.onmessage = (event) => {
              if (event.data?.live) resolve(performance.now() - started);
            };
          });
          context.createMediaStreamSource(stream).connect(node);
          node.connect(context.destination);
          const ms = await heard;
          for (const track of stream.getTracks()) track.stop();
          await context.close();
          return ms;
        }, `/assets/${worklet}`),
      );
    }

    console.log(
      `capture latency over ${runs} runs: live ${range(live)} ms (median ${median(live).toFixed(1)}), ` +
        `first chunk with sound ${range(firstSound)} ms (median ${median(firstSound).toFixed(1)}), ` +
        `cold start to live ${range(cold)} ms (median ${median(cold).toFixed(1)})`,
    );
    return [
      {
        name: `pill.onCaptureStart → live signal on the page, median of ${runs} (reference: a cold start)`,
        microsPerCall: median(live) * 1000,
        referenceMicrosPerCall: median(cold) * 1000,
        ratio: median(live) / median(cold),
        goal: "under 100 ms median",
      },
      {
        name: `pill.onCaptureStart → first chunk with sound at the shell, median of ${runs}`,
        microsPerCall: median(firstSound) * 1000,
        referenceMicrosPerCall: median(cold) * 1000,
        ratio: median(firstSound) / median(cold),
        goal: "the live figure plus the chunk's own 100 ms",
      },
    ];
  } finally {
    await browser.close();
    await running.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}

await runWhenMain(import.meta.url, bench);
