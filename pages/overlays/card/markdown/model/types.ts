/** One inline piece of a parsed text. */
export type MdInline =
  | { kind: "text"; text: string }
  | { kind: "code"; text: string }
  | { kind: "link"; href: string; children: MdInline[] }
  | { kind: "strong" | "em" | "del"; children: MdInline[] }
  | { kind: "break" };

/** Horizontal alignment of a table column; null when the delimiter row names none. */
export type MdAlign = "left" | "center" | "right" | null;

/** One block of a parsed text. */
export type MdBlock =
  | { kind: "paragraph"; lines: MdInline[][] }
  | { kind: "code"; lang: string; text: string }
  | { kind: "heading"; level: number; children: MdInline[] }
  | { kind: "rule" }
  | { kind: "table"; align: MdAlign[]; head: MdInline[][]; rows: MdInline[][][] }
  | { kind: "quote"; blocks: MdBlock[] }
  | { kind: "list"; ordered: boolean; start: number; items: Array<{ blocks: MdBlock[] }> };

/** Which constructs an inline parse recognises. */
export interface InlineMode {
  markup: boolean;
  bareLinks: boolean;
}

/**
 * How deep quotes and list items may nest. Answers never come near it; beyond it the markers show
 * as typed, so model output with thousands of `>` or nested items stays cheap and shallow.
 */
export const maxBlockNesting = 16;

/**
 * How deep emphasis and link labels may nest; beyond it `*`, `_`, `~` and `[` are plain text.
 * Each level parses its content again, so the bound also bounds the work on a run of thousands of `*`.
 */
export const maxInlineNesting = 8;

/**
 * Most columns a table keeps; otherwise a table has as many as its header. Rows are padded to the header's
 * width, so without a bound a header of thousands of `|` under thousands of short rows would build millions
 * of cells from a few kilobytes of a streamed answer. No answer a person reads in a 464 px card has more than
 * a handful of columns, so the cells past the 64th are dropped rather than the page stalled.
 */
export const maxTableColumns = 64;
