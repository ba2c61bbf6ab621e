import type {
  FileTranscriptionResult,
  HistoryEntry,
  HistoryFileProgress,
  HistoryFilter,
  HistoryQuery,
  HistoryTimings,
} from "../../../../bridge/api/history.ts";

export type {
  FileTranscriptionResult,
  HistoryEntry,
  HistoryFileProgress,
  HistoryFilter,
  HistoryQuery,
  HistoryTimings,
};

const commandModes = new Set(["command", "ask"]);

/** Whether an entry belongs to a tab: "command" holds commands and questions, "dictations" everything else. */
export function inTab(entry: HistoryEntry, filter: HistoryFilter | undefined): boolean {
  if (!filter || filter === "all") return true;
  return filter === "command" ? commandModes.has(entry.mode) : !commandModes.has(entry.mode);
}

// Sentence punctuation a word may stand between, as dictation writes it; what is inside a word ("e-mail",
// "3.5", "don't") stays part of it.
const around =
  /^[\p{Ps}\p{Pe}\p{Pi}\p{Pf}\p{Pd}.,!?¡¿;:…"'«»„]+|[\p{Ps}\p{Pe}\p{Pi}\p{Pf}\p{Pd}.,!?¡¿;:…"'«»„]+$/gu;

/** The words a search looks for, lower-cased: split at white space, punctuation around each left out. */
export function searchWords(search: string | undefined): string[] {
  return (search ?? "")
    .toLocaleLowerCase()
    .split(/\s+/)
    .map((word) => word.replace(around, ""))
    .filter(Boolean);
}

/** Whether every word of the search stands in the entry's texts, ignoring case and punctuation around words. */
export function matchesSearch(entry: HistoryEntry, search: string | undefined): boolean {
  const words = searchWords(search);
  if (words.length === 0) return true;
  const haystack = [entry.finalText, entry.rawText, entry.selectedText, entry.appName]
    .filter((text): text is string => typeof text === "string")
    .join("\n")
    .toLocaleLowerCase();
  return words.every((word) => haystack.includes(word));
}

/** The answer of history.list: entries of the tab that hold the search words, newest first, at most `limit`. */
export function listHistory(entries: readonly HistoryEntry[], query: HistoryQuery): HistoryEntry[] {
  const limit = Math.max(0, Math.floor(query.limit));
  const found: HistoryEntry[] = [];
  for (const entry of [...entries].sort((a, b) => b.createdAt.localeCompare(a.createdAt))) {
    if (found.length >= limit) break;
    if (inTab(entry, query.filter) && matchesSearch(entry, query.search)) found.push(entry);
  }
  return found;
}
