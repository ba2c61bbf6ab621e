import type { DictionaryEntry, SourceFilter } from "../../../../bridge/api/dictionary.ts";
import type { Snippet } from "../../../../bridge/api/snippets.ts";

export type { DictionaryEntry, Snippet, SourceFilter };

/**
 * The message of a refused upsert whose term or trigger is already there. The page tells this refusal
 * from every other failure by it, so both sides take it from here.
 */
export const duplicateEntryMessage = "entry already exists";

/** Whether any of `texts` contains the trimmed query, letter case ignored; an empty query matches all. */
export function matchesQuery(query: string, ...texts: string[]): boolean {
  const needle = query.trim().toLowerCase();
  return needle === "" || texts.some((text) => text.toLowerCase().includes(needle));
}

/** The words the list shows: of the filter's source, matching the query by term or a variant. */
export function shownTerms(
  list: readonly DictionaryEntry[],
  filter: SourceFilter,
  query: string,
): DictionaryEntry[] {
  return list.filter(
    (entry) =>
      (filter === "all" || entry.source === filter) && matchesQuery(query, entry.term, ...entry.variants),
  );
}

export type TermsEmptyState = "notFound" | "autoEmpty" | "manualEmpty" | "empty";

/** Which empty state stands when no word is shown: a search that found nothing wins over the filter. */
export function termsEmptyState(
  list: readonly DictionaryEntry[],
  filter: SourceFilter,
  query: string,
): TermsEmptyState {
  if (list.length === 0) return "empty";
  if (query.trim() !== "") return "notFound";
  return filter === "auto" ? "autoEmpty" : "manualEmpty";
}

/** The variants field's text split at every comma, the pieces as typed (an empty field gives one empty piece). */
export function splitVariants(text: string): string[] {
  return text.split(",");
}
