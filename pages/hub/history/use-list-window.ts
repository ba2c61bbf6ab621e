import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { itemsWithin, type ListLayout, layoutOf } from "./model/list-window.ts";

/** How far beyond the visible band rows are drawn, so a scroll of a frame or a Tab never meets a gap. */
const marginPx = 500;

export interface ListWindow {
  /** Goes on the list's own element: the band is measured against it. */
  listRef: React.RefObject<HTMLDivElement | null>;
  /** Goes on each drawn item's element, which carries its key in `data-window-key`. */
  measure(element: HTMLElement | null): (() => void) | undefined;
  layout: ListLayout;
  /** The items that meet the visible band, widened by the margin: the first and one past the last. */
  first: number;
  end: number;
}

/** The nearest ancestor that scrolls vertically, or none when the document itself does. */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === "auto" || overflowY === "scroll") return parent;
  }
  return null;
}

/**
 * The window of a long list: which items stand near the visible part of the scrolling area around the
 * list. Each drawn item is measured as it is laid out and whenever its size changes; an item never drawn
 * counts with `estimate(index, measuredAverage)`.
 */
export function useListWindow(
  keys: readonly string[],
  estimate: (index: number, rowAverage: number | undefined) => number,
): ListWindow {
  const listRef = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>()).current;
  const [measured, setMeasured] = useState(0);
  const [band, setBand] = useState({ top: 0, bottom: 0 });

  const observer = useMemo(
    () =>
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver((changes) => {
            let changed = false;
            for (const change of changes) {
              const key = (change.target as HTMLElement).dataset.windowKey;
              const height =
                change.borderBoxSize?.[0]?.blockSize ?? change.target.getBoundingClientRect().height;
              if (key === undefined || heights.get(key) === height) continue;
              heights.set(key, height);
              changed = true;
            }
            if (changed) setMeasured((count) => count + 1);
          }),
    [heights],
  );
  useEffect(() => () => observer?.disconnect(), [observer]);
  const measure = useCallback(
    (element: HTMLElement | null) => {
      if (!element || !observer) return undefined;
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    [observer],
  );

  // The visible band, in pixels from the list's top, kept as the area scrolls or anything around it moves.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const scroller = scrollerOf(list);
    const update = () => {
      const viewTop = scroller ? scroller.getBoundingClientRect().top : 0;
      const viewHeight = (scroller ? scroller.clientHeight : 0) || window.innerHeight;
      const top = viewTop - list.getBoundingClientRect().top;
      setBand((last) =>
        last.top === top && last.bottom === top + viewHeight ? last : { top, bottom: top + viewHeight },
      );
    };
    update();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener("scroll", update, { passive: true });
    window.addEventListener("resize", update);
    // Content above the list (the file panel, a longer header) moves it without a scroll.
    const moved = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(update);
    if (scroller) moved?.observe(scroller);
    if (list.parentElement) moved?.observe(list.parentElement);
    return () => {
      target.removeEventListener("scroll", update);
      window.removeEventListener("resize", update);
      moved?.disconnect();
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: `measured` counts the changes of the heights map
  const layout = useMemo(() => {
    let sum = 0;
    let rows = 0;
    for (const key of keys) {
      const height = heights.get(key);
      if (height !== undefined && key.startsWith("row:")) {
        sum += height;
        rows++;
      }
    }
    const average = rows ? sum / rows : undefined;
    return layoutOf(keys.map((key, index) => heights.get(key) ?? estimate(index, average)));
  }, [keys, measured, heights, estimate]);

  const { first, end } = itemsWithin(layout, band.top - marginPx, band.bottom + marginPx);
  return { listRef, measure, layout, first, end };
}
