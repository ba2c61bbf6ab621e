import { describe, expect, it } from "vitest";
import { itemsWithin, layoutOf, startOf } from "./list-window.ts";

// Rows of 100, 50, 200, 50 and 100 px: they begin at 0, 100, 150, 350 and 400; the list is 500 high.
const layout = layoutOf([100, 50, 200, 50, 100]);

describe("list window", () => {
  it("lays the items one under the other", () => {
    expect(layout.starts).toEqual([0, 100, 150, 350, 400]);
    expect([startOf(layout, 4), startOf(layout, 5)]).toEqual([400, 500]);
  });

  it.each([
    ["the first screen", 0, 120, 0, 2],
    ["a band inside one tall row", 200, 300, 2, 3],
    ["a band that begins on a row's first pixel", 150, 160, 2, 3],
    ["a band that ends on a row's first pixel", 90, 150, 0, 2],
    ["a band from above the list", -300, 10, 0, 1],
    ["a band past the end", 700, 900, 4, 5],
    ["the whole list and more", -50, 5000, 0, 5],
  ])("%s (%d to %d px) meets items %d to %d", (_case, top, bottom, first, end) => {
    expect(itemsWithin(layout, top, bottom)).toEqual({ first, end });
  });

  it("an empty list meets nothing", () => {
    expect(itemsWithin(layoutOf([]), 0, 100)).toEqual({ first: 0, end: 0 });
  });

  it("finds the band among 100,000 rows as among five", () => {
    const long = layoutOf(Array.from({ length: 100_000 }, (_, index) => 60 + (index % 3) * 20));
    const { first, end } = itemsWithin(long, 4_000_000, 4_000_720);
    expect(long.starts[first]).toBeLessThanOrEqual(4_000_000);
    expect(long.starts[first + 1]).toBeGreaterThan(4_000_000);
    expect(long.starts[end - 1]).toBeLessThan(4_000_720);
    expect(long.starts[end]).toBeGreaterThanOrEqual(4_000_720);
  });
});
