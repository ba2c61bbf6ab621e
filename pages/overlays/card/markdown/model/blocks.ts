/*
 * Turns Markdown text into a tree of blocks, working line by line. `parseLines` tries the block
 * forms in a fixed order at the current line and gathers whatever fits none of them into a
 * paragraph. Forms that span several lines have a reader that takes the start index and returns
 * the block with the index of the next unread line. Quotes and lists strip their markers and hand
 * the inner lines back to `parseLines` one level deeper, until `maxBlockNesting` is reached.
 * Nothing is kept between calls.
 */
import { isBlank, leadingWhiteSpace } from "./chars.ts";
import { fullInline, parseInline } from "./inline.ts";
import { type MdAlign, type MdBlock, type MdInline, maxBlockNesting, maxTableColumns } from "./types.ts";

/**
 * `char` and `length` decide which line closes the fence, `indent` is what gets removed from the
 * code lines, and `info` is just the first word after the opening run.
 */
interface Fence {
  indent: number;
  char: string;
  length: number;
  info: string;
}

/**
 * `marker` includes the `.` or `)` of a number, since its length helps place the item's content;
 * `number` is 1 for a bullet.
 */
interface ListItem {
  indent: number;
  marker: string;
  ordered: boolean;
  number: number;
  content: string;
}

/** Splits a text into lines; the leading run of tabs of each line becomes four spaces a tab. */
export function prepareLines(text: string): string[] {
  // `\r\n` comes first in the pattern so that it counts as one line break, not two.
  return text.split(/\r\n|\r|\n/).map((line) => line.replace(/^\t+/, (tabs) => "    ".repeat(tabs.length)));
}

/** Parses a whole text into blocks. */
export function parseBlocks(text: string): MdBlock[] {
  return parseLines(prepareLines(text), 0);
}

const inline = (text: string): MdInline[] => parseInline(text, fullInline);

function matchFence(line: string): Fence | null {
  const indent = leadingWhiteSpace(line);
  const char = line[indent];
  if (char !== "`" && char !== "~") return null;
  let end = indent;
  while (line[end] === char) end++;
  const rest = line.slice(end);
  // A backtick later in the line rules the fence out, so code opened and closed on one line stays
  // inline.
  if (end - indent < 3 || rest.includes("`")) return null;
  return { indent, char, length: end - indent, info: rest.trimStart().split(/\s/u, 1)[0] };
}

/**
 * `matchFence` guarantees a length of at least 3, so a blank line cannot pass as closing even
 * though `every` holds for an empty list.
 */
function isClosingFence(line: string, fence: Fence): boolean {
  const trimmed = line.trim();
  return trimmed.length >= fence.length && [...trimmed].every((char) => char === fence.char);
}

/** Up to three spaces before a block marker; -1 when there are more. */
function shortIndent(line: string): number {
  let spaces = 0;
  while (line[spaces] === " ") spaces++;
  return spaces <= 3 ? spaces : -1;
}

function matchHeading(line: string): { level: number; text: string } | null {
  const start = shortIndent(line);
  if (start < 0 || line[start] !== "#") return null;
  let end = start;
  while (line[end] === "#") end++;
  const level = end - start;
  // The character after the `#` run must be white space, so `#tag` and a bare `##` at the end of a
  // line are not headings.
  if (level > 6 || !/^\s/u.test(line.slice(end, end + 1))) return null;
  let text = line.slice(end).trimEnd();
  let cut = text.length;
  while (cut > 0 && text[cut - 1] === "#") cut--;
  // Closing `#` characters are dropped only when white space stands before them: "# Title ##"
  // gives "Title", but "# C# is fine#" keeps its last one.
  if (cut < text.length && /\s/u.test(text[cut - 1] ?? "")) text = text.slice(0, cut);
  return { level, text: text.trim() };
}

function isRule(line: string): boolean {
  const start = shortIndent(line);
  if (start < 0) return false;
  const char = line[start];
  if (char !== "-" && char !== "*" && char !== "_") return false;
  let count = 0;
  for (let index = start; index < line.length; index++) {
    if (line[index] === char) count++;
    else if (line[index] !== " " && line[index] !== "\t") return false;
  }
  return count >= 3;
}

/** Cells of a delimiter row such as `| :--- | ---: |`, or null when the line is not one. */
function delimiterCells(line: string): string[] | null {
  // Requiring a bar keeps a plain `---` under a line such as `a | b` a rule.
  if (!line.includes("|") || !line.includes("-")) return null;
  let body = line.trim();
  if (body.startsWith("|")) body = body.slice(1);
  if (body.endsWith("|")) body = body.slice(0, -1);
  const cells = body.split("|").map((cell) => cell.trim());
  return cells.every((cell) => /^:?-+:?$/.test(cell)) ? cells : null;
}

/**
 * The cell is undefined when the delimiter row is shorter than the header; such a column has no
 * alignment.
 */
function alignOf(cell: string | undefined): MdAlign {
  if (!cell) return null;
  const left = cell.startsWith(":");
  const right = cell.endsWith(":");
  return left && right ? "center" : right ? "right" : left ? "left" : null;
}

/** The cells of a table row; `\|` is a literal bar, also inside code. */
export function splitCells(line: string): string[] {
  let body = line.trim();
  if (body.startsWith("|")) body = body.slice(1);
  if (body.endsWith("|") && !body.endsWith("\\|")) body = body.slice(0, -1);
  const cells: string[] = [];
  let cell = "";
  // Flipped by each backtick, so a bar splits only after an even number of them. The escaped bar
  // is tested first and is therefore literal in either state.
  let inCode = false;
  for (let index = 0; index < body.length; index++) {
    const char = body[index];
    if (char === "\\" && body[index + 1] === "|") {
      cell += "|";
      index++;
    } else if (char === "`") {
      inCode = !inCode;
      cell += char;
    } else if (char === "|" && !inCode) {
      cells.push(cell.trim());
      cell = "";
    } else cell += char;
  }
  cells.push(cell.trim());
  return cells;
}

/** The text after a quote marker (`> `), or null when the line is not quoted. */
function unquote(line: string): string | null {
  const start = shortIndent(line);
  if (start < 0 || line[start] !== ">") return null;
  // Removes one space at most; further indentation is left for the inner block, so ">   x" gives "
  // x".
  return line.slice(line[start + 1] === " " ? start + 2 : start + 1);
}

/**
 * The marker needs a space or tab after it, so a lone `-` is text. Any number of spaces may come
 * before it, which is how nested items are found.
 */
const listItemPattern = /^( *)([-*+•]|[0-9]{1,9}[.)])[ \t]+/;

function matchListItem(line: string): ListItem | null {
  const found = listItemPattern.exec(line);
  if (!found) return null;
  const marker = found[2];
  const ordered = /[0-9]/.test(marker);
  return {
    indent: found[1].length,
    marker,
    ordered,
    number: ordered ? Number.parseInt(marker, 10) : 1,
    content: line.slice(found[0].length),
  };
}

function readFence(lines: string[], start: number, fence: Fence): { block: MdBlock; next: number } {
  const code: string[] = [];
  let index = start + 1;
  while (index < lines.length && !isClosingFence(lines[index], fence)) {
    const line = lines[index];
    // Removes no more than the line's own indentation, so a line indented less than the fence
    // loses none of its code.
    code.push(line.slice(Math.min(fence.indent, leadingWhiteSpace(line))));
    index++;
  }
  // An unclosed fence runs to the last line, and then there is no closing line to step over.
  const next = index < lines.length ? index + 1 : index;
  return { block: { kind: "code", lang: fence.info, text: code.join("\n") }, next };
}

function readTable(lines: string[], start: number, delimiter: string[]): { block: MdBlock; next: number } {
  // As many columns as the header has, up to the bound that keeps a hostile header from building millions of cells.
  const head = splitCells(lines[start]).slice(0, maxTableColumns);
  const align = head.map((_, column) => alignOf(delimiter[column]));
  const rows: MdInline[][][] = [];
  let index = start + 2;
  while (index < lines.length && !isBlank(lines[index]) && lines[index].includes("|")) {
    const cells = splitCells(lines[index]);
    // Going over the header's columns cuts extra cells and fills missing ones with empty text, so
    // every row has the header's width.
    rows.push(head.map((_, column) => inline(cells[column] ?? "")));
    index++;
  }
  return { block: { kind: "table", align, head: head.map(inline), rows }, next: index };
}

function readQuote(lines: string[], start: number, depth: number): { block: MdBlock; next: number } {
  const inner: string[] = [];
  let index = start;
  // Past the last line the empty string stands in, which is not quoted and ends the loop. A line
  // without its own marker ends the quote too.
  for (let text = unquote(lines[index]); text !== null; text = unquote(lines[index] ?? "")) {
    inner.push(text);
    index++;
  }
  return { block: { kind: "quote", blocks: parseLines(inner, depth + 1) }, next: index };
}

/**
 * The marker itself is not compared, so `- a` and `* b` continue one list, as do `3)` and `4.`.
 */
const sameList = (item: ListItem | null, first: ListItem): item is ListItem =>
  item !== null && item.indent === first.indent && item.ordered === first.ordered;

/** The lines of one item: its first line's content and the lines indented under it. */
function readItemLines(
  lines: string[],
  start: number,
  item: ListItem,
): { itemLines: string[]; next: number } {
  // One space after the marker is assumed: the content column is 2 for "- a" and 4 for "10. a".
  const contentIndent = item.indent + item.marker.length + 1;
  const itemLines = [item.content];
  let index = start + 1;
  while (index < lines.length) {
    if (isBlank(lines[index])) {
      let after = index;
      while (after < lines.length && isBlank(lines[after])) after++;
      // Blank lines stay in the item only when an indented line follows them.
      if (after === lines.length || leadingWhiteSpace(lines[after]) <= item.indent) break;
      while (index < after) {
        itemLines.push("");
        index++;
      }
      continue;
    }
    const lead = leadingWhiteSpace(lines[index]);
    if (lead <= item.indent) break;
    // Under "- a" the line "    - c" loses two spaces and keeps two, so deeper items keep their
    // relative depth for the nested parse. A line indented less than the content column loses just
    // what it has.
    itemLines.push(lines[index].slice(Math.min(contentIndent, lead)));
    index++;
  }
  return { itemLines, next: index };
}

function parseList(lines: string[], start: number, depth: number): { block: MdBlock; next: number } {
  // The cast relies on the caller, which gets here only after this same line matched as an item.
  const first = matchListItem(lines[start]) as ListItem;
  const items: Array<{ blocks: MdBlock[] }> = [];
  let index = start;
  while (index < lines.length) {
    // A rule such as `* * *` also fits the item pattern, so it is ruled out first and ends the
    // list.
    const item = isRule(lines[index]) ? null : matchListItem(lines[index]);
    if (!sameList(item, first)) break;
    const { itemLines, next } = readItemLines(lines, index, item);
    items.push({ blocks: parseLines(itemLines, depth + 1) });
    index = next;
    // Blank lines end the list unless a matching item follows. If none does, `index` stays on the
    // blank line and `parseLines` goes on from there.
    if (index < lines.length && isBlank(lines[index])) {
      let after = index;
      while (after < lines.length && isBlank(lines[after])) after++;
      const following = after < lines.length && !isRule(lines[after]) ? matchListItem(lines[after]) : null;
      if (!sameList(following, first)) break;
      index = after;
    }
  }
  const block: MdBlock = {
    kind: "list",
    ordered: first.ordered,
    start: first.ordered ? first.number : 1,
    items,
  };
  return { block, next: index };
}

function parseLines(lines: string[], depth: number): MdBlock[] {
  const blocks: MdBlock[] = [];
  let paragraph: string[] = [];
  const closeParagraph = () => {
    if (paragraph.length === 0) return;
    blocks.push({ kind: "paragraph", lines: paragraph.map((line) => inline(line.trim())) });
    paragraph = [];
  };
  // Closes the open paragraph before adding the block, which keeps the blocks in the order of the
  // text, and returns where to read on.
  const take = (read: { block: MdBlock; next: number }) => {
    closeParagraph();
    blocks.push(read.block);
    return read.next;
  };
  // Beyond the nesting bound quote markers and list markers are paragraph text.
  const nests = depth < maxBlockNesting;
  let index = 0;
  while (index < lines.length) {
    const line = lines[index];
    if (isBlank(line)) {
      closeParagraph();
      index++;
      continue;
    }
    // Fences are tried first, so code lines are consumed whole and never tested as headings, rules
    // or lists.
    const fence = matchFence(line);
    if (fence) {
      index = take(readFence(lines, index, fence));
      continue;
    }
    const heading = matchHeading(line);
    if (heading) {
      index = take({
        block: { kind: "heading", level: heading.level, children: inline(heading.text) },
        next: index + 1,
      });
      continue;
    }
    if (isRule(line)) {
      index = take({ block: { kind: "rule" }, next: index + 1 });
      continue;
    }
    // A table is recognised by its second line. A quoted table is not caught here: in "> - | -"
    // the first cell is "> -", which fails the delimiter pattern, so it is parsed inside the
    // quote.
    const delimiter =
      line.includes("|") && index + 1 < lines.length ? delimiterCells(lines[index + 1]) : null;
    if (delimiter) {
      index = take(readTable(lines, index, delimiter));
      continue;
    }
    if (nests && unquote(line) !== null) {
      index = take(readQuote(lines, index, depth));
      continue;
    }
    const item = nests ? matchListItem(line) : null;
    // Within a paragraph a number other than 1 does not open a list, so a wrapped sentence whose
    // next line begins with "2. " stays whole.
    if (item && !(paragraph.length > 0 && item.ordered && item.number !== 1)) {
      index = take(parseList(lines, index, depth));
      continue;
    }
    paragraph.push(line);
    index++;
  }
  // Text that ends without a blank line still has its last paragraph open.
  closeParagraph();
  return blocks;
}
