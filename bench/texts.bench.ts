/**
 * buildResources for both languages in Chromium, as at a page's start and at each change of the user's
 * shortcuts (goal: under 5 ms). The reference is a deep copy of the same trees (structuredClone): the
 * least work that visits every text once.
 */

import { type BenchFigure, bundle, pageFigure, runPageBench } from "./browser.ts";
import { runWhenMain } from "./figures.ts";
import type { TextsFigure } from "./texts.page.ts";

/** Runs the benchmark in Chromium and gives its figures. */
export default async function bench(): Promise<BenchFigure[]> {
  const code = await bundle("texts.page.ts", "textsBench");
  const timings = await runPageBench<TextsFigure[]>(code, "runTextsBench");
  return timings.map((timing) =>
    pageFigure(
      { ...timing, name: `${timing.name} (${timing.texts} texts)` },
      "under 5 ms for both languages",
    ),
  );
}

await runWhenMain(import.meta.url, bench);
