import { describe, expect, it } from "vitest";
import type { FieldMicDragPhase } from "./field-mic.ts";
import { moveTo, pressAt, release } from "./move-row.ts";

/** Reports of one press at (100, 100) moved through `points` and released. */
function reportsOf(points: Array<[number, number]>): FieldMicDragPhase[] {
  const reports: FieldMicDragPhase[] = [];
  let press = pressAt(100, 100);
  for (const [x, y] of points) {
    const step = moveTo(press, x, y);
    press = step.press;
    if (step.report) reports.push(step.report);
  }
  const end = release(press);
  if (end) reports.push(end);
  return reports;
}

describe("the move row's dead zone", () => {
  it.each<[string, Array<[number, number]>, FieldMicDragPhase[]]>([
    ["no travel sends nothing", [], []],
    ["3.9 px sends nothing", [[103.9, 100]], []],
    ["4 px starts the drag, then the release ends it", [[104, 100]], ["start", "end"]],
    ["4 px along a diagonal counts by straight-line distance", [[102.4, 103.2]], ["start", "end"]],
    [
      "a wobble inside the zone before leaving it",
      [
        [101, 101],
        [98, 102],
        [94, 100],
      ],
      ["start", "end"],
    ],
    [
      "moves after the start are moves",
      [
        [104, 100],
        [105, 100],
        [101, 100],
      ],
      ["start", "move", "move", "end"],
    ],
  ])("%s", (_case, points, reports) => {
    expect(reportsOf(points)).toEqual(reports);
  });

  it("a release without a press sends nothing", () => {
    expect(release(null)).toBeUndefined();
  });
});
