import { type HistoryEntry, searchWords } from "./history-entry.ts";

const noRework = new Set(["command", "ask", "draft", "edit"]);

/** The text a row shows: the processed text when there is one, else the recognised one. */
export function shownText(entry: HistoryEntry): string {
  return entry.finalText ? entry.finalText : entry.rawText;
}

/** Whether the entry's recognised text can be processed again in another style or own mode. */
export function canRework(entry: HistoryEntry): boolean {
  return /\S/.test(entry.rawText) && entry.status !== "error" && !noRework.has(entry.mode);
}

/** Whether the processed text differs from the recognised one, so the row offers "As spoken". */
export function hasRawDifference(entry: HistoryEntry): boolean {
  return Boolean(entry.finalText) && entry.finalText !== entry.rawText;
}

/** Whether the search found the entry through its selected text: a query word is in none of its own texts. */
export function selectedBySearch(entry: HistoryEntry, query: string): boolean {
  if (entry.selectedText === undefined) return false;
  const own = [entry.rawText, entry.finalText ?? "", entry.appName ?? ""].join(" ").toLocaleLowerCase();
  return searchWords(query).some((word) => !own.includes(word));
}
