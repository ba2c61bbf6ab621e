// What the browser benchmarks share: Debian's Chromium, bench scripts bundled by Vite, and the figures.
import { join } from "node:path";
import { type Browser, chromium } from "playwright-core";
import { build, type Rollup } from "vite";

export interface BenchFigure {
  name: string;
  microsPerCall: number;
  referenceMicrosPerCall: number;
  ratio: number;
  goal: string;
}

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

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** "low–high" of the values, to the given decimals. */
export function range(values: readonly number[], decimals = 1): string {
  return `${Math.min(...values).toFixed(decimals)}–${Math.max(...values).toFixed(decimals)}`;
}
