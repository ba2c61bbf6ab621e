import { describe, expect, it } from "vitest";
import { rangePhrase, stepWordRange, type TitleToken, titleTokens, type WordRange } from "./titleWords.ts";

const tokens = (title: string) => titleTokens(title);
const range = (first: number, last: number): WordRange => ({ first, last });

describe("titleTokens", () => {
  it.each([
    [
      "Отчёт за март",
      [
        ["Отчёт", true],
        ["за", true],
        ["март", true],
      ],
    ],
    [
      "Q3  —\u00a0review",
      [
        ["Q3", true],
        ["—", false],
        ["review", true],
      ],
    ],
    [
      "2026 · 🎉 · итог",
      [
        ["2026", true],
        ["·", false],
        ["🎉", false],
        ["·", false],
        ["итог", true],
      ],
    ],
    ["  \t\u2003 ", []],
    ["«Plan,", [["«Plan,", true]]],
  ])("%j splits into words and non-words", (title, expected) => {
    expect(tokens(title).map((token) => [token.text, token.word])).toEqual(expected);
  });
});

describe("stepWordRange", () => {
  const title = tokens("«Plan — Q3 review» · Docs");

  it("walks «Plan — Q3 review» · Docs as the clicks say", () => {
    const walk: Array<[number, WordRange | null, string | null]> = [
      [2, range(2, 2), "Q3"],
      [3, range(2, 3), "Q3 review"],
      [0, range(0, 3), "Plan — Q3 review"],
      [2, range(2, 2), "Q3"],
      [2, null, null],
    ];
    let current: WordRange | null = null;
    for (const [click, expected, phrase] of walk) {
      current = stepWordRange(title, current, click);
      expect(current).toEqual(expected);
      expect(current && rangePhrase(title, current)).toBe(phrase);
    }
  });

  it("grows over the dot to the right, inner punctuation kept", () => {
    const grown = stepWordRange(title, range(2, 3), 5);
    expect(grown).toEqual(range(2, 5));
    expect(rangePhrase(title, range(2, 5))).toBe("Q3 review» · Docs");
  });

  const row = tokens("a - b c d - e");
  it.each<[string, WordRange | null, number, WordRange | null]>([
    ["a click on a non-word keeps the range", range(2, 3), 1, range(2, 3)],
    ["a click on a non-word keeps none", null, 5, null],
    ["the first click starts a range", null, 3, range(3, 3)],
    ["grows to the left over non-words", range(2, 3), 0, range(0, 3)],
    ["grows to the right over non-words", range(2, 4), 6, range(2, 6)],
    ["the only selected word clears", range(3, 3), 3, null],
    ["the first word is dropped", range(2, 4), 2, range(3, 4)],
    ["the last word is dropped, back over non-words", range(0, 2), 2, range(0, 0)],
    ["a word inside starts anew", range(0, 4), 3, range(3, 3)],
    ["a word that does not touch starts anew", range(3, 3), 6, range(6, 6)],
  ])("%s", (_name, from, click, expected) => {
    expect(stepWordRange(row, from, click)).toEqual(expected);
  });
});

describe("rangePhrase", () => {
  const whole = (title: string) => {
    const all: TitleToken[] = tokens(title);
    return rangePhrase(all, range(0, all.length - 1));
  };
  it.each([
    ["#general — Slack", "#general — Slack"],
    ["@maria: hi", "@maria: hi"],
    ["(draft) budget (v2)", "draft) budget (v2)"],
    ["«Итоги квартала»", "Итоги квартала"],
    ["— Plan, review!", "Plan, review"],
    ["...Отчёт?", "Отчёт"],
  ])("%j gives %j", (title, phrase) => {
    expect(whole(title)).toBe(phrase);
  });

  it("keeps the first 80 units of a long phrase", () => {
    const long = Array.from({ length: 20 }, (_, index) => `word${index}`).join(" ");
    expect(whole(long)).toBe(long.slice(0, 80));
  });

  it("never splits a surrogate pair at the 80th unit", () => {
    const title = `${"a".repeat(79)}😀b`;
    expect(whole(title)).toBe("a".repeat(79));
  });
});
