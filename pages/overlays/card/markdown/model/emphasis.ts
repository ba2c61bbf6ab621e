// Closers of emphasis. For each delimiter the first possible closer at or after every index is
// computed once, right to left, so each opener finds its closer at once; a text full of unmatched
// `*` or `_` would otherwise rescan the rest of the line for every one of them.
import { charAt, charBefore, isLetterOrNumber, isWhiteSpace } from "./chars.ts";
import type { CodeSpans } from "./code-spans.ts";

export type Delimiter = "*" | "_" | "**" | "__" | "~~";

export interface EmphasisClosers {
  /** The first closer of `delimiter` whose search starts at `from`: [start, end), or null. */
  find(delimiter: Delimiter, from: number): [number, number] | null;
}

/** Builds the closer tables of `text`; code spans are jumped over as the search does. */
export function indexEmphasisClosers(text: string, spans: CodeSpans): EmphasisClosers {
  const length = text.length;
  // Index after the run of equal characters that holds each index.
  const sameRunEnd = new Int32Array(length + 1);
  for (let index = length - 1; index >= 0; index--) {
    sameRunEnd[index] =
      text.charCodeAt(index + 1) === text.charCodeAt(index) ? sameRunEnd[index + 1] : index + 1;
  }
  const closerEnd = (delimiter: Delimiter, index: number) =>
    delimiter.length === 2 ? sameRunEnd[index] : index + 1;

  const isCandidate = (delimiter: Delimiter, index: number): boolean => {
    const char = delimiter[0];
    if (text[index] !== char || isWhiteSpace(charBefore(text, index))) return false;
    if (delimiter.length === 2) {
      if (text[index + 1] !== char) return false;
    } else if (text[index - 1] === char || text[index + 1] === char) return false;
    if (delimiter === "~~" || delimiter === "**") return true;
    return !isLetterOrNumber(charAt(text, closerEnd(delimiter, index)));
  };

  // Where a complete code span opens, the search jumps to its end; null when the text has none.
  let spanEnds: Int32Array | null | undefined;
  const spanEndsOf = (): Int32Array | null => {
    if (spanEnds !== undefined) return spanEnds;
    spanEnds = null;
    if (!text.includes("`")) return spanEnds;
    spanEnds = new Int32Array(length).fill(-1);
    for (let at = 0; at < length; at++) if (text[at] === "`") spanEnds[at] = spans.endAt(at);
    return spanEnds;
  };

  // Built on first use: most lines hold one kind of delimiter, if any.
  const tables = new Map<Delimiter, Int32Array>();
  const tableOf = (delimiter: Delimiter): Int32Array => {
    const known = tables.get(delimiter);
    if (known) return known;
    const jumps = spanEndsOf();
    const code = delimiter.charCodeAt(0);
    const next = new Int32Array(length + 1);
    next[length] = -1;
    for (let index = length - 1; index >= 0; index--) {
      if (jumps !== null && jumps[index] >= 0) next[index] = next[jumps[index]];
      else if (text.charCodeAt(index) === code && isCandidate(delimiter, index)) next[index] = index;
      else next[index] = next[index + 1];
    }
    tables.set(delimiter, next);
    return next;
  };

  return {
    find(delimiter, from) {
      if (from > length) return null;
      const index = tableOf(delimiter)[from];
      if (index < 0) return null;
      const end = closerEnd(delimiter, index);
      return [end - delimiter.length, end];
    },
  };
}
