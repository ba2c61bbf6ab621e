/**
 * The two fixed text rules of a style, run after the language model: keyboard-character swaps, then the
 * final-period rule. Both work on UTF-16 code units.
 */

import type { KeyboardChars, StrictPunctuationMode, StyleTone } from "./style.ts";
import { isCasualTone } from "./style.ts";

export type KeyboardCharKind = keyof KeyboardChars;

export interface KeyboardCharSwap {
  kind: KeyboardCharKind;
  characters: readonly string[];
  replacement: string;
}

/** The swaps in the order they run; every swap puts one code unit in place of one. */
export const keyboardCharSwaps: readonly KeyboardCharSwap[] = [
  { kind: "dash", characters: ["\u2014", "\u2013"], replacement: "-" },
  { kind: "quotes", characters: ["«", "»", "„", "“", "”"], replacement: '"' },
  { kind: "apos", characters: ["’", "‘"], replacement: "'" },
  { kind: "semi", characters: [";"], replacement: "," },
];

export const keyboardCharKinds: readonly KeyboardCharKind[] = keyboardCharSwaps.map((swap) => swap.kind);

const allOn: Required<KeyboardChars> = { dash: true, quotes: true, apos: true, semi: true };
const allOff: Required<KeyboardChars> = { dash: false, quotes: false, apos: false, semi: false };

/** The switches of a style without its own record: chats and code swap everything, the rest nothing. */
export function defaultKeyboardChars(id: string): Required<KeyboardChars> {
  return swapsByDefault(id) ? { ...allOn } : { ...allOff };
}

function swapsByDefault(id: string): boolean {
  return id === "work" || id === "personal" || id === "code";
}

/** The switches in force: the stored record unchanged (even when empty), else the defaults of the id. */
export function keyboardCharsOf(id: string, stored: KeyboardChars | undefined): KeyboardChars {
  return stored ?? defaultKeyboardChars(id);
}

/**
 * The record a switch control writes: the record in force with one field changed. A style without its
 * record stores its id's defaults along with it only where they are on (chats and code); for the rest an
 * absent field is off already, so the changed switch is stored alone.
 */
export function withKeyboardChar(
  id: string,
  stored: KeyboardChars | undefined,
  kind: KeyboardCharKind,
  on: boolean,
): KeyboardChars {
  const base = stored ?? (swapsByDefault(id) ? allOn : {});
  return { ...base, [kind]: on };
}

/** A semicolon before one of these is a wink such as ;-) ;) ;( ;D and stays. */
const semicolonKeptBefore = /;(?![-()D])/g;

/** The text with the switched-on keyboard-character swaps made. */
export function applyKeyboardChars(text: string, switches: KeyboardChars | undefined): string {
  if (!text || !switches) return text;
  let result = text;
  for (const swap of keyboardCharSwaps) {
    if (!switches[swap.kind]) continue;
    if (swap.kind === "semi") {
      result = result.replace(semicolonKeptBefore, swap.replacement);
      continue;
    }
    for (const character of swap.characters) result = result.replaceAll(character, swap.replacement);
  }
  return result;
}

/** The final-period mode set when the rule is turned on: casual tones drop the period, others add it. */
export function defaultStrictMode(tone: StyleTone): "add" | "remove" {
  return isCasualTone(tone) ? "remove" : "add";
}

const whiteSpace = /^\p{White_Space}$/u;
const emoji = /^(?:\p{Extended_Pictographic}|\p{Regional_Indicator}|\p{Emoji_Modifier}|\uFE0F|\u20E3)$/u;
const finalMark = /^(?:\p{Sentence_Terminal}|\p{Pd}|[…:;,：；，、])$/u;
const closingCharacter = /^(?:\p{Pe}|\p{Pf}|["'»”’])$/u;

const openerOf: Readonly<Record<string, string>> = {
  ")": "(",
  "]": "[",
  "}": "{",
  "»": "«",
  "”": "“",
  "’": "‘",
  "›": "‹",
  "）": "（",
  "】": "【",
  "」": "「",
  "』": "『",
};

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

/** True when a line (without trailing white space) already ends with a mark, an emoji or a lone closer. */
export function endsWithMark(core: string): boolean {
  let p = core.length;
  while (p > 0) {
    const c = core[p - 1];
    const last = p >= 2 && isLowSurrogate(core.charCodeAt(p - 1)) ? core.slice(p - 2, p) : c;
    if (emoji.test(last) || finalMark.test(last)) return true;
    if (!closingCharacter.test(c)) return false;
    const opener = Object.hasOwn(openerOf, c) ? openerOf[c] : undefined;
    if (opener !== undefined && !core.slice(0, p - 1).includes(opener)) return true;
    p -= 1;
  }
  // Only closing characters, or nothing at all.
  return true;
}

function splitTrailingSpace(line: string): [core: string, trailing: string] {
  let end = line.length;
  while (end > 0 && whiteSpace.test(line[end - 1])) end -= 1;
  return [line.slice(0, end), line.slice(end)];
}

/** One line with its end fixed: a period added ("add") or a single final period dropped ("remove"). */
export function fixLineEnd(line: string, mode: "add" | "remove"): string {
  const [core, trailing] = splitTrailingSpace(line);
  if (core === "") return line;
  if (mode === "add") return endsWithMark(core) ? line : `${core}.${trailing}`;
  if (core.endsWith(".") && !core.endsWith("..")) return core.slice(0, -1) + trailing;
  return line;
}

/** The text with every line's end fixed by the mode; "off" or no mode leaves it as it is. */
export function applyStrictPunctuation(text: string, mode: StrictPunctuationMode | undefined): string {
  if (!text || mode === undefined || mode === "off") return text;
  return text
    .split("\n")
    .map((line) => fixLineEnd(line, mode))
    .join("\n");
}

/** How many characters the two rules change: swapped code units plus the length the period rule changed. */
export function ruleChangeCount(
  text: string,
  switches: KeyboardChars | undefined,
  mode: StrictPunctuationMode | undefined,
): number {
  const swapped = applyKeyboardChars(text, switches);
  const punctuated = applyStrictPunctuation(swapped, mode);
  let count = Math.abs(punctuated.length - swapped.length);
  for (let index = 0; index < text.length; index++) {
    if (text.charCodeAt(index) !== swapped.charCodeAt(index)) count += 1;
  }
  return count;
}

/** Both rules in their order: the swaps first, then the final-period rule on their result. */
export function applyTextRules(
  text: string,
  switches: KeyboardChars | undefined,
  mode: StrictPunctuationMode | undefined,
): string {
  return applyStrictPunctuation(applyKeyboardChars(text, switches), mode);
}
