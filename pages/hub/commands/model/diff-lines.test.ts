import { describe, expect, it } from "vitest";
import { type DiffLine, diffLines, diffTableMaxCells } from "./diff-lines.ts";

/** The lines a diff keeps of the old text, and those it gives as the new one. */
function sides(diff: readonly DiffLine[]): { before: string[]; after: string[] } {
  return {
    before: diff.filter((line) => line.kind !== "add").map((line) => line.text),
    after: diff.filter((line) => line.kind !== "del").map((line) => line.text),
  };
}

const short = (diff: readonly DiffLine[]) =>
  diff.map((line) => `${{ same: " ", add: "+", del: "-" }[line.kind]}${line.text}`);

describe("diffLines", () => {
  it.each<[string, string[], string[], string[]]>([
    [
      "a line changed in place: the new one first",
      ["a", "b", "c"],
      ["a", "x", "c"],
      [" a", "+x", "-b", " c"],
    ],
    ["one old line and no new ones", ["a"], [], ["-a"]],
    ["no old lines and one new one", [], ["a"], ["+a"]],
    ["two empty lists", [], [], []],
    ["equal lists", ["a", "b"], ["a", "b"], [" a", " b"]],
    ["a line added at the end", ["a"], ["a", "b"], [" a", "+b"]],
    ["a line removed from the head", ["a", "b"], ["b"], ["-a", " b"]],
    [
      "a moved line kept where the longer run stays",
      ["a", "b", "c"],
      ["b", "c", "a"],
      ["-a", " b", " c", "+a"],
    ],
    ["lines equal only when identical", ["a "], ["a"], ["+a", "-a "]],
  ])("%s", (_name, before, after, expected) => {
    const diff = diffLines(before, after);
    expect(short(diff)).toEqual(expected);
    expect(sides(diff)).toEqual({ before, after });
  });

  it("a file beyond the table's bound diffs in bounded time, keeps its common head and tail and still turns old into new", () => {
    const before = Array.from({ length: 60_000 }, (_, index) => `line ${index}`);
    const after = [
      ...before.slice(0, 1000),
      "new a",
      "new b",
      ...before.slice(1500, 59_000),
      ...before.slice(59_500),
    ];
    expect((before.length + 1) * (after.length + 1)).toBeGreaterThan(diffTableMaxCells);
    const started = performance.now();
    const diff = diffLines(before, after);
    expect(performance.now() - started).toBeLessThan(1000);
    expect(sides(diff)).toEqual({ before, after });
    expect(diff.slice(0, 1000).every((line) => line.kind === "same")).toBe(true);
    expect(diff[1000]).toEqual({ kind: "add", text: "new a" });
    expect(diff.at(-1)).toEqual({ kind: "same", text: "line 59999" });
    const firstDeleted = diff.findIndex((line) => line.kind === "del");
    expect(diff.slice(firstDeleted).some((line) => line.kind === "add")).toBe(false);
  });

  it("a large input with nothing in common comes out as all added, then all removed", () => {
    const before = Array.from({ length: 3000 }, (_, index) => `old ${index}`);
    const after = Array.from({ length: 3000 }, (_, index) => `new ${index}`);
    const diff = diffLines(before, after);
    expect(diff.slice(0, 3000).every((line) => line.kind === "add")).toBe(true);
    expect(sides(diff)).toEqual({ before, after });
  });
});
