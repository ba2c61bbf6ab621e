/**
 * One search keystroke in History: the hub page built as it ships, served by the development shell over
 * a history of 100,000 entries, in Debian's Chromium at 1280 × 720. Each run types a word of the
 * entries' vocabulary into the search field and times, from the moment the search pause's timer fires,
 * the list painted: the end of the frame in which the rows of that search's answer first stand. Reference,
 * in the same runs: the keystroke that empties the field again, to the newest entries painted without a
 * search.
 */

import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { startShell } from "../shell/server.ts";
import { openHistoryDb } from "../shell/store/history-db.ts";
import { type BenchFigure, launchChromium, median, range } from "./browser.ts";
import { buildPages } from "./capture-latency.bench.ts";
import { runWhenMain } from "./figures.ts";
import { benchEntries, vocabulary } from "./history-store.bench.ts";

const stored = 100_000;
const runs = 15;

interface Marks {
  fired: number[];
  expected?: string;
  painted?: number;
}

/**
 * Marks, in the page, each firing of a timer of the search pause (one set while the search field has the
 * focus), and the end of the frame in which the list first answers the query expected.
 */
const marksScript = `
  window.marks = { fired: [] };
  const setTimer = window.setTimeout;
  window.setTimeout = function (handler, delay, ...rest) {
    if (delay === 200 && typeof handler === "function" && document.activeElement?.type === "search") {
      const fire = handler;
      handler = (...args) => { window.marks.fired.push(performance.now()); return fire(...args); };
    }
    return setTimer.call(this, handler, delay, ...rest);
  };
  // A message posted from a frame's callback arrives once that frame has been painted.
  const afterPaint = new MessageChannel();
  afterPaint.port1.onmessage = () => { window.marks.painted = performance.now(); };
  new MutationObserver(() => {
    const { expected } = window.marks;
    if (expected === undefined || window.marks.painted !== undefined) return;
    const listed = document.querySelector("[data-listed-query]");
    if (listed?.getAttribute("data-listed-query") !== expected) return;
    window.marks.expected = undefined;
    requestAnimationFrame(() => afterPaint.port2.postMessage(null));
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ["data-listed-query"] });
`;

/** Runs `keys` in the page and gives the time from the search pause's end to the list of `query` painted. */
async function keystroke(page: Page, query: string, keys: () => Promise<void>): Promise<number> {
  await page.evaluate((expected) => {
    const marks = (window as unknown as { marks: Marks }).marks;
    marks.fired = [];
    marks.painted = undefined;
    marks.expected = expected;
  }, query);
  await keys();
  await page.waitForFunction(() => (window as unknown as { marks: Marks }).marks.painted !== undefined);
  const marks = await page.evaluate(() => (window as unknown as { marks: Marks }).marks);
  const fired = marks.fired.at(-1);
  if (fired === undefined || marks.painted === undefined) throw new Error("the search pause never ended");
  return marks.painted - fired;
}

export default async function bench(): Promise<BenchFigure[]> {
  const folder = mkdtempSync(join(tmpdir(), "mn-history-search-"));
  const distDir = join(folder, "dist");
  const dataDir = join(folder, "data");
  await buildPages(distDir, ["pages/hub/index.html"]);
  mkdirSync(dataDir);
  const db = openHistoryDb(join(dataDir, "history.sqlite"));
  db.putAll(benchEntries(stored));
  db.close();
  const running = await startShell({ dataDir, distDir, log: () => {} });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    await context.addCookies([{ ...running.cookie, url: running.url, httpOnly: true, sameSite: "Strict" }]);
    const page = await context.newPage();
    await page.addInitScript(marksScript);
    await page.goto(`${running.url}/pages/hub/`);
    await page.evaluate(() => window.orv.settings.set({ onboardingCompleted: true }));
    await page.getByRole("navigation").getByRole("button", { name: "History" }).click();
    await page.locator("[data-listed-query='']").waitFor({ state: "attached" });
    const field = page.getByRole("searchbox", { name: "Search history" });
    await field.focus();

    const search: number[] = [];
    const cleared: number[] = [];
    const drawn: number[] = [];
    // Two runs to warm up the shell, the page and the browser's own caches of the code.
    for (let run = -2; run < runs; run++) {
      const word = vocabulary[(run + 2) * 17];
      const searchMs = await keystroke(page, word, () => field.pressSequentially(word));
      drawn.push(await page.getByTestId("history-row").count());
      const clearedMs = await keystroke(page, "", async () => {
        await page.keyboard.press("ControlOrMeta+A");
        await page.keyboard.press("Backspace");
      });
      if (run < 0) continue;
      search.push(searchMs);
      cleared.push(clearedMs);
    }
    console.log(
      `history search over ${runs} runs at ${stored} entries: ${range(search)} ms (median ` +
        `${median(search).toFixed(1)}), ${Math.max(...drawn)} rows drawn at most; cleared ${range(cleared)} ms`,
    );
    return [
      {
        name: `History search keystroke, 100,000 entries, pause's end → list painted, median of ${runs} (reference: the field emptied, the newest entries painted)`,
        microsPerCall: median(search) * 1000,
        referenceMicrosPerCall: median(cleared) * 1000,
        ratio: median(search) / median(cleared),
        goal: "under 50 ms",
      },
    ];
  } finally {
    await browser.close();
    await running.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}

await runWhenMain(import.meta.url, bench);
