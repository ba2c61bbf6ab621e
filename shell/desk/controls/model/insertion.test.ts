import { describe, expect, it } from "vitest";
import { textToInsert } from "./insertion.ts";

describe("textToInsert", () => {
  it.each([
    ["", "Hello", "Hello"],
    ["please", "See you", " See you"],
    ["please ", "See you", "See you"],
    ["line\n", "Next", "Next"],
    ["word", ", and more", ", and more"],
    ["word", ".", "."],
    ["«цитата", "» конец", "» конец"],
  ])("after %j the text %j is typed as %j", (before, text, typed) => {
    expect(textToInsert(before, text)).toBe(typed);
  });
});
