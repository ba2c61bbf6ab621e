import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sqlite from "node-sqlite3-wasm";
import { describe, expect, it } from "vitest";
import type { HistoryEntry } from "../../pages/hub/history/model/history-entry.ts";
import { openHistoryDb } from "./history-db.ts";
import {
  damage,
  damageKinds,
  failHistoryWrites,
  faultEntry,
  integrity,
  killedEarlierWriter,
  killedRemover,
  killedWriter,
} from "./history-db-faults.ts";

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

describe("a writer killed inside a transaction", () => {
  // Regression: the binding's lock hid the journal of a transaction a crash cut off, so its half-written
  // pages were read as if committed (an uncommitted removal showed, the file read as malformed).
  it("leaves every acknowledged write, nothing of the transaction cut off, and a whole file and index", async () => {
    const path = join(folder(), "history.sqlite");
    const writes = await killedWriter(path);
    const db = openHistoryDb(path);
    const kept = db.all().map((found) => found.id);
    const removed = new Set(writes.removed);
    expect(new Set(kept)).toEqual(new Set(writes.stored.filter((id) => !removed.has(id))));
    expect(db.list({ limit: 5, search: "cut-1" })).toEqual([]);
    expect(db.list({ limit: 5, search: "kept-299" }).map((found) => found.id)).toEqual(["kept-299"]);
    db.close();
    expect(integrity(path)).toEqual(["ok", "ok"]);
  }, 60_000);

  it("that removed entries: none of the removal shows, and the statistics' sums count every entry kept", async () => {
    const path = join(folder(), "history.sqlite");
    const writes = await killedRemover(path);
    const db = openHistoryDb(path);
    expect(
      db
        .all()
        .map((found) => found.id)
        .sort(),
    ).toEqual([...writes.stored].sort());
    expect(db.figures(Date.UTC(2026, 0, 3)).words).toBe(4 * writes.stored.length);
    db.close();
    expect(integrity(path)).toEqual(["ok", "ok"]);
  }, 60_000);

  it("of an earlier build, with a rollback journal: the journal is played back and the store brought up to date", async () => {
    const path = join(folder(), "history.sqlite");
    const writes = await killedEarlierWriter(path);
    expect(existsSync(`${path}-journal`)).toBe(true);
    const db = openHistoryDb(path);
    expect(db.all().length).toBe(writes.stored.length);
    expect(db.list({ limit: 1, search: "kept-298" }).map((found) => found.id)).toEqual(["kept-298"]);
    expect(db.figures(Date.UTC(2026, 0, 3)).words).toBe(4 * writes.stored.length);
    db.close();
    expect(existsSync(`${path}-journal`)).toBe(false);
    expect(integrity(path)).toEqual(["ok", "ok"]);
  }, 60_000);
});

describe("a damaged file at the start", () => {
  const many = Array.from({ length: 1500 }, (_, i) => faultEntry(`e${i}`, i, 600));

  it.each(damageKinds)(
    "%s: the file is moved aside with its journal, reported, and a new store starts with what could be read",
    (kind) => {
      const dir = folder();
      const path = join(dir, "history.sqlite");
      const first = openHistoryDb(path);
      first.putAll(many);
      first.close();
      damage(path, kind);
      const problems: string[] = [];
      const db = openHistoryDb(path, { report: (problem) => problems.push(problem) });
      // Damage in the middle may first show when a search reads it.
      const found = db.list({ limit: 10_000, search: "spoken" });
      expect(problems).toEqual([
        expect.stringMatching(/^ could not be read \(.+\); moved to .*history\.sqlite\.unreadable-/),
      ]);
      const aside = readdirSync(dir).filter((name) => name.startsWith("history.sqlite.unreadable-"));
      expect(aside.length).toBeGreaterThan(0);
      const originals = new Map(many.map((stored) => [stored.id, stored]));
      for (const carried of found) expect(carried).toEqual(originals.get(carried.id));
      if (kind === "zeroed pages in the middle" || kind === "cut to a third")
        expect(found.length).toBeGreaterThan(100);
      db.put(faultEntry("after", 5000));
      expect(db.list({ limit: 1, search: "after" }).map((listed) => listed.id)).toEqual(["after"]);
      db.close();
      expect(integrity(path)).toEqual(["ok", "ok"]);
    },
    60_000,
  );
});

describe("a write the disk refuses", () => {
  it("fails with the disk's error, keeps what was stored, and the next write works", () => {
    const path = join(folder(), "history.sqlite");
    const db = openHistoryDb(path);
    db.put(faultEntry("before", 1));
    const restore = failHistoryWrites();
    try {
      expect(() => db.put(faultEntry("refused", 2, 20_000))).toThrow(/disk|I\/O|full/i);
    } finally {
      restore();
    }
    db.put(faultEntry("after", 3));
    expect(db.all().map((found) => found.id)).toEqual(["after", "before"]);
    db.close();
    expect(integrity(path)).toEqual(["ok", "ok"]);
  });
});

describe("search", () => {
  const db = openHistoryDb(join(folder(), "history.sqlite"));
  db.putAll([
    entry("said", 1, { rawText: "release", finalText: "Release." }),
    entry("inside", 2, { rawText: "the release is moving", finalText: "…the release is moving…" }),
    entry("dash", 3, { rawText: "send the e-mail (today)", finalText: "Send the e-mail (today)." }),
  ]);

  // Regression: a dictated "Release." found only the entries holding the full stop too.
  it.each([
    ["Release.", ["inside", "said"]],
    ["«release»", ["inside", "said"]],
    ["release, moving!", ["inside"]],
    ["(e-mail)", ["dash"]],
    ["today)", ["dash"]],
    ["…", ["dash", "inside", "said"]],
  ])("punctuation around the words of %j does not narrow the search", (search, ids) => {
    expect(db.list({ limit: 10, search }).map((found) => found.id)).toEqual(ids);
  });
});

describe("the history's apps", () => {
  // Every entry, newest first, the first of each app kept: what the lists of apps were made of before.
  const firstOfEachApp = (entries: readonly HistoryEntry[]) => {
    const seen = new Set<string>();
    return entries.filter((found) => {
      const bundle = found.appBundleId?.trim().toLowerCase();
      if (!bundle || found.mode === "file" || seen.has(bundle)) return false;
      seen.add(bundle);
      return true;
    });
  };
  const apps = [
    entry("mail-old", 1, { appBundleId: "com.apple.mail", appName: "Mail" }),
    entry("slack", 2, { appBundleId: "com.tinyspeck.slackmacgap", appName: "Slack" }),
    entry("mail-new", 3, { appBundleId: " COM.APPLE.MAIL ", appName: "Mail (new)" }),
    entry("file", 4, { appBundleId: "com.tinyspeck.slackmacgap", mode: "file" }),
    entry("no-app", 5, { appBundleId: "  " }),
    entry("notes-a", 6, { appBundleId: "com.apple.Notes", appName: "Notes A" }),
    // Stored later at the same minute: the later stored comes first, as in every list.
    entry("notes-b", 6, { appBundleId: "com.apple.notes", appName: "Notes B" }),
    entry("word", 0, { appBundleId: "WINWORD.EXE", appName: "Word" }),
  ];

  it("the newest entry of each app, newest first, as every entry gives them", () => {
    const db = openHistoryDb(join(folder(), "history.sqlite"));
    db.putAll(apps);
    const ids = (entries: readonly HistoryEntry[]) => entries.map((found) => found.id);
    expect(ids(db.newestPerApp())).toEqual(["notes-b", "mail-new", "slack", "word"]);
    expect(ids(db.newestPerApp())).toEqual(ids(firstOfEachApp(db.all())));
    db.put({ ...apps[1], appBundleId: "com.apple.mail" });
    expect(ids(db.newestPerApp())).toEqual(ids(firstOfEachApp(db.all())));
    expect(ids(db.since(Date.parse(apps[5].createdAt)))).toEqual(["notes-b", "notes-a"]);
    db.close();
  });

  it("rows an earlier build wrote without the app's key get it when the store opens", () => {
    const path = join(folder(), "history.sqlite");
    const db = openHistoryDb(path);
    db.putAll(apps);
    db.close();
    const earlier = new sqlite.Database(path);
    earlier.exec(
      "PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = WAL; UPDATE entries SET app_key = NULL",
    );
    earlier.close();
    const opened = openHistoryDb(path);
    expect(opened.newestPerApp().map((found) => found.id)).toEqual(["notes-b", "mail-new", "slack", "word"]);
    opened.close();
    expect(integrity(path)).toEqual(["ok", "ok"]);
  });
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
    const db = openHistoryDb(path, { log: (line) => log.push(line) });
    db.put(entry("after", 1));
    expect(db.all().map((found) => found.id)).toEqual(["after"]);
    expect(log.join()).toContain("history.sqlite.lock, left by a write that did not finish");
  });

  it("a lock of another process that runs is left alone", () => {
    const path = join(folder(), "history.sqlite");
    mkdirSync(`${path}.lock`);
    writeFileSync(`${path}.owner`, String(process.ppid));
    expect(() => openHistoryDb(path)).toThrow(
      `is locked: process ${process.ppid}, another shell on this data folder`,
    );
    expect(existsSync(`${path}.lock`)).toBe(true);
    // Regression: the refused open named itself the owner, so a third open took the running one's lock.
    expect(readFileSync(`${path}.owner`, "utf8")).toBe(String(process.ppid));
  });
});
