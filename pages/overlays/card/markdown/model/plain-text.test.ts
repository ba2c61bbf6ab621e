import { describe, expect, it } from "vitest";
import { markdownToPlainText } from "./plain-text.ts";

describe("markdownToPlainText", () => {
  it.each([
    [
      "emphasis and code lose their marks",
      "**You asked:** find `flights` *today*",
      "You asked: find flights today",
    ],
    ["paragraphs stay a blank line apart, lines of one apart", "one\ntwo\n\nthree", "one\ntwo\n\nthree"],
    ["a heading is its text", "## Plan\nfirst", "Plan\n\nfirst"],
    [
      "bullets become •",
      "- the draft plan\n- last week's figures",
      "• the draft plan\n• last week's figures",
    ],
    ["an ordered list keeps its numbers from its start", "3. three\n4. four", "3. three\n4. four"],
    ["a nested list stands under its item's text", "- a\n  - b", "• a\n  • b"],
    ["a quote keeps its > marks", "> said\n>\n> more", "> said\n>\n> more"],
    ["a fenced code block is its text as typed", "```ts\nconst a = **b**;\n```", "const a = **b**;"],
    [
      "a link keeps its address after its label",
      "see [the docs](https://example.com)",
      "see the docs (https://example.com)",
    ],
    ["a bare link stays once", "at https://example.com today", "at https://example.com today"],
    ["a table's cells stand a tab apart", "| a | b |\n|---|---|\n| 1 | **2** |", "a\tb\n1\t2"],
    ["a rule is a line", "above\n\n---\n\nbelow", "above\n\n———\n\nbelow"],
  ])("%s", (_name, markdown, plain) => {
    expect(markdownToPlainText(markdown)).toBe(plain);
  });
});
