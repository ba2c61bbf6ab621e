import { describe, expect, it } from "vitest";
import {
  dayLabel,
  fileMinutes,
  formatDuration,
  formatWaitSeconds,
  groupByDay,
  progressPercent,
} from "./format.ts";
import { retentionChoiceOf } from "./retention.ts";

const t = (key: string) => key;

describe("day labels", () => {
  it.each([
    [
      "just after midnight, an entry of a minute ago",
      new Date(2026, 5, 10, 0, 1),
      new Date(2026, 5, 9, 23, 59),
      "history.yesterday",
    ],
    [
      "just before midnight, an entry of the morning",
      new Date(2026, 5, 10, 23, 59),
      new Date(2026, 5, 10, 0, 0),
      "history.today",
    ],
    [
      "on New Year's Day, New Year's Eve",
      new Date(2027, 0, 1, 0, 5),
      new Date(2026, 11, 31, 23, 50),
      "history.yesterday",
    ],
    [
      "on New Year's Day, two days back",
      new Date(2027, 0, 1, 9, 0),
      new Date(2026, 11, 30, 12, 0),
      "December 30, 2026",
    ],
    ["an earlier day of this year", new Date(2026, 5, 10, 9, 0), new Date(2026, 2, 4, 12, 0), "March 4"],
  ])("%s", (_case, now, time, label) => {
    expect(dayLabel(time.toISOString(), t, "en-US", now)).toBe(label);
  });

  it("writes the Russian date with the month name and the year of another year", () => {
    expect(dayLabel(new Date(2025, 2, 4, 12), t, "ru-RU", new Date(2026, 5, 10))).toMatch(/^4 марта 2025/);
  });

  it("four days make four groups in the order of their first entry", () => {
    const now = new Date(2026, 5, 10, 12);
    const times = [
      new Date(2026, 5, 10, 11),
      new Date(2026, 5, 10, 9),
      new Date(2026, 5, 9, 20),
      new Date(2026, 2, 4, 8),
      new Date(2025, 10, 2, 8),
    ];
    const groups = groupByDay(times, (time) => dayLabel(time, t, "en-US", now));
    expect(groups.map((group) => [group.label, group.items.length])).toEqual([
      ["history.today", 2],
      ["history.yesterday", 1],
      ["March 4", 1],
      ["November 2, 2025", 1],
    ]);
  });
});

describe("retention", () => {
  it.each([
    [1000, "forever"],
    [null, "forever"],
    [0, "never"],
    [86_400, "day"],
    [31_536_000, "year"],
  ])("%j seconds show %s", (seconds, id) => {
    expect(retentionChoiceOf(seconds).id).toBe(id);
  });
});

describe("durations", () => {
  it.each([
    [4500, "4.5 s", "4,5 с"],
    [59_960, "60 s", "60 с"],
    [60_000, "1 min", "1 мин"],
    [61_400, "1 min 1 s", "1 мин 1 с"],
    [90_500, "1 min 31 s", "1 мин 31 с"],
  ])("%d ms is %s and %s", (ms, en, ru) => {
    expect([formatDuration(ms, "en"), formatDuration(ms, "ru")]).toEqual([en, ru]);
  });

  it("the wait has two decimals in the locale's form", () => {
    expect([formatWaitSeconds(1234, "en"), formatWaitSeconds(1234, "ru")]).toEqual(["1.23", "1,23"]);
  });
});

describe("file transcription", () => {
  it.each([
    [20, 1],
    [150, 3],
    [0, 1],
  ])("a file of %d s shows %d min", (seconds, minutes) => {
    expect(fileMinutes(seconds)).toBe(minutes);
  });

  it.each([
    [3, 4, 75],
    [1, 3, 33],
    [0, 0, 0],
  ])("progress %d of %d fills %d %%", (done, total, percent) => {
    expect(progressPercent(done, total)).toBe(percent);
  });
});
