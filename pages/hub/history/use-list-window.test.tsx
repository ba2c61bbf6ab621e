import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useListWindow } from "./use-list-window.ts";

// jsdom lays nothing out: each item is as high as `heights` says, the list stands at the window's top
// and the view is the window (768 px high). The observer never reports: what the hook measures itself
// is all it knows.
let heights: (key: string) => number;

class SilentResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const key = this.dataset.windowKey;
    return new DOMRect(0, 0, 100, key === undefined ? 0 : heights(key));
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function List({ keys, estimate }: { keys: readonly string[]; estimate: number }) {
  const { listRef, measure, first, end, kept } = useListWindow(keys, () => estimate);
  return (
    <div ref={listRef}>
      {keys.map((key, index) =>
        (index >= first && index < end) || kept.has(key) ? (
          <div key={key} ref={measure} data-window-key={key} />
        ) : null,
      )}
    </div>
  );
}

const keysOf = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `row:${prefix}-${i}`);
const drawnKeys = (container: HTMLElement) =>
  Array.from(container.querySelectorAll<HTMLElement>("[data-window-key]"), (item) => item.dataset.windowKey);
/** The frame is painted and the task queued from it runs. */
const paint = () => act(() => vi.runAllTimers());

describe("useListWindow", () => {
  it("a new list draws the items in view first, and those of the margin once that frame is painted", () => {
    vi.stubGlobal("ResizeObserver", SilentResizeObserver);
    heights = () => 50;
    const { container } = render(<List keys={keysOf("a", 100)} estimate={50} />);
    // 768 px of view: items beginning at 0 to 750.
    expect(drawnKeys(container)).toHaveLength(16);
    paint();
    // And 500 px beyond.
    expect(drawnKeys(container)).toHaveLength(26);
  });

  it("rows shorter than their estimate are drawn until they fill the view before the frame is painted", () => {
    vi.stubGlobal("ResizeObserver", SilentResizeObserver);
    heights = () => 40;
    const { container } = render(<List keys={keysOf("a", 100)} estimate={100} />);
    const drawn = drawnKeys(container).length;
    expect(drawn * 40).toBeGreaterThanOrEqual(768);
    expect(drawn).toBeLessThan(26);
  });

  it("a new list keeps the rows it shares with the one drawn before, and drawn as they were", () => {
    vi.stubGlobal("ResizeObserver", SilentResizeObserver);
    heights = () => 50;
    const older = keysOf("a", 100);
    const { container, rerender } = render(<List keys={older} estimate={50} />);
    paint();
    const last = container.querySelector("[data-window-key='row:a-25']");
    rerender(<List keys={["row:new", ...older]} estimate={50} />);
    expect(drawnKeys(container)).toEqual(["row:new", ...older.slice(0, 26)]);
    expect(container.querySelector("[data-window-key='row:a-25']")).toBe(last);
  });

  it("without a way to measure, the margin is drawn at once", () => {
    vi.stubGlobal("ResizeObserver", undefined);
    heights = () => 50;
    const { container } = render(<List keys={keysOf("a", 100)} estimate={50} />);
    expect(drawnKeys(container)).toHaveLength(26);
  });
});
