import { describe, expect, it } from "vitest";
import type { StyleProfile } from "../../../../../bridge/api/styleLearning.ts";
import { rulesRows, sortedProfiles, unchangedPercent, wasBuilt } from "./learning.ts";

const profile = (styleId: string): StyleProfile => ({
  styleId,
  edits: 1,
  pending: 1,
  userEdited: false,
  rules: "",
  updatedAt: null,
});

describe("the share of insertions left unedited", () => {
  it.each([
    [{ total: 5, unchanged: 3 }, 60],
    [{ total: 8, unchanged: 1 }, 13],
    [{ total: 200, unchanged: 1 }, 1],
    [{ total: 40, unchanged: 23 }, 58],
    [{ total: 200, unchanged: 113 }, 57],
    [{ total: 6, unchanged: 6 }, 100],
    [{ total: 5, unchanged: 0 }, 0],
    [{ total: 4, unchanged: 4 }, null],
    [{ unchanged: 3 }, null],
    [undefined, null],
  ])("%o gives %s (a half goes up on the exact ratio, not its floating-point product)", (share, percent) => {
    expect(unchangedPercent(share)).toBe(percent);
  });
});

describe("the order of the cards", () => {
  const labels: Record<string, string> = {
    email: "Email",
    work: "Work chats",
    personal: "Personal chats",
    other: "Other",
    code: "Vibe coding",
    "custom-1": "Letters",
    "custom-2": "articles",
    "custom-3": "Ёлка",
    "custom-4": "Яблоко",
  };
  const order = (ids: string[], locale = "en") =>
    sortedProfiles(ids.map(profile), (id) => labels[id], locale).map((each) => labels[each.styleId]);

  it.each([
    [
      ["work", "custom-1", "email"],
      ["Email", "Work chats", "Letters"],
    ],
    [
      ["custom-1", "other", "personal", "work", "email"],
      ["Email", "Work chats", "Personal chats", "Other", "Letters"],
    ],
    [
      ["custom-1", "code", "custom-2"],
      ["articles", "Letters", "Vibe coding"],
    ],
  ])("%o are shown as %o", (ids, labelsShown) => {
    expect(order(ids)).toEqual(labelsShown);
  });

  it("sorts labels by the locale's text order", () => {
    expect(order(["custom-4", "custom-3"], "ru")).toEqual(["Ёлка", "Яблоко"]);
  });
});

describe("the rules box", () => {
  it.each([
    ["", 2],
    ["one rule", 2],
    ["a\nb\nc", 3],
    ["1\n2\n3\n4\n5\n6\n7\n8\n9\n10", 8],
  ])("%j takes %i rows", (rules, rows) => {
    expect(rulesRows(rules)).toBe(rows);
  });

  it.each([
    [undefined, false],
    [null, false],
    ["", false],
    [0, false],
    [1767000000000, true],
    ["2026-12-30T10:00:00Z", true],
  ])("updatedAt %j means built: %s", (updatedAt, built) => {
    expect(wasBuilt(updatedAt)).toBe(built);
  });
});
