/**
 * Key press to start cue: the pill page built as it ships, the development shell, and Chromium's fake
 * microphone playing a tone that is never exactly zero. Each run emits `pill.onCaptureStart` and the recording
 * phase from the shell, as the background side does on a key press, and times the start cue as the page
 * reports it in `pill.micReady` (readyMs: from the capture start to the cue; plus the cue context's output
 * latency, when it is heard) and the arrival of `pill.micReady` at the shell. Reference, in the same runs: the
 * worklet's live signal reaching the page, the moment the cue waits for.
 */

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { MicReady } from "../pages/overlays/pill/model/pill-state.ts";
import { startShell } from "../shell/server.ts";
import { type BenchFigure, median, range } from "./audio-browser.ts";
import { buildPill, epoch, openTonePill, toneWav, waitFor } from "./capture-latency.bench.ts";
import { runWhenMain } from "./figures.ts";

const runs = 15;

export default async function bench(): Promise<BenchFigure[]> {
  const folder = mkdtempSync(join(tmpdir(), "mn-pill-ready-"));
  const distDir = join(folder, "dist");
  const wav = join(folder, "tone.wav");
  toneWav(wav);
  await buildPill(distDir);
  const running = await startShell({ dataDir: join(folder, "data"), distDir, log: () => {} });
  const { bridge } = running.shell;
  type Ready = { at: number; report: MicReady };
  let ready: Ready | null = null;
  let endedAt: number | null = null;
  bridge.observe((record) => {
    if (record.window !== "pill") return;
    if (record.member === "pill.micReady") ready = { at: epoch(), report: record.args[0] as MicReady };
    if (record.member === "pill.captureEnded") endedAt = epoch();
  });
  const { browser, liveTimes } = await openTonePill(running, wav, bridge);
  try {
    const cue: number[] = [];
    const heard: number[] = [];
    const atShell: number[] = [];
    const live: number[] = [];
    const latency: number[] = [];
    for (let run = 0; run < runs; run++) {
      ready = null;
      endedAt = null;
      const seen = (await liveTimes()).length;
      const start = epoch();
      bridge.emit("pill.onCaptureStart", { deviceId: "" });
      bridge.emit("pill.onState", { phase: "recording", mode: "dictate", uiLang: "en" });
      const got = (await waitFor(() => ready, "pill.micReady")) as Ready;
      const liveAt = await waitFor(async () => (await liveTimes())[seen], "the live signal");
      cue.push(got.report.readyMs);
      heard.push(got.report.readyMs + got.report.outputLatencyMs);
      latency.push(got.report.outputLatencyMs);
      atShell.push(got.at - start);
      live.push(liveAt - start);
      bridge.emit("pill.onState", { phase: "hidden", mode: "dictate", sounds: false });
      bridge.emit("pill.onCaptureCancel", null);
      await waitFor(() => endedAt, "the end of the capture");
      await new Promise((resolve) => setTimeout(resolve, 150));
    }

    console.log(
      `pill ready over ${runs} runs: start cue ${range(cue, 0)} ms (median ${median(cue)}), heard ${range(heard, 0)} ms, ` +
        `micReady at the shell ${range(atShell)} ms, live signal ${range(live)} ms, output latency ${range(latency, 0)} ms`,
    );
    const reference = median(live) * 1000;
    return [
      {
        // The page makes its cue context at the first capture start, so the first run pays for it.
        name: "first pill.onCaptureStart after the page load → start cue heard",
        microsPerCall: heard[0] * 1000,
        referenceMicrosPerCall: live[0] * 1000,
        ratio: heard[0] / live[0],
        goal: "under 150 ms",
      },
      {
        name: `pill.onCaptureStart → start cue begins (readyMs), median of ${runs} (reference: the live signal)`,
        microsPerCall: median(cue) * 1000,
        referenceMicrosPerCall: reference,
        ratio: (median(cue) * 1000) / reference,
        goal: "the cue sounds within 150 ms of the key press",
      },
      {
        name: "pill.onCaptureStart → start cue heard (readyMs + output latency)",
        microsPerCall: median(heard) * 1000,
        referenceMicrosPerCall: reference,
        ratio: (median(heard) * 1000) / reference,
        goal: "under 150 ms",
      },
      {
        name: "pill.onCaptureStart → pill.micReady at the shell",
        microsPerCall: median(atShell) * 1000,
        referenceMicrosPerCall: reference,
        ratio: (median(atShell) * 1000) / reference,
        goal: "the cue's 90 ms and output latency plus 60 ms after the cue",
      },
    ];
  } finally {
    await browser.close();
    await running.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}

await runWhenMain(import.meta.url, bench);
