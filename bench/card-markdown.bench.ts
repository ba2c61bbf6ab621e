/**
 * The card's Markdown renderer in Chromium: a 20 KB model answer parsed and rendered whole, and a
 * streamed one re-rendered at each of 200 pushes (goal: at least as fast as markdown-it, and under 4 ms a
 * push). The reference is markdown-it: its render inserted into a detached element (its parse alone for
 * the parse figure), measured in the same run.
 */

import { type BenchFigure, bundle, pageFigure, runPageBench } from "./browser.ts";
import type { MarkdownFigure } from "./card-markdown.page.tsx";
import { runWhenMain } from "./figures.ts";

/** Runs the benchmark in Chromium and gives its figures. */
export default async function bench(): Promise<BenchFigure[]> {
  const code = await bundle("card-markdown.page.tsx", "markdownBench", { production: true });
  const timings = await runPageBench<MarkdownFigure[]>(code, "runMarkdownBench");
  return timings.map((timing) =>
    pageFigure(timing, "ratio at most 1 against markdown-it; under 4 ms a push for a 20 KB answer"),
  );
}

await runWhenMain(import.meta.url, bench);
