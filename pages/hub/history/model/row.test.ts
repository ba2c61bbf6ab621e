import { describe, expect, it } from "vitest";
import type { HistoryEntry } from "./history-entry.ts";
import { canRework, hasRawDifference, selectedBySearch, shownText } from "./row.ts";

const entry = (extra: Partial<HistoryEntry> = {}): HistoryEntry => ({
  id: "e1",
  createdAt: "2026-12-30T10:00:00.000Z",
  status: "ok",
  mode: "dictate",
  rawText: "send the draft",
  finalText: "Send the draft.",
  typed: false,
  error: null,
  appName: "Mail",
  hasAudio: true,
  ...extra,
});

describe("history row values", () => {
  it.each([
    ["a word only in the selection", { selectedText: "Quarterly numbers" }, "QUARTERLY", true],
    ["a word of the text", { selectedText: "Quarterly numbers" }, "draft", false],
    ["a word of the app name", { selectedText: "Quarterly numbers" }, "mail", false],
    ["one of two words missing from the text", { selectedText: "Quarterly numbers" }, "draft  numbers", true],
    ["no selection", {}, "quarterly", false],
    ["an empty query", { selectedText: "Quarterly numbers" }, "  ", false],
  ])("selected by search: %s", (_case, extra, query, selected) => {
    expect(selectedBySearch(entry(extra), query)).toBe(selected);
  });

  it.each([
    ["dictate", "ok", "send", true],
    ["custom:m1", "ok", "send", true],
    ["translate", "empty", "send", true],
    ["dictate", "error", "send", false],
    ["dictate", "ok", "   ", false],
    ["edit", "ok", "send", false],
    ["command", "ok", "send", false],
    ["ask", "ok", "send", false],
    ["draft", "ok", "send", false],
  ] as const)("mode %s with status %s and text %j can rework: %s", (mode, status, rawText, can) => {
    expect(canRework(entry({ mode, status, rawText }))).toBe(can);
  });

  it.each([
    [{ finalText: "" }, "send the draft", false],
    [{ finalText: null }, "send the draft", false],
    [{ finalText: "send the draft" }, "send the draft", false],
    [{}, "Send the draft.", true],
  ])("%j shows %j, with As spoken: %s", (extra, shown, raw) => {
    expect([shownText(entry(extra)), hasRawDifference(entry(extra))]).toEqual([shown, raw]);
  });
});
