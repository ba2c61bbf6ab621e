import { describe, expect, it } from "vitest";
import { type DiffLine, diffLines } from "./diff-lines.ts";

const applied = (diff: readonly DiffLine[], side: "old" | "new") =>
  diff
    .filter((line) => line.kind === "same" || line.kind === (side === "old" ? "del" : "add"))
    .map((line) => line.text);

describe("diffLines", () => {
  it.each([
    ["a line changed in place", ["a", "b", "c"], ["a", "x", "c"], "=a +x -b =c"],
    ["one old line and none new", ["a"], [], "-a"],
    ["none old and one new", [], ["a"], "+a"],
    ["two empty lists", [], [], ""],
    ["a line added at the end", ["a"], ["a", "b"], "=a +b"],
    ["equal lists", ["a", "b"], ["a", "b"], "=a =b"],
  ])("%s", (_name, before, after, expected) => {
    const marks = { same: "=", add: "+", del: "-" };
    const text = diffLines(before, after)
      .map((line) => `${marks[line.kind]}${line.text}`)
      .join(" ");
    expect(text).toBe(expected);
  });

  it("a large input comes back in bounded time and still turns the old lines into the new", () => {
    const before = Array.from({ length: 20000 }, (_, index) => `line ${index}`);
    const after = [...before];
    after[5000] = "changed";
    after.splice(12000, 0, "inserted");
    const started = performance.now();
    const diff = diffLines(before, after);
    expect(performance.now() - started).toBeLessThan(1000);
    expect(applied(diff, "old")).toEqual(before);
    expect(applied(diff, "new")).toEqual(after);
    expect(diff.slice(0, 5000).every((line) => line.kind === "same")).toBe(true);
    expect(diff.at(-1)).toEqual({ kind: "same", text: "line 19999" });
  });
});
