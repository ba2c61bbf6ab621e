/*
 * Checks the time curves as pure functions, from tables of inputs and results. The spring's peak
 * is compared loosely, while end points must match exactly.
 */
import { describe, expect, it } from "vitest";
import { easeInOutCubic, easeInQuad, easeOutCubic, progress, sampleTimes, spring } from "./easing.ts";

describe("spring", () => {
  it("starts at 0, overshoots to about 1.066 near 0.4 and is exactly 1 from 1 on", () => {
    expect(spring(0)).toBeCloseTo(0, 10);
    const peak = Math.max(...Array.from({ length: 101 }, (_, i) => spring(i / 100)));
    expect(peak).toBeCloseTo(1.066, 2);
    expect(spring(0.4)).toBeCloseTo(peak, 2);
    // The formula alone only comes close to 1 here, so this exact match relies on spring returning
    // 1 outright from p = 1.
    expect(spring(1)).toBe(1);
    expect(spring(1.5)).toBe(1);
  });
});

describe("progress", () => {
  it.each([
    [50, 0, 100, 0.5],
    [-10, 0, 100, 0],
    [150, 0, 100, 1],
    // A span shorter than 1 ms counts as 1 ms, so an empty span is done 1 ms after its start.
    [0, 0, 0, 0],
    [1, 0, 0, 1],
    [0.5, 0, 0, 0.5],
  ])("t %s over [%s, %s] is %s", (t, a, b, value) => {
    expect(progress(t, a, b)).toBe(value);
  });
});

describe("easings", () => {
  it.each([
    ["ease-in-out cubic", easeInOutCubic, [0, 0.25, 0.5, 0.75, 1], [0, 0.0625, 0.5, 0.9375, 1]],
    ["ease-out cubic", easeOutCubic, [0, 0.5, 1], [0, 0.875, 1]],
    ["ease-in quad", easeInQuad, [0, 0.5, 1], [0, 0.25, 1]],
  ])("%s", (_name, ease, inputs, outputs) => {
    expect(inputs.map(ease)).toEqual(outputs);
  });
});

describe("sampleTimes", () => {
  it.each([
    [650, 39],
    [200, 12],
    [1410, 85],
    [10, 1],
    [0, 1],
  ])("%s ms gives %s steps, evenly spaced and ending at the duration", (duration, steps) => {
    // Steps are duration × 60 / 1000 rounded up, and at least one: 1410 ms gives 84.6, so 85, and
    // 0 ms still gives one step, with both times 0.
    const times = sampleTimes(duration);
    expect(times).toHaveLength(steps + 1);
    expect(times[0]).toBe(0);
    expect(times.at(-1)).toBe(duration);
    expect(times[1]).toBeCloseTo(duration / steps, 10);
  });
});
