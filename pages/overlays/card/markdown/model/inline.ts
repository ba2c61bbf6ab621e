/*
 * Turns a text into a tree of inline nodes in one pass from left to right. At each position the
 * parser looks for a bare link or for markup; what it finds carries the index where the scan
 * resumes, and everything else collects as text until a node or the end flushes it. Link labels
 * and emphasis content are cut out and parsed by a new parser one level deeper, up to
 * `maxInlineNesting`. Each parser builds its lookup indexes on first use, and their positions
 * count from the start of its own text.
 */
import { type Brackets, indexBrackets } from "./brackets.ts";
import { charAt, charBefore, isLetterOrNumber, isWhiteSpace } from "./chars.ts";
import { type CodeSpans, indexCodeSpans } from "./code-spans.ts";
import { type Delimiter, type EmphasisClosers, indexEmphasisClosers } from "./emphasis.ts";
import { linkTarget, matchBareLink } from "./links.ts";
import { escapable, mathSymbols } from "./tables.ts";
import { type InlineMode, type MdInline, maxInlineNesting } from "./types.ts";

/** Markup and bare links: paragraphs, headings and table cells. */
export const fullInline: InlineMode = { markup: true, bareLinks: true };
/** Bare links only: the plain answer card. */
export const plainInline: InlineMode = { markup: false, bareLinks: true };
const labelInline: InlineMode = { markup: true, bareLinks: false };

/** What a construct at one position gives: a node, or text that joins the text around it. */
type Found = { node: MdInline; end: number } | { text: string; end: number } | null;

/**
 * These sticky patterns match only at `lastIndex` and are shared by all parsers, so it must be set
 * before each `exec`.
 */
const lineBreakTag = /<br\s*\/?>/iy;
const angleAddress = /<(https?:\/\/[^\s<>]+)>/iy;
const symbolName = /\$\\([A-Za-z]+)\$/y;
// Backslash, backtick, brackets, angle bracket, emphasis and dollar: the characters markup may begin at.
const markupStarts = new Uint8Array(128);
// Must hold each character that `markup` has a case for; a case whose character is absent here is
// never reached.
for (const char of "\\`[<*_~$") markupStarts[char.charCodeAt(0)] = 1;
const emphasisKind = { "*": "em", _: "em", "**": "strong", __: "strong", "~~": "del" } as const;

/** The text of inline nodes without their markup: breaks as line feeds. */
export function plainText(nodes: readonly MdInline[]): string {
  let text = "";
  for (const node of nodes) {
    // Links fall to the last branch and give their label, not their address.
    if (node.kind === "text" || node.kind === "code") text += node.text;
    else if (node.kind === "break") text += "\n";
    else text += plainText(node.children);
  }
  return text;
}

/** Parses one line (or, in plain mode, a whole text) into inline nodes. */
export function parseInline(text: string, mode: InlineMode, depth = 0): MdInline[] {
  // A new parser for each text, because the output, the pending text and the indexes belong to
  // that text alone.
  return new InlineParser(text, mode, depth).parse();
}

class InlineParser {
  private readonly out: MdInline[] = [];
  /**
   * Text not yet in `out`. Plain runs, escapes and symbols add to it, so `\*not em\*` ends as one
   * text node instead of several.
   */
  private pending = "";
  private spansIndex?: CodeSpans;
  private closersIndex?: EmphasisClosers;
  private bracketsIndex?: Brackets;

  constructor(
    private readonly text: string,
    private readonly mode: InlineMode,
    private readonly depth: number,
  ) {}

  parse(): MdInline[] {
    const { text, mode } = this;
    let index = 0;
    // Plain text is taken in runs; only a word's start or a markup character can begin anything.
    let plainFrom = 0;
    while (index < text.length) {
      const code = text.charCodeAt(index);
      // At most one of the two can apply, since no markup character is a letter or number.
      const found =
        (mode.bareLinks && this.startsWord(index, code) ? this.bareLink(index) : null) ??
        (mode.markup && code < 128 && markupStarts[code] === 1 ? this.markup(index) : null);
      if (!found) {
        index++;
        continue;
      }
      // The plain run before the find must join `pending` first, or text would change its order.
      if (plainFrom < index) this.pending += text.slice(plainFrom, index);
      if ("node" in found) this.emit(found.node);
      else this.pending += found.text;
      // Each find ends after `index`, which keeps the loop moving; a new construct must do so too.
      index = found.end;
      plainFrom = index;
    }
    if (plainFrom < text.length) this.pending += text.slice(plainFrom);
    this.flush();
    return this.out;
  }

  /** A letter or number with none before it: where a bare link may start. */
  private startsWord(index: number, code: number): boolean {
    const ascii = code < 128;
    if (ascii && !((code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122)))
      return false;
    if (!ascii && !isLetterOrNumber(charAt(this.text, index))) return false;
    // Without this check `ample.ru` could be tried as a link inside a longer word.
    return !isLetterOrNumber(charBefore(this.text, index));
  }

  private emit(node: MdInline): void {
    // Text collected so far comes before the node, so it goes out first.
    this.flush();
    this.out.push(node);
  }

  private flush(): void {
    if (this.pending === "") return;
    this.out.push({ kind: "text", text: this.pending });
    this.pending = "";
  }

  private get spans(): CodeSpans {
    this.spansIndex ??= indexCodeSpans(this.text);
    return this.spansIndex;
  }

  private get closers(): EmphasisClosers {
    this.closersIndex ??= indexEmphasisClosers(this.text, this.spans);
    return this.closersIndex;
  }

  private get brackets(): Brackets {
    this.bracketsIndex ??= indexBrackets(this.text);
    return this.bracketsIndex;
  }

  private bareLink(index: number): Found {
    const link = matchBareLink(this.text, index);
    if (!link) return null;
    return {
      node: { kind: "link", href: link.href, children: [{ kind: "text", text: link.text }] },
      end: link.end,
    };
  }

  private markup(index: number): Found {
    const { text } = this;
    switch (text[index]) {
      case "\\":
        // Jumping past both characters keeps the escaped one from opening markup. Other
        // backslashes stay as typed, as in `\q`.
        return escapable.has(text[index + 1]) ? { text: text[index + 1], end: index + 2 } : null;
      case "`":
        return this.codeSpan(index);
      case "[":
        return this.mode.bareLinks ? this.link(index) : null;
      case "<":
        return this.angle(index);
      case "*":
      case "_":
      case "~":
        return this.emphasis(index);
      case "$":
        return this.symbol(index);
      default:
        return null;
    }
  }

  private codeSpan(index: number): Found {
    const span = this.spans.at(index);
    if (span) return { node: { kind: "code", text: span.text }, end: span.end };
    // An unclosed run is plain text as a whole; parsing goes on after it.
    const end = this.spans.runEnd(index);
    // Taken one by one, the second backtick of ``` ``unclosed `run ``` would count as a run of one
    // and pair with the later single backtick.
    return { text: this.text.slice(index, end), end };
  }

  private link(index: number): Found {
    if (this.depth >= maxInlineNesting) return null;
    const { text, brackets } = this;
    const labelEnd = brackets.closeSquare(index);
    if (labelEnd < 0 || text[labelEnd + 1] !== "(") return null;
    const destinationEnd = brackets.closeRound(labelEnd + 1);
    if (destinationEnd < 0) return null;
    const destination = text.slice(labelEnd + 2, destinationEnd).trim();
    const angled = destination.startsWith("<") ? destination.indexOf(">") : -1;
    // Without angle brackets the address ends at the first white space, which drops a title.
    const address = angled > 0 ? destination.slice(1, angled) : (destination.match(/^\S*/u)?.[0] ?? "");
    const label = parseInline(text.slice(index + 1, labelEnd), labelInline, this.depth + 1);
    const href = linkTarget(address);
    const end = destinationEnd + 1;
    // A refused address leaves the label's words without markup, and the destination is skipped,
    // not shown.
    if (!href) return { text: plainText(label), end };
    const children: MdInline[] = label.length > 0 ? label : [{ kind: "text", text: address }];
    return { node: { kind: "link", href, children }, end };
  }

  private angle(index: number): Found {
    lineBreakTag.lastIndex = index;
    const lineBreak = lineBreakTag.exec(this.text);
    // Tested before the mode, so a break also works inside a link label.
    if (lineBreak) return { node: { kind: "break" }, end: index + lineBreak[0].length };
    if (!this.mode.bareLinks) return null;
    angleAddress.lastIndex = index;
    const address = angleAddress.exec(this.text);
    if (!address) return null;
    const node: MdInline = { kind: "link", href: address[1], children: [{ kind: "text", text: address[1] }] };
    return { node, end: index + address[0].length };
  }

  private emphasis(index: number): Found {
    const { text } = this;
    const char = text[index];
    const doubled = text[index + 1] === char;
    if (char === "~" && !doubled) return null;
    const delimiter = (doubled ? char + char : char) as Delimiter;
    const next = text[index + delimiter.length];
    if (next === undefined || isWhiteSpace(next)) return null;
    // Lets a third `*` or `_` follow, which `***both***` needs, but refuses `~~~`.
    if (next === char && !(doubled && char !== "~")) return null;
    // `**` and `~~` may open inside a word; `*`, `_` and `__` may not, which keeps `2*3*4` and
    // `snake_case` as text.
    if (delimiter !== "**" && delimiter !== "~~" && isLetterOrNumber(charBefore(text, index))) return null;
    if (this.depth >= maxInlineNesting) return null;
    // The extra 1 keeps at least one character of content: for `**a**` the search starts at 3 and
    // finds [3, 5).
    const closer = this.closers.find(delimiter, index + delimiter.length + 1);
    // No closer: the first character is plain text and the next one is tried on its own.
    if (!closer) return null;
    // The content cannot be white space only: the character after the opener is not white space.
    const content = parseInline(text.slice(index + delimiter.length, closer[0]), this.mode, this.depth + 1);
    return { node: { kind: emphasisKind[delimiter], children: content }, end: closer[1] };
  }

  private symbol(index: number): Found {
    symbolName.lastIndex = index;
    const found = symbolName.exec(this.text);
    // An own-property check, so `$\constructor$` does not pick up an inherited member.
    if (!found || !Object.hasOwn(mathSymbols, found[1])) return null;
    return { text: mathSymbols[found[1]], end: index + found[0].length };
  }
}
