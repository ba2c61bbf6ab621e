import { describe, expect, it } from "vitest";
import { type HistoryEntry, listHistory } from "./history-entry.ts";

function entry(id: string, mode: string, text: string, minute: number, extra: Partial<HistoryEntry> = {}) {
  return {
    id,
    createdAt: new Date(Date.UTC(2026, 11, 30, 10, minute)).toISOString(),
    status: "ok",
    mode,
    rawText: text,
    finalText: null,
    typed: false,
    error: null,
    hasAudio: false,
    ...extra,
  } satisfies HistoryEntry;
}

const entries = [
  entry("a", "dictate", "Buy milk", 1),
  entry("b", "command", "Open the report", 3),
  entry("c", "translate", "Привет, мир", 2, { finalText: "Hello, world" }),
  entry("d", "ask", "What is the time", 4),
  entry("e", "custom:tweet", "Short note", 5, { selectedText: "The Quarterly Numbers" }),
];

describe("history lists", () => {
  it.each([
    [{ limit: 10 }, ["e", "d", "b", "c", "a"]],
    [{ limit: 2 }, ["e", "d"]],
    [{ filter: "dictations" as const, limit: 10 }, ["e", "c", "a"]],
    [{ filter: "command" as const, limit: 10 }, ["d", "b"]],
    [{ limit: 10, search: "hello" }, ["c"]],
    [{ limit: 10, search: "quarterly NUMBERS" }, ["e"]],
    [{ limit: 10, search: "milk report" }, []],
    [{ filter: "command" as const, limit: 10, search: "time" }, ["d"]],
  ])("%j gives %j, newest first", (query, ids) => {
    expect(listHistory(entries, query).map((found) => found.id)).toEqual(ids);
  });
});
