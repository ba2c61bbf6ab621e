import type { DictionaryEntry, Snippet } from "./entries.ts";

/** A word as stored: the term and variants trimmed, empty and repeated variants dropped. */
export function normaliseTerm(
  term: string,
  variants: readonly string[],
): Pick<DictionaryEntry, "term" | "variants"> {
  const kept: string[] = [];
  for (const variant of variants.map((piece) => piece.trim())) {
    if (variant !== "" && !kept.some((other) => sameText(other, variant))) kept.push(variant);
  }
  return { term: term.trim(), variants: kept };
}

/** A snippet as stored: the trigger trimmed, the expansion kept exactly as typed. */
export function normaliseSnippet(trigger: string, expansion: string): Pick<Snippet, "trigger" | "expansion"> {
  return { trigger: trigger.trim(), expansion };
}

/** Whether two terms or triggers name the same entry: letter case and surrounding spaces ignored. */
export function sameText(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}
