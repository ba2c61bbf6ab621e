/**
 * buildResources for both languages in Chromium, as at a page's start and at each change of the user's
 * shortcuts (goal: under 5 ms). The reference is a deep copy of the same trees (structuredClone): the
 * least work that visits every text once.
 */

import { join } from "node:path";
import { chromium } from "playwright-core";
import { build, type Rollup } from "vite";
import type { TextsFigure } from "./texts.page.ts";

export interface BenchFigure {
  name: string;
  microsPerCall: number;
  referenceMicrosPerCall: number;
  ratio: number;
  goal: string;
}

async function bundle(): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: "warn",
    root: join(import.meta.dirname, ".."),
    build: {
      write: false,
      minify: true,
      lib: { entry: join(import.meta.dirname, "texts.page.ts"), formats: ["iife"], name: "textsBench" },
    },
  })) as Rollup.RollupOutput[];
  const chunk = output[0].output.find((part) => part.type === "chunk");
  if (chunk?.type !== "chunk") throw new Error("the bench page did not build");
  return chunk.code;
}

/** Runs the benchmark in Chromium and gives its figures. */
export default async function bench(): Promise<BenchFigure[]> {
  const code = await bundle();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
    args: ["--disable-gpu", "--no-first-run"],
  });
  try {
    const page = await browser.newPage();
    await page.setContent("<!doctype html><title>texts bench</title>");
    await page.addScriptTag({ content: code });
    const figures = await page.evaluate(() =>
      (globalThis as unknown as { runTextsBench(): TextsFigure[] }).runTextsBench(),
    );
    return figures.map((figure) => ({
      name: `${figure.name} (${figure.texts} texts)`,
      microsPerCall: figure.millisPerCall * 1000,
      referenceMicrosPerCall: figure.referenceMillisPerCall * 1000,
      ratio: figure.millisPerCall / figure.referenceMillisPerCall,
      goal: "under 5 ms for both languages",
    }));
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const figure of await bench()) {
    console.log(
      `${figure.name}: ${(figure.microsPerCall / 1000).toFixed(3)} ms a call; reference ${(figure.referenceMicrosPerCall / 1000).toFixed(3)} ms; ratio ${figure.ratio.toFixed(2)}`,
    );
  }
}
