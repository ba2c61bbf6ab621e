import type { StyleChoice } from "../../styles/model/index.ts";

/** Where the wait went after the key was released. */
export interface HistoryTimings {
  waitMs: number;
  recordMs: number;
  steps: Array<{ id: string; ms: number }>;
  micStartMs?: number;
  micSilentMs?: number;
  connectMs?: number;
  rttMs?: number;
  queuedKb?: number;
  thoughtsTokens?: number;
  answerTokens?: number;
  promptTokens?: number;
  cachedTokens?: number;
  fallback?: boolean;
}

/** One record of the history store, newest first in every list. */
export interface HistoryEntry {
  id: string;
  createdAt: string;
  status: "ok" | "error" | "empty";
  mode: string;
  rawText: string;
  finalText: string | null;
  typed: boolean;
  error: string | null;
  selectedText?: string;
  targetLanguage?: string;
  appName?: string;
  appBundleId?: string;
  /** `site`: the page's host and path, kept for the recent places; the pages do not read it. */
  place?: { style?: StyleChoice; windowTitle?: string; site?: string };
  timings?: HistoryTimings;
  audioDurationMs?: number;
  hasAudio: boolean;
}

export interface HistoryFileProgress {
  phase: string;
  name: string;
  done: number;
  total: number;
}

export interface FileTranscriptionResult {
  name: string;
  seconds: number;
  text: string;
}

export type HistoryFilter = "all" | "dictations" | "command";

export interface HistoryQuery {
  filter?: HistoryFilter;
  limit: number;
  search?: string;
}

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
