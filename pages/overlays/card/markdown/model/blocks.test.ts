/*
 * Checks the block parser by comparing the trees it returns with expected ones assembled from the
 * small builders below. Most cases are pairs of input and expected blocks, and the input, printed
 * with its line breaks escaped, doubles as the test's name. Cell splitting and tab expansion are
 * also checked directly, through `splitCells` and `prepareLines`.
 */
import { describe, expect, it } from "vitest";
import { parseBlocks, prepareLines, splitCells } from "./blocks.ts";
import type { MdBlock, MdInline } from "./types.ts";

const text = (value: string): MdInline => ({ kind: "text", text: value });
/**
 * Each argument is one line of the same paragraph, so `para("one", "two")` is a single block with
 * two lines.
 */
const para = (...lines: string[]): MdBlock => ({
  kind: "paragraph",
  lines: lines.map((line) => [text(line)]),
});
/**
 * Each argument is one item, given as its blocks. A bullet list still carries `start: 1`, which
 * the comparison needs.
 */
const bullets = (...items: MdBlock[][]): MdBlock => ({
  kind: "list",
  ordered: false,
  start: 1,
  items: items.map((blocks) => ({ blocks })),
});
/**
 * Only the first item's number survives parsing, so the numbers of later items cannot be expected
 * here.
 */
const numbered = (start: number, ...items: MdBlock[][]): MdBlock => ({
  kind: "list",
  ordered: true,
  start,
  items: items.map((blocks) => ({ blocks })),
});
const code = (lang: string, value: string): MdBlock => ({ kind: "code", lang, text: value });
const rule: MdBlock = { kind: "rule" };

describe("paragraphs, headings and rules", () => {
  // Seven `#` exceed the six levels and `#tag` lacks the space, so both stay text. A `---` under a
  // line of text is a rule, not the underline of a heading.
  it.each<[string, MdBlock[]]>([
    ["one\ntwo", [para("one", "two")]],
    ["one\r\ntwo\rthree\n\n  four  ", [para("one", "two", "three"), para("four")]],
    [
      "# Title ##\n###### six\n####### seven\n#tag",
      [
        { kind: "heading", level: 1, children: [text("Title")] },
        { kind: "heading", level: 6, children: [text("six")] },
        para("####### seven", "#tag"),
      ],
    ],
    ["# C# is fine#", [{ kind: "heading", level: 1, children: [text("C# is fine#")] }]],
    ["    # too deep", [para("# too deep")]],
    ["text\n---\nmore", [para("text"), rule, para("more")]],
    ["* * *\n_ _ _\n- - -", [rule, rule, rule]],
  ])("%j", (input, expected) => {
    expect(parseBlocks(input)).toEqual(expected);
  });
});

describe("fences", () => {
  // A fence is closed by a run of its own character at least as long as its opening: five
  // backticks close three, `~~~` does not. A backtick after the opening run means there is no
  // fence at all.
  it.each<[string, MdBlock[]]>([
    [
      "```ts extra words\nconst a = 1;\n\n  b\n```\nafter",
      [code("ts", "const a = 1;\n\n  b"), para("after")],
    ],
    ["  ~~~\n    indented\n  x\n~~~", [code("", "  indented\nx")]],
    ["```\nunclosed\nstill code", [code("", "unclosed\nstill code")]],
    ["```\na\n`````\nb", [code("", "a"), para("b")]],
    ["```\na\n~~~\nb", [code("", "a\n~~~\nb")]],
    [
      "~~~js `x`\nno fence",
      [{ kind: "paragraph", lines: [[text("~~~js "), { kind: "code", text: "x" }], [text("no fence")]] }],
    ],
    ["para\n```\ncode\n```", [para("para"), code("", "code")]],
  ])("%j", (input, expected) => {
    expect(parseBlocks(input)).toEqual(expected);
  });
});

describe("tables", () => {
  it("takes alignment from the delimiter row and cuts or pads body rows to the header", () => {
    // The header sets the width at four, so the row of five loses its last cell and `| x |` gains
    // three empty ones.
    const [table] = parseBlocks("| a | b | c | d |\n|:--|--:|:-:|---|\n| 1 | 2 | 3 | 4 | 5 |\n| x |");
    expect(table).toEqual({
      kind: "table",
      align: ["left", "right", "center", null],
      head: [[text("a")], [text("b")], [text("c")], [text("d")]],
      rows: [
        [[text("1")], [text("2")], [text("3")], [text("4")]],
        [[text("x")], [], [], []],
      ],
    });
  });

  it.each<[string, string]>([
    ["a delimiter row without any bar makes no table", "a | b\n---"],
    ["a delimiter row with something else in it makes no table", "a | b\n--- | x"],
  ])("%s", (_name, input) => {
    expect(parseBlocks(input).some((block) => block.kind === "table")).toBe(false);
  });

  it("ends at a blank line or a line without a bar, and parses cells inline", () => {
    // The line "plain" ends the table because it has no bar, even without a blank line before it.
    const blocks = parseBlocks("a|b\n-|-\n**x**|see a.dev\nplain\n\nnext");
    expect(blocks[0]).toMatchObject({
      kind: "table",
      rows: [[[{ kind: "strong" }], [text("see "), { kind: "link", href: "https://a.dev" }]]],
    });
    expect(blocks.slice(1)).toEqual([para("plain"), para("next")]);
  });

  // An escaped bar loses its backslash and never splits, even at the end of the line, where a
  // plain bar would be dropped as the border.
  it.each<[string, string[]]>([
    ["| a | b |", ["a", "b"]],
    ["a \\| b | c", ["a | b", "c"]],
    ["| `x | y` | z |", ["`x | y`", "z"]],
    ["| a \\|", ["a |"]],
  ])("splits %j into cells", (line, cells) => {
    expect(splitCells(line)).toEqual(cells);
  });
});

describe("quotes", () => {
  it("takes the following quoted lines and parses them as blocks again", () => {
    expect(parseBlocks("> # Q\n>> inner\n> - item\nafter")).toEqual([
      {
        kind: "quote",
        blocks: [
          { kind: "heading", level: 1, children: [text("Q")] },
          { kind: "quote", blocks: [para("inner")] },
          bullets([para("item")]),
        ],
      },
      para("after"),
    ]);
  });
});

describe("lists", () => {
  // Bullets of different kinds share a list, while bullets and numbers do not. After paragraph
  // text only the number 1 starts a list. A dash with a space is an empty item, but a dash alone
  // is text.
  it.each<[string, MdBlock[]]>([
    ["text\n2. two", [para("text", "2. two")]],
    ["text\n1. one", [para("text"), numbered(1, [para("one")])]],
    ["text\n- item", [para("text"), bullets([para("item")])]],
    ["3) c\n4. d", [numbered(3, [para("c")], [para("d")])]],
    ["- a\n* b\n+ c\n• d", [bullets([para("a")], [para("b")], [para("c")], [para("d")])]],
    ["- a\n1. b", [bullets([para("a")]), numbered(1, [para("b")])]],
    ["- a\nnot indented", [bullets([para("a")]), para("not indented")]],
    ["- a\n\n  still a\n- b", [bullets([para("a"), para("still a")], [para("b")])]],
    ["- a\n\n- b", [bullets([para("a")], [para("b")])]],
    ["- a\n\nafter", [bullets([para("a")]), para("after")]],
    ["- a\n  - b\n    - c", [bullets([para("a"), bullets([para("b"), bullets([para("c")])])])]],
    ["- a\n  ```\n  code\n  ```", [bullets([para("a"), code("", "code")])]],
    ["- \n- x", [bullets([], [para("x")])]],
    ["-\n- x", [para("-"), bullets([para("x")])]],
    ["- a\n* * *", [bullets([para("a")]), rule]],
  ])("%j", (input, expected) => {
    expect(parseBlocks(input)).toEqual(expected);
  });
});

it("turns only the leading run of tabs into four spaces each", () => {
  // The second line begins with a space, so its tab is not in the leading run and stays.
  expect(prepareLines("\t\ta\tb\n \tc")).toEqual(["        a\tb", " \tc"]);
});
