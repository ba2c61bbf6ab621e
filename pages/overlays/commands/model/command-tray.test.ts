import { describe, expect, it } from "vitest";
import {
  formatElapsed,
  orderFocusedLast,
  pickFocusedRun,
  stripHeight,
  summarizeOthers,
  type TrayItem,
} from "./command-tray.ts";

const run = (id: string, extra: Partial<TrayItem> = {}): TrayItem => ({
  id,
  name: `Run ${id}`,
  status: "running",
  startedAt: 1000,
  ...extra,
});

describe("formatElapsed", () => {
  it.each([
    [0, "0:00"],
    [59_999, "0:59"],
    [61_000, "1:01"],
    [3_599_000, "59:59"],
    [3_600_000, "1:00:00"],
    [36_061_000, "10:01:01"],
    [-5_000, "0:00"],
  ])("%d ms reads %s", (ms, text) => {
    expect(formatElapsed(ms)).toBe(text);
  });
});

describe("stripHeight", () => {
  it.each([
    [0, 30],
    [1, 30],
    [4, 120],
    [9, 180],
  ])("%d rows take %d px", (rows, height) => {
    expect(stripHeight(rows)).toBe(height);
  });
});

describe("pickFocusedRun", () => {
  it("gives a tie of latest activity to the later run in the list", () => {
    const runs = [run("a", { startedAt: 5 }), run("b", { startedAt: 2, endedAt: 5 })];
    expect(pickFocusedRun(runs)?.id).toBe("b");
  });

  it("counts a flash as activity", () => {
    const runs = [run("a", { startedAt: 1, flashedAt: 9 }), run("b", { startedAt: 5 })];
    expect(pickFocusedRun(runs)?.id).toBe("a");
  });

  it("prefers a present pinned run over later activity", () => {
    const runs = [run("a", { startedAt: 1 }), run("b", { startedAt: 9 })];
    expect(pickFocusedRun(runs, "a")?.id).toBe("a");
  });

  it("falls back to the latest activity when the pinned run is gone", () => {
    const runs = [run("a", { startedAt: 1 }), run("b", { startedAt: 9 })];
    expect(pickFocusedRun(runs, "gone")?.id).toBe("b");
  });

  it("finds nothing in an empty list", () => {
    expect(pickFocusedRun([])).toBeUndefined();
  });
});

describe("orderFocusedLast and summarizeOthers", () => {
  const runs = [run("a"), run("b", { status: "failed" }), run("c")];

  it("moves the focused run to the end, keeping the others' order", () => {
    expect(orderFocusedLast(runs, runs[0]).map((item) => item.id)).toEqual(["b", "c", "a"]);
  });

  it("copies the list unchanged without a focused run", () => {
    const copy = orderFocusedLast(runs, undefined);
    expect(copy).toEqual(runs);
    expect(copy).not.toBe(runs);
  });

  it("counts the other runs and notices a failure among them", () => {
    expect(summarizeOthers(runs, runs[0])).toEqual({ count: 2, failed: true });
    expect(summarizeOthers(runs, runs[1])).toEqual({ count: 2, failed: false });
  });

  it("counts every run when none is focused", () => {
    expect(summarizeOthers(runs, undefined)).toEqual({ count: 3, failed: true });
  });
});
