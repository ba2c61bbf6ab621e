/**
 * The card's Markdown renderer in Chromium: a 20 KB model answer parsed and rendered whole, and a
 * streamed one re-rendered at each of 200 pushes (goal: at least as fast as markdown-it, and under 4 ms a
 * push). The reference is markdown-it: its render inserted into a detached element (its parse alone for
 * the parse figure), measured in the same run.
 */

import { type BenchFigure, bundle, launchChromium } from "./browser.ts";
import type { MarkdownFigure } from "./card-markdown.page.tsx";

/** Runs the benchmark in Chromium and gives its figures. */
export default async function bench(): Promise<BenchFigure[]> {
  const code = await bundle("card-markdown.page.tsx", "markdownBench", { production: true });
  const browser = await launchChromium();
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
