import { useLayoutEffect, useRef } from "react";
import type { Clock } from "../../foundation/clock.ts";
import { cn } from "../../foundation/components/cn.ts";
import { orderFocusedLast, pickFocusedRun, summarizeOthers, type TrayItem } from "./model/command-tray.ts";
import { StripRow } from "./StripRow.tsx";
import type { TrayTranslate } from "./translate.ts";
import { useNowTicker, useStripFlash } from "./use-strip-timers.ts";

export interface StripPanelProps {
  runs: TrayItem[];
  pinnedId: string | null;
  open: boolean;
  leaving: boolean;
  height: number;
  clock: Clock;
  t: TrayTranslate;
  onOpen(id: string): void;
  onCancel(id: string): void;
  onDismiss(id: string): void;
}

/** The strip: the focused run as its bottom row, the others above it while open. */
export function StripPanel(props: StripPanelProps) {
  const { runs, pinnedId, open, leaving, height, clock, t } = props;
  const focused = pickFocusedRun(runs, pinnedId);
  const rows = orderFocusedLast(runs, focused);
  const others = summarizeOthers(runs, focused);
  const mountedFocus = useRef(focused?.id);
  const listRef = useRef<HTMLDivElement>(null);
  const ticking = open && runs.some((run) => run.status === "running");
  const tickerNow = useNowTicker(ticking, clock);
  const now = open ? tickerNow : clock.now();
  const flash = useStripFlash(runs, focused, clock);

  // Keep the focused run, the last row, in view whenever the rows or the open state change.
  // biome-ignore lint/correctness/useExhaustiveDependencies: those changes are the triggers, not inputs
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list) list.scrollTop = list.scrollHeight;
  }, [rows.length, open]);

  return (
    // biome-ignore lint/a11y/useSemanticElements: a group of rows, not a form's fieldset
    <div
      role="group"
      aria-label={t("tray.label", { count: runs.length })}
      className={cn("strip-panel", leaving ? "strip-out" : "strip-in", {
        "strip-panel--open": open,
        "strip-panel--done": !open && focused?.status === "done",
        "strip-panel--failed": !open && focused?.status === "failed",
      })}
      style={{ height }}
      onContextMenu={(event) => event.preventDefault()}
    >
      <div ref={listRef} className="strip-list">
        {rows.map((run, index) => {
          const last = index === rows.length - 1;
          return (
            <StripRow
              key={run.id}
              {...props}
              run={run}
              now={now}
              others={last && !open ? others : undefined}
              arrive={last && run.id !== mountedFocus.current}
              hidden={!last && !open}
            />
          );
        })}
      </div>
      {flash.flashing && <span key={flash.generation} className="strip-flash" aria-hidden="true" />}
    </div>
  );
}
