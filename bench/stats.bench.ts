/**
 * The home page's statistics at a few years of heavy use: `stats` through the bridge, as the hub asks for
 * it after each change of the history, over a store of 100,000 entries (the history benchmark's entries,
 * each with a recording length). Each call follows a new entry, so nothing read for the call before can
 * serve it. Reference: the same on a store of 100 entries in the same run (medians of 40 single calls).
 */

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { historyHost } from "../shell/host/history.ts";
import { settingsHost } from "../shell/host/settings.ts";
import { statsHost } from "../shell/host/stats.ts";
import { openHistoryDb } from "../shell/store/history-db.ts";
import { testShell } from "../shell/testing.ts";
import { type BenchFigure, runWhenMain } from "./figures.ts";
import { benchEntries } from "./history-store.bench.ts";

const median = (values: number[]) => values.sort((a, b) => a - b)[values.length >> 1];

async function measure(count: number): Promise<number> {
  const dataDir = mkdtempSync(join(tmpdir(), "mn-bench-stats-"));
  try {
    const db = openHistoryDb(join(dataDir, "history.sqlite"));
    db.putAll(benchEntries(count).map((entry, i) => ({ ...entry, audioDurationMs: 3000 + (i % 7) * 500 })));
    db.close();
    const test = testShell({ dataDir });
    const settings = settingsHost(test.shell);
    const history = historyHost(test.shell, settings);
    for (const module of [settings, history, statsHost(test.shell, history)]) test.use(module);
    const hub = test.page("hub");
    const ms: number[] = [];
    for (let i = 0; i < 45; i++) {
      history.add({
        status: "ok",
        mode: "dictate",
        rawText: `one more entry ${i}`,
        finalText: null,
        typed: false,
        error: null,
      });
      const start = performance.now();
      await hub.stats();
      if (i >= 5) ms.push(performance.now() - start);
    }
    return median(ms);
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** Runs the benchmark and gives its figures. */
export default async function bench(): Promise<BenchFigure[]> {
  const small = await measure(100);
  const large = await measure(100_000);
  return [
    {
      name: "stats after a new entry, 100,000 entries (reference: 100 entries)",
      microsPerCall: large * 1000,
      referenceMicrosPerCall: small * 1000,
      ratio: large / small,
      goal: "under 5 ms, the same as at 100",
    },
  ];
}

await runWhenMain(import.meta.url, bench);
