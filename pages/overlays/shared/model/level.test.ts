/*
 * Pins the curve from raw level to bar height, and the sliding history built on it.
 */
import { describe, expect, it } from "vitest";
import { levelToBar, pushLevel } from "./level.ts";

describe("levelToBar", () => {
  // √0.01 × 2.4 = 0.24, while a level of 1 would reach 2.4 and is capped at 1.
  it.each([
    [0, 0],
    [0.01, 0.24],
    [0.1, 0.759],
    [1, 1],
    [4, 1],
  ])("level %s gives the bar %s", (level, bar) => {
    expect(levelToBar(level)).toBeCloseTo(bar, 3);
  });

  it.each([[-0.5], [Number.NaN]])("a level of %s counts as silence", (level) => {
    expect(levelToBar(level)).toBe(0);
  });
});

describe("pushLevel", () => {
  it("drops the oldest value and adds the new bar on the right", () => {
    expect(pushLevel([0.1, 0.2, 0.3, 0.4], 1)).toEqual([0.2, 0.3, 0.4, 1]);
  });
});
