/** The word rules of the phrase picker: a window title as tokens, a run of clicked words and its phrase. */

import { cutToUnits } from "./text.ts";

/** One piece of a title between runs of white space; a word when it holds a letter or digit of any script. */
export interface TitleToken {
  text: string;
  word: boolean;
}

/** A run of tokens, both ends word tokens, `first` ≤ `last`. */
export interface WordRange {
  first: number;
  last: number;
}

/** The longest phrase a window rule keeps, in UTF-16 code units. */
export const phraseMaxLength = 80;

const wordCharacter = /[\p{L}\p{N}]/u;

/** The title split at every run of white space, empty pieces dropped. */
export function titleTokens(title: string): TitleToken[] {
  return title
    .split(/\s+/u)
    .filter((piece) => piece !== "")
    .map((text) => ({ text, word: wordCharacter.test(text) }));
}

function onlyNonWordsBetween(tokens: readonly TitleToken[], from: number, to: number): boolean {
  for (let index = Math.min(from, to) + 1; index < Math.max(from, to); index++)
    if (tokens[index].word) return false;
  return true;
}

function wordAfter(tokens: readonly TitleToken[], index: number): number {
  let next = index + 1;
  while (!tokens[next].word) next++;
  return next;
}

function wordBefore(tokens: readonly TitleToken[], index: number): number {
  let previous = index - 1;
  while (!tokens[previous].word) previous--;
  return previous;
}

/** The range after a click on token `index`: it grows by a neighbouring word, loses an end word, or starts anew. */
export function stepWordRange(
  tokens: readonly TitleToken[],
  range: WordRange | null,
  index: number,
): WordRange | null {
  if (!tokens[index]?.word) return range;
  if (!range) return { first: index, last: index };
  const { first, last } = range;
  if (index < first && onlyNonWordsBetween(tokens, index, first)) return { first: index, last };
  if (index > last && onlyNonWordsBetween(tokens, last, index)) return { first, last: index };
  if (first === last && index === first) return null;
  if (index === first) return { first: wordAfter(tokens, first), last };
  if (index === last) return { first, last: wordBefore(tokens, last) };
  return { first: index, last: index };
}

/** The tokens of the range joined by spaces, without punctuation at its ends ("#", "@" lead and ")" ends stay). */
export function rangePhrase(tokens: readonly TitleToken[], range: WordRange): string {
  const joined = tokens
    .slice(range.first, range.last + 1)
    .map((token) => token.text)
    .join(" ");
  const trimmed = joined.replace(/^[^\p{L}\p{N}#@]+/u, "").replace(/[^\p{L}\p{N})]+$/u, "");
  return cutToUnits(trimmed, phraseMaxLength);
}
