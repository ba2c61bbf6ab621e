/**
 * The card's Markdown renderer in Chromium: a 20 KB model answer parsed and rendered whole, and a
 * streamed one re-rendered at each of 200 pushes (goal: at least as fast as markdown-it, and under 4 ms a
 * push). The reference is markdown-it: its render inserted into a detached element (its parse alone for
 * the parse figure), measured in the same run.
 */

import { join } from "node:path";
import { chromium } from "playwright-core";
import { build, type Rollup } from "vite";
import type { MarkdownFigure } from "./card-markdown.page.tsx";
import type { BenchFigure } from "./texts.bench.ts";

async function bundle(): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: "warn",
    root: join(import.meta.dirname, ".."),
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
    build: {
      write: false,
      minify: true,
      lib: {
        entry: join(import.meta.dirname, "card-markdown.page.tsx"),
        formats: ["iife"],
        name: "markdownBench",
      },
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
    await page.setContent("<!doctype html><title>markdown bench</title>");
    await page.addScriptTag({ content: code });
    const figures = await page.evaluate(() =>
      (globalThis as unknown as { runMarkdownBench(): MarkdownFigure[] }).runMarkdownBench(),
    );
    return figures.map((figure) => ({
      name: figure.name,
      microsPerCall: figure.millisPerCall * 1000,
      referenceMicrosPerCall: figure.referenceMillisPerCall * 1000,
      ratio: figure.millisPerCall / figure.referenceMillisPerCall,
      goal: "ratio at most 1 against markdown-it; under 4 ms a push for a 20 KB answer",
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
