// Drives the pill page from a desk page and records what the pill sends, for the capture tests.
import type { Page } from "@playwright/test";
import type { CaptureSummary } from "../shell/background/audio/capture-session.ts";
import type { RunningShell } from "../shell/server.ts";
import { watchMicrophoneStreams } from "./audio-tools.ts";
import { expect } from "./fixtures.ts";

export interface Chunk {
  pcm: Float32Array;
  at: number;
}

/** Opens the pill page and a desk page that drives the shell, and records the chunks the pill sends. */
export async function openPill(page: Page, deskPage: Page, shell: RunningShell) {
  const chunks: Chunk[] = [];
  const calls: string[] = [];
  const chunkWaiters: Array<() => void> = [];
  shell.shell.bridge.observe((record) => {
    // The page's own start-up call belongs to no capture.
    if (record.window !== "pill" || record.member === "pill.ready") return;
    calls.push(record.member);
    if (record.member === "pill.sendChunk") {
      chunks.push({ pcm: record.args[0] as Float32Array, at: Date.now() });
      for (const wake of chunkWaiters.splice(0)) wake();
    }
  });
  await watchMicrophoneStreams(page);
  await page.goto(`${shell.url}/pages/overlays/pill/`);
  await deskPage.goto(`${shell.url}/shell/desk/probe/`);
  await expect.poll(() => shell.shell.bridge.subscribers("pill.onOpusLive")).toBe(1);
  const desk = (member: string, ...args: unknown[]) =>
    deskPage.evaluate(
      ([name, list]) =>
        (
          window as unknown as { orvBridgeClient: { request(m: string, a: unknown[]): Promise<unknown> } }
        ).orvBridgeClient.request(name as string, list as unknown[]),
      [member, args] as const,
    ) as Promise<CaptureSummary>;
  const captures = () => desk("desk.pill.captures") as unknown as Promise<CaptureSummary[]>;
  const settled = async () => {
    await expect
      .poll(async () => (await captures()).at(-1)?.phase, { timeout: 15_000 })
      .toMatch(/done|failed|cancelled/);
    return (await captures()).at(-1)!;
  };
  const nextChunk = () => new Promise<void>((resolve) => chunkWaiters.push(resolve));
  return { chunks, calls, desk, captures, settled, nextChunk };
}

/** Stops about 40 ms after a chunk came, so the worklet holds a partial chunk for the flush. */
export async function stopBetweenChunks(pill: Awaited<ReturnType<typeof openPill>>, after: number) {
  // Chunks come ten a second: the limit grows with the recording asked for.
  await expect
    .poll(() => pill.chunks.length, { timeout: 10_000 + after * 150 })
    .toBeGreaterThanOrEqual(after);
  await pill.nextChunk();
  await new Promise((resolve) => setTimeout(resolve, 40));
  await pill.desk("desk.pill.captureStop");
}
