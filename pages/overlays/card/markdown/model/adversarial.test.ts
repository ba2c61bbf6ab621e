/*
 * Feeds the parser hostile and random text to check that its time stays bounded, that nesting and
 * table width stop at their limits, and that the indexed searches are right. The time limit is
 * measured for each input by `boundMs`, not fixed in advance. For the indexes, the `scan`
 * functions do the same searches the slow, literal way and serve as the reference over 300
 * generated texts. Those texts come from fixed seeds, so a disagreement shows up again on the next
 * run.
 */
import { describe, expect, it } from "vitest";
import { parseBlocks } from "./blocks.ts";
import { indexBrackets } from "./brackets.ts";
import { charAt, charBefore, isLetterOrNumber, isWhiteSpace } from "./chars.ts";
import { indexCodeSpans } from "./code-spans.ts";
import { type Delimiter, indexEmphasisClosers } from "./emphasis.ts";
import { fullInline, parseInline } from "./inline.ts";
import { type MdBlock, type MdInline, maxBlockNesting, maxInlineNesting, maxTableColumns } from "./types.ts";

/**
 * Only quotes and list items add a level: a lone paragraph gives 0, a quote around it 1. Siblings
 * do not add up, the deepest one counts.
 */
function blockDepth(blocks: readonly MdBlock[]): number {
  let deepest = 0;
  for (const block of blocks) {
    if (block.kind === "quote") deepest = Math.max(deepest, 1 + blockDepth(block.blocks));
    if (block.kind === "list")
      for (const item of block.items) deepest = Math.max(deepest, 1 + blockDepth(item.blocks));
  }
  return deepest;
}

/**
 * A node adds a level only when it has `children`, so text and code count as 0.
 */
function inlineDepth(nodes: readonly MdInline[]): number {
  let deepest = 0;
  for (const node of nodes)
    if ("children" in node) deepest = Math.max(deepest, 1 + inlineDepth(node.children));
  return deepest;
}

const hundredK = 100_000;

// The bound is relative to a plain text of the same length parsed just before, so a loaded machine
// slows both alike; the worst of these inputs takes a few times as long, a quadratic parse thousands.
function boundMs(): number {
  const plain = "word ".repeat(hundredK / 5);
  // This untimed parse warms the code up, so the timed one below is not inflated by first-run
  // costs.
  parseBlocks(plain);
  const started = performance.now();
  parseBlocks(plain);
  // The added 100 ms keeps the limit usable when the plain parse is very quick: 2 ms gives 300 ms.
  return 100 * (performance.now() - started) + 100;
}

describe("pathological input finishes without throwing, in a bounded time", () => {
  it.each<[string, string]>([
    ["unmatched asterisks", "*a ".repeat(hundredK / 3)],
    ["unmatched underscores between words", "a_ b".repeat(hundredK / 4)],
    [
      "unmatched backtick runs of many lengths",
      Array.from({ length: 4000 }, (_, n) => `${"`".repeat((n % 40) + 1)}x`).join(" "),
    ],
    ["a mix of every delimiter", "*_`[~<$\\(".repeat(hundredK / 9)],
    [
      "one run of asterisks around a run of underscores",
      `${"*".repeat(hundredK / 2)}a${"_".repeat(hundredK / 2)}`,
    ],
    ["unclosed link labels", "[a](".repeat(hundredK / 4)],
    ["addresses that never end", `http://${"a".repeat(hundredK)} www.${".".repeat(hundredK)}`],
    ["labels without a known domain", "a.".repeat(hundredK / 2)],
  ])(
    "%s (100k characters)",
    (_name, input) => {
      const bound = boundMs();
      const started = performance.now();
      expect(() => parseBlocks(input)).not.toThrow();
      expect(performance.now() - started).toBeLessThan(bound);
    },
    30_000,
  );
});

describe("nesting is bounded", () => {
  it("stops nesting quotes at the bound and shows the remaining markers as text", () => {
    const blocks = parseBlocks(`${">".repeat(5000)} deep`);
    expect(blockDepth(blocks)).toBe(maxBlockNesting);
    let inner: MdBlock = blocks[0];
    // Walks down through the quotes to the first block that is not one, where the unused markers
    // must appear as text.
    while (inner.kind === "quote") inner = inner.blocks[0];
    expect(inner).toEqual({
      kind: "paragraph",
      lines: [[{ kind: "text", text: `${">".repeat(5000 - maxBlockNesting)} deep` }]],
    });
  });

  it("stops nesting list items at the bound", () => {
    // The closing `x` matters: without it the line would hold nothing but dashes and spaces and be
    // read as a rule.
    expect(blockDepth(parseBlocks(`${"- ".repeat(5000)}x`))).toBe(maxBlockNesting);
    const indented = Array.from({ length: 2000 }, (_, level) => `${"  ".repeat(level)}- item ${level}`).join(
      "\n",
    );
    expect(blockDepth(parseBlocks(indented))).toBe(maxBlockNesting);
    // The indented list is 4 million characters: a linear parse of it outlasts the default limit
    // on a machine that runs other test files beside it.
  }, 30_000);

  it("stops nesting emphasis at the bound: a run of asterisks nests two by two", () => {
    expect(inlineDepth(parseInline(`${"*".repeat(20_000)}x`, fullInline))).toBe(maxInlineNesting);
  });

  it("keeps at most the bounded number of table columns, however wide the header", () => {
    const header = "|".repeat(5000);
    // Each body row is a single bar, which splits into one empty cell, so the row length shows the
    // padding up to the capped header.
    const table = parseBlocks(`${header}\n${"-|".repeat(5000)}\n${"|\n".repeat(1000)}`)[0];
    expect(table.kind === "table" && [table.head.length, table.rows[0].length]).toEqual([
      maxTableColumns,
      maxTableColumns,
    ]);
  });
});

// The literal searches, scanning from each start: the indexes must agree with them everywhere.
function scanCloser(
  text: string,
  spans: ReturnType<typeof indexCodeSpans>,
  delimiter: Delimiter,
  from: number,
): [number, number] | null {
  const char = delimiter[0];
  for (let at = from; at < text.length; at++) {
    // A code span is jumped over whole, since delimiters inside it close nothing; the minus one
    // makes up for the loop's own step.
    if (text[at] === "`" && spans.endAt(at) >= 0) {
      at = spans.endAt(at) - 1;
      continue;
    }
    if (!text.startsWith(delimiter, at) || isWhiteSpace(charBefore(text, at))) continue;
    let end = at + delimiter.length;
    // A double delimiter closes with the last two characters of a longer run: in "a***" the match
    // for `**` is [2, 4]. A single one must stand alone, so any neighbour of the same character
    // rules it out.
    if (delimiter.length === 2) while (text[end] === char) end++;
    else if (text[at - 1] === char || text[at + 1] === char) continue;
    // `*`, `_` and `__` cannot close right before a letter or number; `**` and `~~` can.
    if (delimiter !== "**" && delimiter !== "~~" && isLetterOrNumber(charAt(text, end))) continue;
    return [end - delimiter.length, end];
  }
  return null;
}

/**
 * Gives the index just after the closing run, which must be exactly as long as the opening one.
 * For "``a`b``" the single backtick is passed over and the result is 7; -1 means no such run
 * follows.
 */
function scanCodeSpanEnd(text: string, at: number): number {
  let open = at;
  while (text[open] === "`") open++;
  const length = open - at;
  for (let run = open; run < text.length; run++) {
    if (text[run] !== "`") continue;
    let end = run;
    while (text[end] === "`") end++;
    if (end - run === length) return end;
    run = end;
  }
  return -1;
}

function scanSquare(text: string, at: number): number {
  let depth = 0;
  for (let index = at; index < text.length; index++) {
    // An escaped character is skipped, so in `[a\]b]` the match is the bracket at 5, not the one
    // at 3.
    if (text[index] === "\\") index++;
    else if (text[index] === "[") depth++;
    else if (text[index] === "]" && --depth === 0) return index;
  }
  return -1;
}

function randomText(seed: number, length: number): string {
  // The emphasis and code characters are listed twice, which makes runs of them, and so near
  // misses, more frequent.
  const alphabet = "**__~~``[]()\\ a1.";
  let state = seed;
  let text = "";
  for (let n = 0; n < length; n++) {
    state = (state * 1103515245 + 12345) % 2147483648;
    text += alphabet[state % alphabet.length];
  }
  return text;
}

describe("the indexed searches agree with scanning from each start", () => {
  const texts = Array.from({ length: 300 }, (_, seed) => randomText(seed + 1, 40));

  // Compared in plain code and asserted once: tens of thousands of expect calls alone outlast the
  // test's time limit on a loaded machine.
  it("emphasis closers", () => {
    const disagreements: string[] = [];
    for (const text of texts) {
      const spans = indexCodeSpans(text);
      const closers = indexEmphasisClosers(text, spans);
      for (const delimiter of ["*", "_", "**", "__", "~~"] as const)
        for (let from = 0; from <= text.length; from++) {
          // Compared as JSON so that two pairs are equal by value and null stays distinct from a
          // pair.
          const found = JSON.stringify(closers.find(delimiter, from));
          const scanned = JSON.stringify(scanCloser(text, spans, delimiter, from));
          if (found !== scanned) disagreements.push(`${text} ${delimiter} ${from}: ${found}, not ${scanned}`);
        }
    }
    expect(disagreements).toEqual([]);
  });

  it("code spans and brackets", () => {
    for (const text of texts) {
      const spans = indexCodeSpans(text);
      const brackets = indexBrackets(text);
      for (let at = 0; at < text.length; at++) {
        // Backticks in the middle of a run are checked too; from there only the rest of the run
        // counts as the opening.
        if (text[at] === "`") expect(spans.endAt(at), `${text} ${at}`).toBe(scanCodeSpanEnd(text, at));
        if (text[at] === "[") expect(brackets.closeSquare(at), `${text} ${at}`).toBe(scanSquare(text, at));
      }
    }
  });
});
