/**
 * The settings search in Chromium: one keystroke with the four searchable tab bodies mounted, from the
 * render to the filter done (goal: under 16 ms, one frame). Reference: the filter alone over the same
 * mounted content, measured in the same run.
 */

import { type BenchFigure, bundle, pageFigure, runPageBench } from "./browser.ts";
import { runWhenMain } from "./figures.ts";
import type { SearchFigure } from "./settings-search.page.tsx";

/** Runs the benchmark in Chromium and gives its figure. */
export default async function bench(): Promise<BenchFigure[]> {
  const code = await bundle("settings-search.page.tsx", "settingsSearchBench", { production: true });
  const timings = await runPageBench<SearchFigure[]>(code, "runSearchBench");
  return timings.map((timing) => pageFigure(timing, "under 16 ms a keystroke"));
}

await runWhenMain(import.meta.url, bench);
