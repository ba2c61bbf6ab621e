/**
 * buildResources for both languages in Chromium, as at a page's start and at each change of the user's
 * shortcuts (goal: under 5 ms). The reference is a deep copy of the same trees (structuredClone): the
 * least work that visits every text once.
 */

import { type BenchFigure, bundle, launchChromium } from "./browser.ts";
import type { TextsFigure } from "./texts.page.ts";

/** Runs the benchmark in Chromium and gives its figures. */
export default async function bench(): Promise<BenchFigure[]> {
  const code = await bundle("texts.page.ts", "textsBench");
  const browser = await launchChromium();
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
