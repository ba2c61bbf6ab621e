// What the browser benchmarks share: Debian's Chromium, bench scripts bundled by Vite, and the figures.
import { join } from "node:path";
import { type Browser, chromium } from "playwright-core";
import { build, type Rollup } from "vite";

import type { BenchFigure } from "./figures.ts";

export type { BenchFigure };

/** Bundles one bench script into a classic script that sets its global; `production` builds React's fast path. */
export async function bundle(
  entry: string,
  name: string,
  options: { production?: boolean } = {},
): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: "warn",
    root: join(import.meta.dirname, ".."),
    ...(options.production ? { define: { "process.env.NODE_ENV": JSON.stringify("production") } } : {}),
    build: {
      write: false,
      minify: true,
      lib: { entry: join(import.meta.dirname, entry), formats: ["iife"], name },
    },
  })) as Rollup.RollupOutput[];
  const chunk = output[0].output.find((part) => part.type === "chunk");
  if (chunk?.type !== "chunk") throw new Error(`${entry} did not build`);
  return chunk.code;
}

/** Chromium as the end-to-end tests launch it, with these arguments added. */
export function launchChromium(args: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
    args: ["--disable-gpu", "--no-first-run", ...args],
  });
}

/** Runs a bundled bench page in Chromium and gives what its global function `run` returns. */
export async function runPageBench<T>(code: string, run: string): Promise<T> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.setContent("<!doctype html><title>bench</title>");
    await page.addScriptTag({ content: code });
    return (await page.evaluate(
      (name) => (globalThis as unknown as Record<string, () => T>)[name](),
      run,
    )) as T;
  } finally {
    await browser.close();
  }
}

/** A page's timing in milliseconds as a figure against its reference. */
export function pageFigure(
  timing: { name: string; millisPerCall: number; referenceMillisPerCall: number },
  goal: string,
): BenchFigure {
  return {
    name: timing.name,
    microsPerCall: timing.millisPerCall * 1000,
    referenceMicrosPerCall: timing.referenceMillisPerCall * 1000,
    ratio: timing.millisPerCall / timing.referenceMillisPerCall,
    goal,
  };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** "low–high" of the values, to the given decimals. */
export function range(values: readonly number[], decimals = 1): string {
  return `${Math.min(...values).toFixed(decimals)}–${Math.max(...values).toFixed(decimals)}`;
}
