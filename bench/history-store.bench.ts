/**
 * The history store at a few years of heavy use: 100,000 entries in its SQLite file. Storing one more
 * entry (history host's add: the write, the retention check, the change event) and a history.list
 * search through the bridge, each against the same call on a store of 100 entries in the same run
 * (medians of single calls, so a busy moment of the machine does not skew the figure).
 */

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { HistoryEntry } from "../pages/hub/history/model/history-entry.ts";
import { historyHost } from "../shell/host/history.ts";
import { settingsHost } from "../shell/host/settings.ts";
import { openHistoryDb } from "../shell/store/history-db.ts";
import { testShell } from "../shell/testing.ts";
import { type BenchFigure, runWhenMain } from "./figures.ts";

// A vocabulary of 3,000 made-up words: each appears in about one entry of 200.
export const vocabulary = Array.from({ length: 3000 }, (_, i) => `w${(i * 7919).toString(36)}x${i % 97}`);
const sentence = (seed: number, words: number) =>
  Array.from({ length: words }, (_, i) => vocabulary[(seed * 31 + i * 977) % vocabulary.length]).join(" ");

/** `count` entries of a few years of heavy use, oldest first. */
export function benchEntries(count: number): HistoryEntry[] {
  const now = Date.now();
  // Oldest first, a few minutes apart, as they were stored.
  return Array.from({ length: count }, (_, i) => ({
    id: `bench-${i}`,
    createdAt: new Date(now - (count - i) * 600_000).toISOString(),
    status: "ok",
    mode: i % 10 === 0 ? "command" : "dictate",
    rawText: sentence(i, 12),
    finalText: sentence(i + 1, 14),
    typed: false,
    error: null,
    ...(i % 5 === 0 ? { selectedText: sentence(i + 2, 20) } : {}),
    appName: `App ${i % 40}`,
    hasAudio: false,
  }));
}

/** A history host over a store that already holds `count` entries. */
function storeOf(count: number) {
  const dataDir = mkdtempSync(join(tmpdir(), "mn-bench-history-"));
  const db = openHistoryDb(join(dataDir, "history.sqlite"));
  db.putAll(benchEntries(count));
  db.close();
  const test = testShell({ dataDir });
  const settings = settingsHost(test.shell);
  const history = historyHost(test.shell, settings);
  test.use(settings);
  test.use(history);
  return { history, hub: test.page("hub"), remove: () => rmSync(dataDir, { recursive: true, force: true }) };
}

const median = (values: number[]) => values.sort((a, b) => a - b)[values.length >> 1];

async function medianMs(times: number, run: (i: number) => unknown): Promise<number> {
  const ms: number[] = [];
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    await run(i);
    ms.push(performance.now() - start);
  }
  return median(ms);
}

async function measure(count: number) {
  const store = storeOf(count);
  try {
    const add = await medianMs(60, (i) =>
      store.history.add({
        status: "ok",
        mode: "dictate",
        rawText: sentence(i + 7, 12),
        finalText: sentence(i + 8, 14),
        typed: false,
        error: null,
      }),
    );
    // Two words of the vocabulary, each in about one entry of 200; at 100 entries few or none match.
    const search = await medianMs(40, (i) =>
      store.hub.history.list({ limit: 200, search: `${vocabulary[i * 13]} ${vocabulary[i * 13 + 977]}` }),
    );
    const oneWord = await medianMs(40, (i) =>
      store.hub.history.list({ limit: 200, search: vocabulary[i * 17] }),
    );
    const page = await medianMs(40, () => store.hub.history.list({ limit: 200, filter: "dictations" }));
    return { add, search, oneWord, page };
  } finally {
    store.remove();
  }
}

/** Runs the benchmark and gives its figures. */
export default async function bench(): Promise<BenchFigure[]> {
  const small = await measure(100);
  const large = await measure(100_000);
  const figure = (name: string, at: number, reference: number, goal: string): BenchFigure => ({
    name,
    microsPerCall: at * 1000,
    referenceMicrosPerCall: reference * 1000,
    ratio: at / reference,
    goal,
  });
  return [
    figure("history add, 100,000 entries (reference: 100 entries)", large.add, small.add, "under 10 ms"),
    figure(
      "history.list, two-word search, 100,000 entries (reference: 100)",
      large.search,
      small.search,
      "under 20 ms",
    ),
    figure(
      "history.list, one-word search, 100,000 entries (reference: 100)",
      large.oneWord,
      small.oneWord,
      "under 20 ms",
    ),
    figure(
      "history.list, Dictations tab, 200 rows, 100,000 entries (reference: 100)",
      large.page,
      small.page,
      "under 20 ms",
    ),
  ];
}

await runWhenMain(import.meta.url, bench);
