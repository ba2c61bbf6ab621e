// What the audio benchmarks share: Debian's Chromium, and a bench script served from 127.0.0.1 (the
// platform's encoder and the microphone are only given to secure pages, which a loopback address is).
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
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

/** Bundles one bench script into a classic script that sets its global. */
export async function bundle(entry: string, name: string): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: "warn",
    root: join(import.meta.dirname, ".."),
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

/** Serves one page that loads the script; gives its address and the way to stop. */
export async function serveScript(code: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((request, response) => {
    if (request.url === "/bench.js") {
      response.writeHead(200, { "content-type": "text/javascript; charset=utf-8" });
      response.end(code);
      return;
    }
    response.writeHead(200, { "content-type": "text/html; charset=utf-8" });
    response.end('<!doctype html><title>bench</title><script src="/bench.js"></script>');
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () => new Promise((done) => server.close(() => done())),
  };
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
