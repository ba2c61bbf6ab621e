/**
 * Hub start: the hub page built as it ships, served by the development shell, opened afresh in Debian's
 * Chromium. Each run times, from the navigation's start, the sidebar painted: the frame after the one in
 * which the navigation first stands in the document (the hub has then loaded the settings and UI
 * languages over the bridge, started its texts and drawn the main layout). Reference, in the same runs:
 * the bridge's probe page, served the same way, painted.
 */

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { startShell } from "../shell/server.ts";
import { type BenchFigure, launchChromium, median, range } from "./browser.ts";
import { buildPages } from "./capture-latency.bench.ts";
import { runWhenMain } from "./figures.ts";

const runs = 15;

// Marks the time of the frame after the one in which `selector` first stands: it has been painted by then.
const paintedScript = (selector: string) => `
  new MutationObserver((_, observer) => {
    if (!document.querySelector(${JSON.stringify(selector)})) return;
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame(() => { window.painted = performance.now(); }));
  }).observe(document, { childList: true, subtree: true });
`;

async function paintedAfter(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { painted?: number }).painted !== undefined);
  return page.evaluate(() => (window as unknown as { painted: number }).painted);
}

export default async function bench(): Promise<BenchFigure[]> {
  const folder = mkdtempSync(join(tmpdir(), "mn-hub-start-"));
  const distDir = join(folder, "dist");
  await buildPages(distDir, ["pages/hub/index.html", "shell/desk/probe/index.html"]);
  const running = await startShell({ dataDir: join(folder, "data"), distDir, log: () => {} });
  const browser = await launchChromium();
  try {
    // Every page of the shell asks for the run's cookie.
    const cookies = [{ ...running.cookie, url: running.url }];
    const setup = await browser.newPage();
    await setup.context().addCookies(cookies);
    await setup.goto(`${running.url}/shell/desk/probe/`);
    await setup.evaluate(() => window.orv.settings.set({ onboardingCompleted: true }));
    await setup.close();

    const hub: number[] = [];
    const probe: number[] = [];
    // Two runs to warm up the shell and the browser's own caches of the code.
    for (let run = -2; run < runs; run++) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
      await context.addCookies(cookies);
      const page = await context.newPage();
      await page.addInitScript(paintedScript("nav button[aria-current=page]"));
      const hubMs = await paintedAfter(page, `${running.url}/pages/hub/`);
      await page.addInitScript(paintedScript("body p"));
      const probeMs = await paintedAfter(page, `${running.url}/shell/desk/probe/`);
      await context.close();
      if (run < 0) continue;
      hub.push(hubMs);
      probe.push(probeMs);
    }
    console.log(
      `hub start over ${runs} runs: sidebar painted ${range(hub)} ms (median ${median(hub).toFixed(1)}), ` +
        `probe page painted ${range(probe)} ms`,
    );
    return [
      {
        name: `navigation → hub sidebar painted, median of ${runs} (reference: the probe page painted)`,
        microsPerCall: median(hub) * 1000,
        referenceMicrosPerCall: median(probe) * 1000,
        ratio: median(hub) / median(probe),
        goal: "under 300 ms with the shell local",
      },
    ];
  } finally {
    await browser.close();
    await running.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}

await runWhenMain(import.meta.url, bench);
