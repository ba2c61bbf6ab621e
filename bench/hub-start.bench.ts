/**
 * Hub start: the hub page built as it ships, served by the development shell, opened afresh in Debian's
 * Chromium. Each run times, from the navigation's start, the sidebar painted (the frame after the one in
 * which the navigation first stands in the document: the hub has then loaded the settings and UI
 * languages over the bridge, started its texts and drawn the main layout) and Home with its statistics
 * painted (the same for the statistics card once it shows the answer of `stats`), over an empty history
 * and over one of 100,000 entries. Reference, in the same runs: the bridge's probe page, served the same
 * way, painted.
 */

import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { startShell } from "../shell/server.ts";
import { openHistoryDb } from "../shell/store/history-db.ts";
import { type BenchFigure, launchChromium, median, range } from "./browser.ts";
import { buildPages } from "./capture-latency.bench.ts";
import { runWhenMain } from "./figures.ts";
import { benchEntries } from "./history-store.bench.ts";

const runs = 15;

const allPainted = "bench: all painted";

// Marks, for each selector, the time of the frame after the one in which it first stands: it has been
// painted by then. Once every mark is in, it says so on the console: waiting in the page instead (a
// polling function) would put the test driver's own script, some 10 ms of compiling, into the start.
const paintedScript = (selectors: Record<string, string>) => `
  window.painted = {};
  const waiting = ${JSON.stringify(selectors)};
  let left = Object.keys(waiting).length;
  new MutationObserver((_, observer) => {
    for (const [name, selector] of Object.entries(waiting)) {
      if (!document.querySelector(selector)) continue;
      delete waiting[name];
      requestAnimationFrame(() => requestAnimationFrame(() => {
        window.painted[name] = performance.now();
        if (--left === 0) console.log(${JSON.stringify(allPainted)});
      }));
    }
    if (Object.keys(waiting).length === 0) observer.disconnect();
  }).observe(document, { childList: true, subtree: true, attributes: true });
`;

type Painted = Record<string, number>;

async function paintedAfter(page: Page, url: string): Promise<Painted> {
  const painted = page.waitForEvent("console", { predicate: (message) => message.text() === allPainted });
  await page.goto(url);
  await painted;
  return page.evaluate(() => (window as unknown as { painted: Painted }).painted);
}

const hubMarks = {
  sidebar: "nav button[aria-current=page]",
  stats: "[data-testid=stats-card][data-stats=shown]",
};

interface StartTimes {
  sidebar: number[];
  stats: number[];
  probe: number[];
  /** Scripts of text groups beyond the first screen's fetched before Home had its statistics. */
  lateTexts: string[];
}

/** Fresh starts of the hub over one data folder, each beside a start of the probe page. */
async function hubStarts(browser: Browser, dataDir: string, distDir: string): Promise<StartTimes> {
  const running = await startShell({ dataDir, distDir, log: () => {} });
  try {
    // Every page of the shell asks for the run's cookie.
    const cookies = [{ ...running.cookie, url: running.url }];
    const setup = await browser.newPage();
    await setup.context().addCookies(cookies);
    await setup.goto(`${running.url}/shell/desk/probe/`);
    await setup.evaluate(() => window.orv.settings.set({ onboardingCompleted: true }));
    await setup.close();

    const times: StartTimes = { sidebar: [], stats: [], probe: [], lateTexts: [] };
    // Two runs to warm up the shell and the browser's own caches of the code.
    for (let run = -2; run < runs; run++) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
      await context.addCookies(cookies);
      const page = await context.newPage();
      const scripts: string[] = [];
      page.on("request", (request) => {
        if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
      });
      await page.addInitScript(paintedScript(hubMarks));
      const hub = await paintedAfter(page, `${running.url}/pages/hub/`);
      times.lateTexts.push(...scripts.filter((path) => /\/(settings|style|commands)-[\w-]+\.js$/.test(path)));
      await page.addInitScript(paintedScript({ probe: "body p" }));
      const probe = await paintedAfter(page, `${running.url}/shell/desk/probe/`);
      await context.close();
      if (run < 0) continue;
      times.sidebar.push(hub.sidebar);
      times.stats.push(hub.stats);
      times.probe.push(probe.probe);
    }
    return times;
  } finally {
    await running.stop();
  }
}

export default async function bench(): Promise<BenchFigure[]> {
  const folder = mkdtempSync(join(tmpdir(), "mn-hub-start-"));
  const distDir = join(folder, "dist");
  await buildPages(distDir, ["pages/hub/index.html", "shell/desk/probe/index.html"]);
  const fullDir = join(folder, "full");
  mkdirSync(fullDir);
  const db = openHistoryDb(join(fullDir, "history.sqlite"));
  db.putAll(benchEntries(100_000));
  db.close();
  const browser = await launchChromium();
  try {
    const empty = await hubStarts(browser, join(folder, "empty"), distDir);
    const full = await hubStarts(browser, fullDir, distDir);
    for (const [name, times] of [
      ["empty history", empty],
      ["100,000 entries", full],
    ] as const) {
      console.log(
        `hub start over ${runs} runs, ${name}: sidebar painted ${range(times.sidebar)} ms (median ` +
          `${median(times.sidebar).toFixed(1)}), Home with statistics ${range(times.stats)} ms (median ` +
          `${median(times.stats).toFixed(1)}), probe page painted ${range(times.probe)} ms` +
          (times.lateTexts.length
            ? `; texts beyond Home fetched: ${[...new Set(times.lateTexts)].join(", ")}`
            : ""),
      );
    }
    const row = (name: string, times: number[], probe: number[]): BenchFigure => ({
      name: `${name}, median of ${runs} (reference: the probe page painted)`,
      microsPerCall: median(times) * 1000,
      referenceMicrosPerCall: median(probe) * 1000,
      ratio: median(times) / median(probe),
      goal: "under 300 ms with the shell local",
    });
    return [
      row("navigation → hub sidebar painted", empty.sidebar, empty.probe),
      row("navigation → Home with statistics painted, empty history", empty.stats, empty.probe),
      row("navigation → Home with statistics painted, 100,000 entries", full.stats, full.probe),
    ];
  } finally {
    await browser.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

await runWhenMain(import.meta.url, bench);
