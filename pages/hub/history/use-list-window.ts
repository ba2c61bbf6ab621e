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
  /** Items outside that range that stay drawn for now: those a new list shares with the one drawn before. */
  kept: ReadonlySet<string>;
}

const none: ReadonlySet<string> = new Set();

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

  // Keeps an item's height; true when it was not known so.
  const remember = useCallback(
    (element: Element, height: number) => {
      const key = (element as HTMLElement).dataset.windowKey;
      if (key === undefined || heights.get(key) === height) return false;
      heights.set(key, height);
      return true;
    },
    [heights],
  );
  const observer = useMemo(
    () =>
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver((changes) => {
            let changed = false;
            for (const change of changes) {
              const height =
                change.borderBoxSize?.[0]?.blockSize ?? change.target.getBoundingClientRect().height;
              changed = remember(change.target, height) || changed;
            }
            if (changed) setMeasured((count) => count + 1);
          }),
    [remember],
  );
  useEffect(() => () => observer?.disconnect(), [observer]);
  const drawn = useRef(new Set<HTMLElement>()).current;
  const measure = useCallback(
    (element: HTMLElement | null) => {
      if (!element || !observer) return undefined;
      drawn.add(element);
      observer.observe(element);
      return () => {
        drawn.delete(element);
        observer.unobserve(element);
      };
    },
    [observer, drawn],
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

  const layoutNow = useCallback(() => {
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
  }, [keys, heights, estimate]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `measured` counts the changes of the heights map
  const layout = useMemo(layoutNow, [layoutNow, measured]);

  // A new list is drawn first for the visible band alone (and what of it was drawn already), the margin
  // only once that is painted: what stands in view shows a frame sooner. Without measuring, the margin is
  // drawn at once.
  const [widened, setWidened] = useState<readonly string[] | null>(null);
  const narrow = observer !== null && widened !== keys;
  const margin = narrow ? 0 : marginPx;
  const { first, end } = itemsWithin(layout, band.top - margin, band.bottom + margin);
  const shown = useRef(none);
  const kept = narrow ? shown.current : none;

  useLayoutEffect(() => {
    shown.current = new Set(Array.from(drawn, (element) => element.dataset.windowKey ?? ""));
    if (!narrow) return;
    // Rows shorter than their estimate would leave the bottom of the view empty for a frame: they are
    // measured before the frame is painted, and more are drawn at once when the band is not filled.
    let changed = false;
    for (const element of drawn)
      changed = remember(element, element.getBoundingClientRect().height) || changed;
    if (!changed) return;
    const now = itemsWithin(layoutNow(), band.top, band.bottom);
    if (now.first !== first || now.end !== end) setMeasured((count) => count + 1);
  });
  useEffect(() => {
    if (!narrow) return;
    // A task queued from a frame's callback runs once that frame is painted.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        setWidened(keys);
        setMeasured((count) => count + 1);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [narrow, keys]);

  return { listRef, measure, layout, first, end, kept };
}
