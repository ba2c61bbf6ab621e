import { spawn, spawnSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sqlite from "node-sqlite3-wasm";
import { describe, expect, it } from "vitest";
import type { HistoryEntry } from "../../pages/hub/history/model/history-entry.ts";
import { openHistoryDb } from "./history-db.ts";

const folder = () => mkdtempSync(join(tmpdir(), "mn-history-db-"));

const entry = (id: string, minute: number, fields: Partial<HistoryEntry> = {}): HistoryEntry => ({
  id,
  createdAt: new Date(Date.UTC(2026, 0, 2, 10, minute)).toISOString(),
  status: "ok",
  mode: "dictate",
  rawText: "",
  finalText: null,
  typed: false,
  error: null,
  hasAudio: false,
  ...fields,
});

const stored = [
  entry("budget", 1, { rawText: "move the budget review", finalText: "Move the budget review." }),
  entry("selected", 2, { rawText: "yes", selectedText: "Can we meet on Thursday?" }),
  entry("cyrillic", 3, { rawText: "Привет, Мир", appName: "Telegram" }),
  entry("command", 4, { mode: "command", rawText: "summarise the review" }),
  entry("quote", 5, { rawText: 'she said "fine" at noon' }),
];

describe("the history database", () => {
  const db = openHistoryDb(join(folder(), "history.sqlite"));
  db.putAll(stored);

  it.each([
    ["a word in the text", "budget", ["budget"]],
    ["part of a word, any case", "UDGE", ["budget"]],
    ["a word only in the selected text", "thursday", ["selected"]],
    ["a word of the app's name", "telegr", ["cyrillic"]],
    ["Cyrillic in another case", "мир привет", ["cyrillic"]],
    ["every word must stand", "review summarise", ["command"]],
    ["words shorter than the index takes", "on", ["quote", "selected"]],
    ["a quote in the search is only text", '"fine"', ["quote"]],
    ["a stray quote and index syntax", 'fine" OR NOT "x', []],
    ["blank", "   ", ["quote", "command", "cyrillic", "selected", "budget"]],
  ])("search: %s (%j)", (_what, search, ids) => {
    expect(db.list({ limit: 200, search }).map((found) => found.id)).toEqual(ids);
  });

  it.each([
    ["command", ["command"]],
    ["dictations", ["quote", "cyrillic", "selected", "budget"]],
  ] as const)("the %s tab, newest first", (filter, ids) => {
    expect(db.list({ limit: 200, filter }).map((found) => found.id)).toEqual(ids);
  });

  it("a changed entry keeps its place, and the search sees its new text only", () => {
    db.put({ ...stored[0], finalText: "Move the meeting.", rawText: "move the meeting" });
    expect(db.list({ limit: 200, search: "budget" })).toEqual([]);
    expect(db.list({ limit: 200, search: "meeting" }).map((found) => found.id)).toEqual(["budget"]);
    expect(
      db
        .all()
        .map((found) => found.id)
        .at(-1),
    ).toBe("budget");
  });

  it("pruning removes the entries up to a time from the lists and the search, and names them", () => {
    const other = openHistoryDb(join(folder(), "history.sqlite"));
    other.putAll(stored);
    expect(other.removeUpTo(Date.parse(stored[2].createdAt))).toEqual(["budget", "selected", "cyrillic"]);
    expect(other.list({ limit: 200, search: "thursday" })).toEqual([]);
    expect(other.all().map((found) => found.id)).toEqual(["quote", "command"]);
  });
});

// Writes entries until it is killed; each id goes out once its write has returned (is committed).
const writer = (db: string) => `
import { openHistoryDb } from ${JSON.stringify(join(import.meta.dirname, "history-db.ts"))};
const db = openHistoryDb(${JSON.stringify(db)});
for (let i = 0; ; i++) {
  const id = "e" + i;
  db.put({ id, createdAt: new Date().toISOString(), status: "ok", mode: "dictate", rawText: "word " + i,
    finalText: null, typed: false, error: null, selectedText: "x".repeat(5000), hasAudio: false });
  process.stdout.write(id + "\\n");
}
`;

describe("a crash in the middle of writing", () => {
  it("loses no committed entry and leaves the file whole", async () => {
    const dir = folder();
    const path = join(dir, "history.sqlite");
    const script = join(dir, "writer.ts");
    writeFileSync(script, writer(path));
    const child = spawn(process.execPath, ["--import", "tsx", script], {
      stdio: ["ignore", "pipe", "inherit"],
    });
    let out = "";
    await new Promise<void>((resolve, reject) => {
      child.on("error", reject);
      child.on("exit", () => resolve());
      child.stdout.on("data", (chunk: Buffer) => {
        out += chunk.toString();
        if (out.split("\n").length > 40) child.kill("SIGKILL");
      });
    });
    const committed = out.split("\n").filter(Boolean);
    const db = openHistoryDb(path);
    const check = new sqlite.Database(path);
    expect(check.get("PRAGMA integrity_check")).toEqual({ integrity_check: "ok" });
    check.close();
    const kept = new Set(db.all().map((found) => found.id));
    expect(committed.filter((id) => !kept.has(id))).toEqual([]);
    expect(db.list({ limit: 1, search: committed.at(-1)?.replace("e", "word ") }).length).toBe(1);
  }, 30_000);
});

describe("the lock a dead writer left", () => {
  const finished = spawnSync(process.execPath, ["-e", ""]).pid ?? 0;
  // Regression: a process killed in a write left its lock folder, and the store was locked for good.
  it.each([
    ["whose owner no longer runs", String(finished)],
    ["with no owner named", undefined],
  ])("a lock %s is removed and the store opens", (_what, owner) => {
    const path = join(folder(), "history.sqlite");
    mkdirSync(`${path}.lock`);
    if (owner !== undefined) writeFileSync(`${path}.owner`, owner);
    const log: string[] = [];
    const db = openHistoryDb(path, (line) => log.push(line));
    db.put(entry("after", 1));
    expect(db.all().map((found) => found.id)).toEqual(["after"]);
    expect(log.join()).toContain("history.sqlite.lock, left by a write that did not finish");
  });

  it("a lock of another process that runs is left alone", () => {
    const path = join(folder(), "history.sqlite");
    mkdirSync(`${path}.lock`);
    writeFileSync(`${path}.owner`, String(process.ppid));
    expect(() => openHistoryDb(path)).toThrow(/locked/);
    expect(existsSync(`${path}.lock`)).toBe(true);
  });
});
