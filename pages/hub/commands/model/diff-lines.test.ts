import { describe, expect, it } from "vitest";
import { type DiffLine, diffLines, lineDiff } from "./diff-lines.ts";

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

  it("a large file diffs line by line in bounded time: its head and tail, both changed places and what lies between", () => {
    const before = Array.from({ length: 60_000 }, (_, index) => `line ${index}`);
    const after = [
      ...before.slice(0, 1000),
      "new a",
      "new b",
      ...before.slice(1500, 59_000),
      ...before.slice(59_500),
    ];
    const started = performance.now();
    const diff = lineDiff(before, after);
    expect(performance.now() - started).toBeLessThan(1000);
    expect(diff.cut).toBe(false);
    expect(sides(diff.lines)).toEqual({ before, after });
    const kinds = diff.lines.map((line) => line.kind);
    expect(kinds.filter((kind) => kind === "add")).toHaveLength(2);
    expect(kinds.filter((kind) => kind === "del")).toHaveLength(1000);
    expect(diff.lines[1000]).toEqual({ kind: "add", text: "new a" });
    expect(diff.lines[1002]).toEqual({ kind: "del", text: "line 1000" });
    expect(diff.lines.at(-1)).toEqual({ kind: "same", text: "line 59999" });
  });

  it("a 2,100-line file with two lines edited shows two added and two removed, not the whole middle", () => {
    const before = Array.from({ length: 2100 }, (_, index) => `line ${index}`);
    const after = before.map((line, index) => (index === 100 || index === 2000 ? `${line} edited` : line));
    const diff = lineDiff(before, after);
    expect(diff.cut).toBe(false);
    expect(short(diff.lines.filter((line) => line.kind !== "same"))).toEqual([
      "+line 100 edited",
      "-line 100",
      "+line 2000 edited",
      "-line 2000",
    ]);
    expect(sides(diff.lines)).toEqual({ before, after });
  });

  it("keeps a longest common subsequence, as the full table of common lengths finds it", () => {
    // A fixed pseudo-random series, so each run checks the same inputs.
    let seed = 7;
    const next = () => {
      seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
      return seed;
    };
    const longest = (a: string[], b: string[]) => {
      const table = Array.from({ length: a.length + 1 }, () => new Array<number>(b.length + 1).fill(0));
      for (let i = a.length - 1; i >= 0; i--)
        for (let j = b.length - 1; j >= 0; j--)
          table[i][j] = a[i] === b[j] ? table[i + 1][j + 1] + 1 : Math.max(table[i + 1][j], table[i][j + 1]);
      return table[0][0];
    };
    for (let round = 0; round < 300; round++) {
      const words = (count: number) => Array.from({ length: count }, () => "abcd"[next() % 4]);
      const before = words(next() % 14);
      const after = words(next() % 14);
      const diff = diffLines(before, after);
      expect(sides(diff)).toEqual({ before, after });
      expect(diff.filter((line) => line.kind === "same")).toHaveLength(longest(before, after));
    }
  });

  it("two large files with nothing in common are cut once the search runs out of steps, and say so", () => {
    const before = Array.from({ length: 40_000 }, (_, index) => `old ${index}`);
    const after = Array.from({ length: 40_000 }, (_, index) => `new ${index}`);
    const diff = lineDiff(["same", ...before, "end"], ["same", ...after, "end"]);
    expect(diff.cut).toBe(true);
    expect(short(diff.lines.slice(0, 2))).toEqual([" same", "+new 0"]);
    expect(diff.lines.at(-1)).toEqual({ kind: "same", text: "end" });
    expect(sides(diff.lines)).toEqual({
      before: ["same", ...before, "end"],
      after: ["same", ...after, "end"],
    });
  });

  it("a search given fewer steps than the change needs is cut; one given enough is not", () => {
    const before = ["a", "b", "c", "d", "e", "f"];
    const after = ["f", "e", "d", "c", "b", "a"];
    expect(lineDiff(before, after, 3).cut).toBe(true);
    expect(lineDiff(before, after, 1000).cut).toBe(false);
  });

  it("a large input with nothing in common comes out as all added, then all removed", () => {
    const before = Array.from({ length: 3000 }, (_, index) => `old ${index}`);
    const after = Array.from({ length: 3000 }, (_, index) => `new ${index}`);
    const diff = diffLines(before, after);
    expect(diff.slice(0, 3000).every((line) => line.kind === "add")).toBe(true);
    expect(sides(diff)).toEqual({ before, after });
  });
});
