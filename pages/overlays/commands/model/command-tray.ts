// Strip geometry and run-list rules. Shared: the answer card formats its running time with
// `formatElapsed`, and the pill's detach morph becomes a strip row of this size.

import type { TrayItem, TrayRunStatus, TrayState } from "../../../../bridge/api/tray.ts";

export type { TrayItem, TrayRunStatus, TrayState };

/** The state a page uses before the first push. */
export const initialTrayState: TrayState = { items: [], uiLang: "ru" };

/** Distances of the strip from the window's edges. */
export const stripMargins = { x: 28, top: 20, bottom: 40 } as const;
export const stripWidth = 248;
export const stripRowHeight = 30;
export const stripMaxRows = 6;
export const stripMaxHeight = stripMaxRows * stripRowHeight;

/** The window the strip is laid out for. */
export const trayWindowWidth = stripWidth + 2 * stripMargins.x;
export const trayWindowHeight = stripMargins.top + stripMaxHeight + stripMargins.bottom;
/** A wider window size defined alongside the strip's own. */
export const trayWideWindowWidth = 2 * (345 + stripMargins.x);

/** Height of the strip showing this many rows: one row at least, six at most. */
export function stripHeight(rows: number): number {
  return Math.max(1, Math.min(rows, stripMaxRows)) * stripRowHeight;
}

/** Latest of a run's start, end and last flash. */
export function lastActivity(run: TrayItem): number {
  return Math.max(run.startedAt, run.endedAt ?? 0, run.flashedAt ?? 0);
}

/** The pinned run when present, else the run with the latest activity (a tie goes to the later one). */
export function pickFocusedRun(runs: readonly TrayItem[], pinnedId?: string | null): TrayItem | undefined {
  if (pinnedId != null) {
    const pinned = runs.find((run) => run.id === pinnedId);
    if (pinned) return pinned;
  }
  let focused: TrayItem | undefined;
  for (const run of runs) {
    if (!focused || lastActivity(run) >= lastActivity(focused)) focused = run;
  }
  return focused;
}

/** A new list: the other runs in their order, then the focused one. */
export function orderFocusedLast(runs: readonly TrayItem[], focused?: TrayItem | null): TrayItem[] {
  if (!focused) return [...runs];
  return [...runs.filter((run) => run.id !== focused.id), focused];
}

/** How many runs are not in focus, and whether any of them failed. */
export function summarizeOthers(
  runs: readonly TrayItem[],
  focused?: TrayItem | null,
): { count: number; failed: boolean } {
  const others = focused ? runs.filter((run) => run.id !== focused.id) : runs;
  return { count: others.length, failed: others.some((run) => run.status === "failed") };
}

const twoDigits = (value: number): string => String(value).padStart(2, "0");

/** Milliseconds as "m:ss", or "h:mm:ss" from one hour on; negative time reads as 0:00. */
export function formatElapsed(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  if (hours > 0) return `${hours}:${twoDigits(minutes)}:${twoDigits(rest)}`;
  return `${minutes}:${twoDigits(rest)}`;
}
