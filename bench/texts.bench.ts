/**
 * The texts in Chromium. The first call at a page's start, in a fresh page each time, against the warm
 * call of the same work later in that page (goal: under 3 ms with full-size catalogs); and every text of
 * both languages rewritten, as at a change of the user's shortcuts once the views have read them all
 * (goal: under 5 ms), against a deep copy of the same trees (structuredClone): the least work that
 * visits every text once.
 */

import { type BenchFigure, bundle, launchChromium, median, pageFigure, runPageBench } from "./browser.ts";
import { runWhenMain } from "./figures.ts";
import type { runFirstCallBench, StartCase, TextsFigure } from "./texts.page.ts";

type FirstCall = ReturnType<typeof runFirstCallBench>;

/** Runs the benchmark in Chromium and gives its figures. */
export default async function bench(): Promise<BenchFigure[]> {
  const code = await bundle("texts.page.ts", "textsBench");
  const starts: Array<[StartCase, string]> = [
    ["hub first screen", "under 3 ms"],
    ["card first screen", "under 3 ms"],
    ["command strip first screen", "under 3 ms"],
    ["every group, both languages", "none: what a page paid when it built everything"],
  ];
  // The cases take turns, one fresh page each, so a busy stretch of the machine falls on all alike.
  const runs = await freshPageRuns(
    code,
    starts.map(([start]) => start),
    15,
  );
  const firstCalls = starts.map(([start, goal]) => {
    const own = runs.filter((run) => run.start === start);
    const [{ texts, catalogTexts }] = own;
    return pageFigure(
      {
        name: `first call at a page's start, Windows, ${start} (${texts} of ${catalogTexts} texts; reference: the warm call)`,
        millisPerCall: median(own.map((run) => run.first)),
        referenceMillisPerCall: median(own.map((run) => run.warm)),
      },
      goal,
    );
  });
  const timings = await runPageBench<TextsFigure[]>(code, "runTextsBench");
  return [
    ...firstCalls,
    ...timings.map((timing) =>
      pageFigure(
        { ...timing, name: `${timing.name} (${timing.texts} texts)` },
        "under 5 ms for both languages",
      ),
    ),
  ];
}

/** Each run in a page of its own browser context, so its first call finds nothing compiled or warmed. */
async function freshPageRuns(
  code: string,
  starts: StartCase[],
  count: number,
): Promise<Array<FirstCall & { start: StartCase }>> {
  const browser = await launchChromium();
  try {
    const runs: Array<FirstCall & { start: StartCase }> = [];
    for (let n = 0; n < count; n++) {
      for (const start of starts) {
        const context = await browser.newContext();
        const page = await context.newPage();
        await page.setContent("<!doctype html><title>bench</title>");
        await page.addScriptTag({ content: code });
        const run = await page.evaluate(
          (which) =>
            (globalThis as unknown as { runFirstCallBench: typeof runFirstCallBench }).runFirstCallBench(
              which,
            ),
          start,
        );
        runs.push({ ...run, start });
        await context.close();
      }
    }
    return runs;
  } finally {
    await browser.close();
  }
}

await runWhenMain(import.meta.url, bench);
