import { describe, expect, it } from "vitest";
import { mergeEdits, rebasePatch } from "./settings-patch.ts";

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
      "merges a nested record field by field",
      { group: { a: 1, b: 1, nested: { x: 2 } } },
      { ...base, group: { ...base.group, nested: { x: 1, y: 1 } } },
      { group: { a: 1, b: 1, nested: { x: 2, y: 1 } } },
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

const command = (id: string, name: string, extra: object = {}) => ({ id, name, ...extra });

describe("mergeEdits", () => {
  it.each([
    [
      "two writers adding an item keep both",
      [command("a", "A")],
      [command("a", "A"), command("b", "B")],
      [command("a", "A"), command("c", "C")],
      [command("a", "A"), command("c", "C"), command("b", "B")],
    ],
    [
      "an item the writer removed goes while another's edit of a second item stays",
      [command("a", "A"), command("b", "B")],
      [command("a", "A"), command("b", "B2")],
      [command("b", "B")],
      [command("b", "B2")],
    ],
    [
      "two writers editing different fields of one item keep both edits",
      [command("a", "A", { on: true })],
      [command("a", "A2", { on: true })],
      [command("a", "A", { on: false })],
      [command("a", "A2", { on: false })],
    ],
    [
      "an item removed meanwhile stays removed when the writer left it as it was",
      [command("a", "A"), command("b", "B")],
      [command("b", "B")],
      [command("a", "A"), command("b", "B"), command("c", "C")],
      [command("b", "B"), command("c", "C")],
    ],
    ["items without an id are known by their value", ["x", "y"], ["x", "y", "z"], ["y"], ["y", "z"]],
    ["a value the writer changed wins, a change back to an older value included", 10, 10, 5, 5],
    ["a value the writer left as it was keeps the latest", 5, 10, 5, 10],
  ])("%s", (_case, before, latest, sent, expected) => {
    expect(mergeEdits(before, latest, sent)).toEqual(expected);
  });
});
