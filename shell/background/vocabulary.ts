import type { DictionaryEntry, Snippet } from "../../pages/hub/dictionary/model/entries.ts";
import { escapePattern } from "./style-learning/rule-writer.ts";

/** A dictionary word that recognition wrote as its term: what was heard and the term that came out. */
export interface AppliedWord {
  heard: string;
  term: string;
}

const wordsIn = (text: string) => text.trim().split(/\s+/).filter(Boolean);
const keyOf = (text: string) => wordsIn(text).join(" ").toLocaleLowerCase();

/**
 * A pattern that finds each phrase as whole words, letter case ignored, its words apart by any spaces within
 * a line; the longest phrase first, so that "kuber netis" wins over "kuber".
 */
function phrasePattern(phrases: readonly string[]): RegExp | null {
  const alternatives = [...new Set(phrases.map(keyOf).filter((key) => key !== ""))]
    .sort((a, b) => b.length - a.length)
    .map((key) => key.split(" ").map(escapePattern).join("[ \\t]+"));
  if (alternatives.length === 0) return null;
  return new RegExp(`(?<![\\p{L}\\p{N}_])(?:${alternatives.join("|")})(?![\\p{L}\\p{N}_])`, "giu");
}

/**
 * Recognition hinted with the dictionary, as the background process hints the real one: each variant of a
 * word (and the term itself in another letter case) said as whole words comes out as the term. Learned
 * words count as much as added ones.
 */
export function hintedRecognition(
  heard: string,
  words: readonly Pick<DictionaryEntry, "term" | "variants">[],
): { text: string; applied: AppliedWord[] } {
  const termOf = new Map<string, string>();
  for (const { term, variants } of words) {
    const written = term.trim();
    if (written === "") continue;
    for (const said of [written, ...variants]) {
      const key = keyOf(said);
      if (key !== "" && !termOf.has(key)) termOf.set(key, written);
    }
  }
  const pattern = phrasePattern([...termOf.keys()]);
  const applied: AppliedWord[] = [];
  if (!pattern) return { text: heard, applied };
  const text = heard.replace(pattern, (said) => {
    const term = termOf.get(keyOf(said)) ?? said;
    if (term !== said && !applied.some((each) => each.heard === said && each.term === term))
      applied.push({ heard: said, term });
    return term;
  });
  return { text, applied };
}

// Marks a snippet's place while the formatting runs: no letter, digit or space, so no rule touches it.
const open = "\uE000";
const close = "\uE001";
const marked = new RegExp(`${open}(\\d+)${close}`, "g");

/**
 * The snippets said in a text, each trigger as a whole phrase (letter case ignored), marked for the
 * formatting to leave alone; `restore` then puts each expansion in its place exactly as saved, line breaks
 * included, whatever the formatting made of the text around it.
 */
export function markSnippets(
  text: string,
  snippets: readonly Pick<Snippet, "trigger" | "expansion">[],
): { text: string; applied: string[]; restore(formatted: string): string } {
  const byTrigger = new Map<string, number>();
  snippets.forEach(({ trigger, expansion }, index) => {
    const key = keyOf(trigger);
    if (key !== "" && expansion.trim() !== "" && !byTrigger.has(key)) byTrigger.set(key, index);
  });
  const pattern = phrasePattern([...byTrigger.keys()]);
  const applied: string[] = [];
  const used: number[] = [];
  const out = pattern
    ? text.replace(pattern, (said) => {
        const index = byTrigger.get(keyOf(said)) as number;
        const trigger = snippets[index].trigger.trim();
        if (!applied.includes(trigger)) applied.push(trigger);
        used.push(index);
        return `${open}${index}${close}`;
      })
    : text;
  return {
    text: out,
    applied,
    restore: (formatted) =>
      used.length === 0
        ? formatted
        : formatted.replace(marked, (_mark, index: string) => snippets[Number(index)]?.expansion ?? ""),
  };
}
