import { describe, expect, it } from "vitest";
import { mergeSwell, swellAt, swellMs, swellPeak, swellStartMs, swellValue } from "./breathing-swell.ts";

describe("the breathing swell", () => {
  it.each([
    [10, 7.3, 0.922],
    [11, 7.3, 0.922],
    [5, 155.6, 0.541],
    [16, 155.6, 0.541],
    [0, 377, 0.16],
    [21, 377, 0.16],
  ])("bar %i starts at %f ms with the peak %f", (bar, start, peak) => {
    expect(swellStartMs(bar)).toBeCloseTo(start, 1);
    expect(swellPeak(bar)).toBeCloseTo(peak, 3);
  });

  it("ends at the last bar's start plus 190 ms, 567 ms", () => {
    expect(swellMs).toBeCloseTo(567, 0);
    expect(swellAt(swellMs)).toBeNull();
    expect(swellAt(swellMs - 1)).toHaveLength(22);
  });

  it.each([
    ["before its start", -1, 0],
    ["at its start", 0, 0],
    ["at its peak, 10 % into its 190 ms", 19, 1],
    ["half-way down", 19 + 85.5, 0.5],
    ["at its end", 190, 0],
  ])("a bar %s has %f of its peak", (_name, after, share) => {
    const bar = 5;
    expect(swellValue(bar, swellStartMs(bar) + after) / swellPeak(bar)).toBeCloseTo(share, 6);
  });

  it("shows per bar the larger of history and swell", () => {
    expect(mergeSwell([0.5, 0, 0.1], [0.2, 0.3, 0.1])).toEqual([0.5, 0.3, 0.1]);
    expect(mergeSwell([0.5, 0], null)).toEqual([0.5, 0]);
  });
});
