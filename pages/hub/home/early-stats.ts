import type { UsageStats } from "./model/stats.ts";

interface EarlyStats {
  answer: Promise<UsageStats>;
  value?: UsageStats;
  /** The history or the statistics changed after the question: the answer may be old. */
  stale: boolean;
  stop(): void;
}

let early: EarlyStats | undefined;

/**
 * Asks for the statistics as the hub starts, before its first render, so Home's first render can
 * already show them rather than ask once it has mounted.
 */
export function askStatsEarly(): void {
  const answer = window.orv.stats();
  const asked: EarlyStats = { answer, stale: false, stop: () => {} };
  const stale = () => {
    asked.stale = true;
  };
  const stopHistory = window.orv.history.onChanged(stale);
  const stopStats = window.orv.onStatsChanged(stale);
  asked.stop = () => {
    stopHistory();
    stopStats();
  };
  answer.then(
    (value) => {
      asked.value = value;
    },
    () => {},
  );
  early = asked;
}

/**
 * The early question, for the first Home to take, once: its answer if it has come, and else the answer
 * to wait for. None when there was no such question, or the history changed since.
 */
export function takeEarlyStats(): { value?: UsageStats; answer: Promise<UsageStats> } | undefined {
  const asked = early;
  early = undefined;
  asked?.stop();
  if (!asked || asked.stale) return undefined;
  return asked;
}
