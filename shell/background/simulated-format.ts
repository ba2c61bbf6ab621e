/**
 * The simulated formatting step: what the language model would make of the heard text, done by fixed rules
 * so that a style's tone and length show in the inserted text. It cannot follow a style's instructions or
 * hear enthusiasm; it only does what a reader can check: drops hesitations, fillers and repeated words,
 * sets the sentence starts and the final period by the tone, then runs the style's text rules.
 */

import {
  applyStrictPunctuation,
  applyTextRules,
  casualCapsOf,
  freshStyle,
  isBuiltInStyle,
  isCasualTone,
  keyboardCharsOf,
  type StyleLength,
  type WritingStyle,
} from "../../pages/hub/styles/model/index.ts";

/** The heard text formatted by the style `id` (its stored record, or the fresh one of a built-in id). */
export function simulatedFormat(text: string, id: string, stored: WritingStyle | undefined): string {
  const style = stored ?? (isBuiltInStyle(id) ? freshStyle(id) : undefined);
  if (!style) return applyTextRules(text, keyboardCharsOf(id, undefined), undefined);
  // A prompt to a coding agent may hold commands such as "npm i", whose lone "i" is no pronoun.
  const worded = applyTone(shortenByLength(text, style.length), style, id !== "code");
  return applyTextRules(worded, keyboardCharsOf(id, style.keyboardChars), style.strictPunctuation);
}

interface Token {
  lead: string;
  core: string;
  tail: string;
}

/**
 * Sounds that never carry meaning: every length drops them. Written in capitals they are a word (ER),
 * and a doubled "m" is millimetres (5 mm), so neither counts.
 */
const hesitation = /^(?:u+[hm]+|e+r+m+|er|h+m+|m{3,}|э+|э+м+|м{3,}|х+м+)$/iu;

/**
 * Words that are fillers only where they open a clause and a comma follows ("Like, it works", "ну, да");
 * elsewhere they carry meaning ("I like it", "типа данных") and stay.
 */
const fillers: readonly (readonly string[])[] = [
  ["like"],
  ["well"],
  ["basically"],
  ["you", "know"],
  ["i", "mean"],
  ["ну"],
  ["типа"],
  ["короче"],
  ["значит"],
  ["как", "бы"],
  ["в", "общем"],
  ["это", "самое"],
];

const opensClause = /[,.;:!?…]$/;

function tokenize(word: string): Token {
  const [, lead, core, tail] = /^([^\p{L}\p{N}]*)(.*?)([^\p{L}\p{N}]*)$/su.exec(word) ?? ["", "", word, ""];
  return { lead, core, tail };
}

const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

function isHesitation(token: Token): boolean {
  const rest = token.core.slice(1);
  return (
    token.lead === "" &&
    /^[,.!?…]*$/.test(token.tail) &&
    rest === rest.toLowerCase() &&
    hesitation.test(token.core)
  );
}

/** The number of tokens of a filler set off at `index`, or 0. */
function fillerAt(tokens: readonly Token[], index: number): number {
  const before = tokens[index - 1];
  if (before && before.core !== "" && !opensClause.test(before.tail)) return 0;
  for (const filler of fillers) {
    const words = tokens.slice(index, index + filler.length);
    if (words.length !== filler.length) continue;
    const matches = words.every(
      (token, at) =>
        same(token.core, filler[at]) &&
        token.lead === "" &&
        token.tail === (at === filler.length - 1 ? "," : ""),
    );
    if (matches) return filler.length;
  }
  return 0;
}

/** A dropped word's punctuation: a comma goes (with the one before it), a sentence end moves back. */
function dropInto(kept: Token[], dropped: Token): void {
  const previous = kept.at(-1);
  if (!previous) return;
  const end = dropped.tail.replace(/,/g, "");
  if (dropped.tail.startsWith(",") || end !== "") previous.tail = previous.tail.replace(/,$/, "");
  previous.tail += end;
}

function isRepeat(previous: Token | undefined, token: Token): boolean {
  return (
    previous !== undefined &&
    previous.tail === "" &&
    token.lead === "" &&
    same(previous.core, token.core) &&
    /\p{L}/u.test(token.core) &&
    !/\p{N}/u.test(token.core)
  );
}

function shortenLine(line: string, length: StyleLength): string {
  const tokens = line.split(/\s+/).filter(Boolean).map(tokenize);
  const kept: Token[] = [];
  let dropped = false;
  for (let index = 0; index < tokens.length; ) {
    const token = tokens[index];
    const filler = length === "verbatim" ? 0 : fillerAt(tokens, index);
    if (isHesitation(token) || filler > 0) {
      dropInto(kept, tokens[index + Math.max(filler, 1) - 1]);
      index += Math.max(filler, 1);
      dropped = true;
    } else if (length !== "verbatim" && isRepeat(kept.at(-1), token)) {
      // "the the end": the first keeps its place and capital, the second its punctuation.
      (kept.at(-1) as Token).tail = token.tail;
      index += 1;
      dropped = true;
    } else {
      kept.push({ ...token });
      index += 1;
    }
  }
  return dropped ? kept.map((token) => token.lead + token.core + token.tail).join(" ") : line;
}

/**
 * What remains of the speech at a length: word for word keeps every word but hesitation sounds; natural
 * and concise also drop fillers and repeated words (the simulation makes no shorter summary of concise).
 */
export function shortenByLength(text: string, length: StyleLength): string {
  return text
    .split("\n")
    .map((line) => shortenLine(line, length))
    .join("\n");
}

// A sentence starts a line or follows ".", "!" or "?" and white space; an ellipsis continues the sentence,
// and so does the last dot of an abbreviation such as "i.e.".
const sentenceStart = /(^|(?:(?<!\.|\.\p{L})\.|[!?])\s+)([^\p{L}\p{N}\s]*)(\p{L})(\p{L}?)/gmu;

function setSentenceStarts(text: string, capital: boolean): string {
  return text.replace(
    sentenceStart,
    (whole, before: string, opening: string, first: string, next: string) => {
      if (capital) return before + opening + first.toUpperCase() + next;
      // A word in capitals throughout (NASA, API) keeps them.
      if (next !== "" && next === next.toUpperCase() && next !== next.toLowerCase()) return whole;
      return before + opening + first.toLowerCase() + next;
    },
  );
}

// The English pronoun: "i" on its own (not the "i" of "i.e."), and "i" before an apostrophe (i'm, i'll).
const pronounI = /(?<![\p{L}\p{N}'’])i(?![\p{L}\p{N}]|\.\p{L})/gu;
const pronounIWithApostrophe = /(?<![\p{L}\p{N}'’])i(?=['’]\p{L})/gu;

/**
 * The tone's capitals and final period: formal (and excited, whose exclamations the simulation cannot hear)
 * writes sentence capitals and ends each line with a mark; the casual tones drop a final period and start
 * sentences in lower case unless the capitals switch is on. `loneI` false keeps a lone "i" as said.
 */
export function applyTone(
  text: string,
  style: Pick<WritingStyle, "tone" | "casualCaps">,
  loneI = true,
): string {
  if (isCasualTone(style.tone)) {
    return applyStrictPunctuation(setSentenceStarts(text, casualCapsOf(style)), "remove");
  }
  const pronouns = text.replace(loneI ? pronounI : pronounIWithApostrophe, "I");
  return applyStrictPunctuation(setSentenceStarts(pronouns, true), "add");
}
