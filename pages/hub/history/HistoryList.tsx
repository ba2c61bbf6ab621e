import { memo, useCallback, useEffect, useMemo, useState } from "react";
import { cn } from "../../foundation/components/cn.ts";
import { HistoryEntryRow } from "./HistoryEntryRow.tsx";
import type { UiLang } from "./model/format.ts";
import type { HistoryEntry } from "./model/history-entry.ts";
import { startOf } from "./model/list-window.ts";
import { RowHoldContext } from "./row-hold.ts";
import { useListWindow } from "./use-list-window.ts";

export interface DayGroup {
  label: string;
  items: HistoryEntry[];
}

interface HistoryListProps {
  groups: readonly DayGroup[];
  busy: ReadonlySet<string>;
  uiLang: UiLang;
  query: string;
  retry(id: string): void;
}

/** A day's heading or an entry's row, in the order they stand. */
type Item = { key: string; group: number; entry?: HistoryEntry; first?: boolean };

// Until measured: a heading of one line, the gap above every heading but the first, a row of one line of
// text and one of chips.
const headingPx = 24;
const groupGapPx = 20;
const rowPx = 80;

/**
 * The day groups of the History page, of which only the rows near the visible part of the page are in
 * the document; the rest is spacing of their measured (or, until drawn once, estimated) height. A row
 * that holds the focus or state of its own stays drawn wherever it is. Typing in the search field does
 * not draw it again; only a new list does.
 */
export const HistoryList = memo(function HistoryList({
  groups,
  busy,
  uiLang,
  query,
  retry,
}: HistoryListProps) {
  const items = useMemo(
    () =>
      groups.flatMap((group, index): Item[] => [
        { key: `day:${index === 0 ? "first" : "next"}:${group.label}`, group: index },
        ...group.items.map((entry, row) => ({
          key: `row:${entry.id}`,
          group: index,
          entry,
          first: row === 0,
        })),
      ]),
    [groups],
  );
  const keys = useMemo(() => items.map((item) => item.key), [items]);
  const estimate = useCallback(
    (index: number, rowAverage: number | undefined) => {
      const item = items[index];
      if (item.entry) return rowAverage ?? rowPx;
      return headingPx + (item.group === 0 ? 0 : groupGapPx);
    },
    [items],
  );
  const { listRef, measure, layout, first, end, kept } = useListWindow(keys, estimate);

  const [held, setHeld] = useState<ReadonlySet<string>>(new Set());
  const hold = useCallback((id: string, on: boolean) => {
    setHeld((ids) => {
      if (ids.has(id) === on) return ids;
      const next = new Set(ids);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  }, []);
  const focused = useFocusedRow(listRef);

  const drawn = (index: number) => {
    if ((index >= first && index < end) || kept.has(items[index].key)) return true;
    const id = items[index].entry?.id;
    return id !== undefined && (held.has(id) || id === focused);
  };

  // Runs of items not drawn become one spacer each: between groups, and inside a group's card.
  const parts: React.ReactNode[] = [];
  let gapFrom: number | null = null;
  const closeGap = (at: number, into: React.ReactNode[]) => {
    if (gapFrom === null) return;
    const height = startOf(layout, at) - startOf(layout, gapFrom);
    into.push(<div key={`gap:${gapFrom}`} style={{ height }} aria-hidden />);
    gapFrom = null;
  };
  for (let head = 0; head < items.length; ) {
    let next = head + 1;
    while (next < items.length && items[next].entry) next++;
    let anyRow = false;
    for (let index = head + 1; index < next && !anyRow; index++) anyRow = drawn(index);
    if (!anyRow && !drawn(head)) {
      gapFrom ??= head;
      head = next;
      continue;
    }
    closeGap(head, parts);
    const rows: React.ReactNode[] = [];
    for (let index = head + 1; index < next; index++) {
      const item = items[index];
      if (!drawn(index) || !item.entry) {
        gapFrom ??= index;
        continue;
      }
      closeGap(index, rows);
      rows.push(
        <WindowRow
          key={item.key}
          windowKey={item.key}
          measure={measure}
          entry={item.entry}
          first={item.first === true}
          busy={busy.has(item.entry.id)}
          uiLang={uiLang}
          query={query}
          retry={retry}
        />,
      );
    }
    closeGap(next, rows);
    parts.push(
      <section key={items[head].key}>
        <h2
          ref={measure}
          data-window-key={items[head].key}
          className={cn("px-1 pb-1.5 font-medium text-[12px] text-fg-3", items[head].group > 0 && "pt-5")}
        >
          {groups[items[head].group].label}
        </h2>
        <div className="rounded-[12px] bg-surface shadow-card inset-ring inset-ring-line">{rows}</div>
      </section>,
    );
    head = next;
  }
  closeGap(items.length, parts);

  return (
    <RowHoldContext value={hold}>
      <div ref={listRef} data-testid="history-list">
        {parts}
      </div>
    </RowHoldContext>
  );
});

interface WindowRowProps {
  windowKey: string;
  measure(element: HTMLElement | null): (() => void) | undefined;
  entry: HistoryEntry;
  first: boolean;
  busy: boolean;
  uiLang: UiLang;
  query: string;
  retry(id: string): void;
}

/** One drawn row, measured; drawn again only when what it shows changes, not as the window moves. */
const WindowRow = memo(function WindowRow({ windowKey, measure, entry, retry, ...row }: WindowRowProps) {
  return (
    <div ref={measure} data-window-key={windowKey}>
      <HistoryEntryRow entry={entry} onRetry={() => retry(entry.id)} {...row} />
    </div>
  );
});

/** The id of the entry whose row holds the focus, or none. */
function useFocusedRow(listRef: React.RefObject<HTMLElement | null>): string | null {
  const [focused, setFocused] = useState<string | null>(null);
  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const rowOf = (target: EventTarget | null) =>
      target instanceof Element
        ? (target.closest("[data-entry-id]")?.getAttribute("data-entry-id") ?? null)
        : null;
    const focusIn = (event: FocusEvent) => setFocused(rowOf(event.target));
    const focusOut = (event: FocusEvent) => {
      if (!(event.relatedTarget instanceof Node && list.contains(event.relatedTarget))) setFocused(null);
    };
    list.addEventListener("focusin", focusIn);
    list.addEventListener("focusout", focusOut);
    return () => {
      list.removeEventListener("focusin", focusIn);
      list.removeEventListener("focusout", focusOut);
    };
  }, [listRef]);
  return focused;
}
