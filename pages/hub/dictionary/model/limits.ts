import type { DictionaryEntry, Snippet } from "./entries.ts";

/**
 * Limits of the word list and the snippet list, far past what anyone types or the app learns: they
 * keep a broken or hostile write from growing the files without end.
 */
export const dictionaryLimits = {
  words: 10_000,
  termLength: 100,
  variants: 30,
  variantLength: 100,
  snippets: 1_000,
  triggerLength: 200,
  expansionLength: 10_000,
} as const;

export type DictionaryLimit = keyof typeof dictionaryLimits;

/** A limit that an entry or its list would pass. */
export interface EntryProblem {
  limit: DictionaryLimit;
  max: number;
}

const problem = (limit: DictionaryLimit): EntryProblem => ({ limit, max: dictionaryLimits[limit] });

/** The limit a word (as stored) breaks; `count`, for a new word, is the number of words with it. */
export function wordProblem(
  word: Pick<DictionaryEntry, "term" | "variants">,
  count = 0,
): EntryProblem | undefined {
  if (word.term.length > dictionaryLimits.termLength) return problem("termLength");
  if (word.variants.length > dictionaryLimits.variants) return problem("variants");
  if (word.variants.some((variant) => variant.length > dictionaryLimits.variantLength))
    return problem("variantLength");
  if (count > dictionaryLimits.words) return problem("words");
  return undefined;
}

/** The limit a snippet (as stored) breaks; `count`, for a new snippet, is the number of snippets with it. */
export function snippetProblem(
  snippet: Pick<Snippet, "trigger" | "expansion">,
  count = 0,
): EntryProblem | undefined {
  if (snippet.trigger.length > dictionaryLimits.triggerLength) return problem("triggerLength");
  if (snippet.expansion.length > dictionaryLimits.expansionLength) return problem("expansionLength");
  if (count > dictionaryLimits.snippets) return problem("snippets");
  return undefined;
}

const messages: Record<DictionaryLimit, (max: string) => string> = {
  words: (max) => `the dictionary holds at most ${max} words`,
  termLength: (max) => `the term is longer than its limit of ${max} characters`,
  variants: (max) => `a word has at most ${max} variants`,
  variantLength: (max) => `a variant is longer than its limit of ${max} characters`,
  snippets: (max) => `there are at most ${max} snippets`,
  triggerLength: (max) => `the trigger is longer than its limit of ${max} characters`,
  expansionLength: (max) => `the expansion is longer than its limit of ${max} characters`,
};

/** The background process's refusal of an entry over a limit. */
export function entryProblemMessage({ limit, max }: EntryProblem): string {
  return messages[limit](max.toLocaleString("en"));
}

/** The limit a refusal names, when it is one of these; the page shows it in the person's language. */
export function problemOfMessage(message: string): EntryProblem | undefined {
  for (const limit of Object.keys(messages) as DictionaryLimit[]) {
    if (entryProblemMessage(problem(limit)) === message) return problem(limit);
  }
  return undefined;
}
