import { describe, expect, it } from "vitest";
import { rebasePatch } from "./settings-patch.ts";

interface Record_ {
  group: { [field: string]: unknown };
  level: number;
  list: string[];
}

const base: Record_ = { group: { a: 1, b: 1, nested: { x: 1 } }, level: 1, list: ["a"] };

describe("rebasePatch", () => {
  it.each([
    [
      "takes the fields the caller changed and keeps the others as they are now",
      { group: { a: 2, b: 1, nested: { x: 1 } } },
      { ...base, group: { a: 1, b: 5, nested: { x: 1 } } },
      { group: { a: 2, b: 5, nested: { x: 1 } } },
    ],
    [
      "drops a field the caller removed from its copy",
      { group: { a: 1, nested: { x: 1 } } },
      { ...base, group: { a: 3, b: 1, nested: { x: 1 } } },
      { group: { a: 3, nested: { x: 1 } } },
    ],
    [
      "keeps a field that was added since the caller copied the group",
      { group: { a: 1, b: 2, nested: { x: 1 } } },
      { ...base, group: { ...base.group, c: 7 } },
      { group: { a: 1, b: 2, nested: { x: 1 }, c: 7 } },
    ],
    [
      "takes a changed nested value whole",
      { group: { a: 1, b: 1, nested: { x: 2 } } },
      { ...base, group: { ...base.group, nested: { x: 1, y: 1 } } },
      { group: { a: 1, b: 1, nested: { x: 2 } } },
    ],
    [
      "sends plain values and lists as they are",
      { level: 3, list: ["b"] },
      { ...base, level: 2, list: ["c"] },
      { level: 3, list: ["b"] },
    ],
  ] as const)("%s", (_case, patch, latest, expected) => {
    expect(rebasePatch<Record_>(patch as Partial<Record_>, base, latest as Record_)).toEqual(expected);
  });

  it("sends the patch unchanged when nothing happened since the caller copied it, or nothing is loaded", () => {
    const patch = { group: { a: 9 } };
    expect(rebasePatch<Record_>(patch, base, base)).toBe(patch);
    expect(rebasePatch<Record_>(patch, undefined, base)).toBe(patch);
  });
});
