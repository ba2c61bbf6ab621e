import { existsSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import sqlite from "node-sqlite3-wasm";
import {
  type HistoryEntry,
  type HistoryQuery,
  inTab,
  matchesSearch,
} from "../../pages/hub/history/model/history-entry.ts";
import { isRunning } from "./json-file.ts";

const { Database } = sqlite;

// The entry itself is kept whole as JSON (fields a newer build adds survive); the columns beside it are
// what lists, tabs and pruning look up by. The text index follows the table through triggers, so a
// write and its index entry commit together or not at all.
const schema = `
PRAGMA journal_mode = DELETE;
PRAGMA synchronous = FULL;
CREATE TABLE IF NOT EXISTS entries (
  seq INTEGER PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  created_ms REAL NOT NULL,
  command INTEGER NOT NULL,
  body TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS entries_by_time ON entries (created_at, seq);
CREATE INDEX IF NOT EXISTS entries_by_tab ON entries (command, created_at, seq);
CREATE INDEX IF NOT EXISTS entries_by_age ON entries (created_ms);
CREATE VIRTUAL TABLE IF NOT EXISTS entries_text USING fts5 (
  final_text, raw_text, selected_text, app_name, tokenize = 'trigram'
);
CREATE TRIGGER IF NOT EXISTS entries_text_insert AFTER INSERT ON entries BEGIN
  INSERT INTO entries_text (rowid, final_text, raw_text, selected_text, app_name) VALUES (new.seq,
    json_extract(new.body, '$.finalText'), json_extract(new.body, '$.rawText'),
    json_extract(new.body, '$.selectedText'), json_extract(new.body, '$.appName'));
END;
CREATE TRIGGER IF NOT EXISTS entries_text_delete AFTER DELETE ON entries BEGIN
  DELETE FROM entries_text WHERE rowid = old.seq;
END;
CREATE TRIGGER IF NOT EXISTS entries_text_update AFTER UPDATE OF body ON entries BEGIN
  UPDATE entries_text SET final_text = json_extract(new.body, '$.finalText'),
    raw_text = json_extract(new.body, '$.rawText'), selected_text = json_extract(new.body, '$.selectedText'),
    app_name = json_extract(new.body, '$.appName') WHERE rowid = new.seq;
END;
`;

/** The trigram index finds words of three characters or more; shorter ones are checked on the rows alone. */
const indexedLength = 3;

/** The index query that narrows a search to the rows holding its longer words, or "" when it has none. */
function textQuery(search: string | undefined): string {
  const words = (search ?? "").toLocaleLowerCase().split(/\s+/).filter(Boolean);
  return words
    .filter((word) => [...word].length >= indexedLength)
    .map((word) => `"${word.replaceAll('"', '""')}"`)
    .join(" AND ");
}

export interface HistoryDb {
  /** Stores a new entry, or replaces the one with its id (keeping its place in the lists). */
  put(entry: HistoryEntry): void;
  /** Stores entries read from elsewhere in one transaction; ids already stored are left as they are. */
  putAll(entries: readonly HistoryEntry[]): void;
  get(id: string): HistoryEntry | undefined;
  /** The answer of history.list: the tab's entries holding the search words, newest first, at most `limit`. */
  list(query: HistoryQuery): HistoryEntry[];
  /** Every entry, newest first. */
  all(): readonly HistoryEntry[];
  /** Removes the entry; false when there was none. */
  remove(id: string): boolean;
  /** Removes every entry created at or before `time` (ms); returns their ids. */
  removeUpTo(time: number): string[];
  /** Removes every entry; returns their ids. */
  clear(): string[];
  close(): void;
}

/**
 * The file's lock is a folder beside it (NAME.lock) for the length of a statement; a process that dies
 * in a write leaves it, and every later open would find the store locked for good. A lock whose
 * owner (NAME.owner, the id of the last process that opened the file) no longer runs is removed;
 * the journal beside the file then rolls the unfinished write back.
 */
function removeStaleLock(path: string, log: (line: string) => void) {
  const lock = `${path}.lock`;
  const owner = `${path}.owner`;
  if (existsSync(lock)) {
    const pid = existsSync(owner) ? Number(readFileSync(owner, "utf8")) : 0;
    if (!(pid > 0 && isRunning(pid))) {
      rmSync(lock, { recursive: true, force: true });
      log(`removed ${lock}, left by a write that did not finish`);
    }
  }
  writeFileSync(owner, String(process.pid));
}

/** The history store: one SQLite file, each write a committed transaction of its own. */
export function openHistoryDb(path: string, log: (line: string) => void = () => {}): HistoryDb {
  removeStaleLock(path, log);
  const db = new Database(path);
  db.exec(schema);
  const insert = db.prepare(
    `INSERT INTO entries (id, created_at, created_ms, command, body) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET body = excluded.body, command = excluded.command,
       created_at = excluded.created_at, created_ms = excluded.created_ms`,
  );
  const importOne = db.prepare(
    "INSERT OR IGNORE INTO entries (id, created_at, created_ms, command, body) VALUES (?, ?, ?, ?, ?)",
  );
  const row = (entry: HistoryEntry) => [
    entry.id,
    entry.createdAt,
    Date.parse(entry.createdAt),
    inTab(entry, "command") ? 1 : 0,
    JSON.stringify(entry),
  ];
  const parse = (body: unknown) => JSON.parse(String(body)) as HistoryEntry;
  // The statistics read every entry on each change event; they are parsed once per change.
  let everything: HistoryEntry[] | undefined;
  const changed = <T>(result: T) => {
    everything = undefined;
    return result;
  };
  const ids = (rows: Array<Record<string, unknown>>) => rows.map((found) => String(found.id));

  return {
    put: (entry) => changed(void insert.run(row(entry))),
    putAll(entries) {
      db.exec("BEGIN");
      try {
        for (const entry of entries) importOne.run(row(entry));
        db.exec("COMMIT");
      } catch (error) {
        db.exec("ROLLBACK");
        throw error;
      }
      everything = undefined;
    },
    get(id) {
      const found = db.get("SELECT body FROM entries WHERE id = ?", [id]);
      return found ? parse(found.body) : undefined;
    },
    list(query) {
      const limit = Math.max(0, Math.floor(query.limit));
      if (limit === 0) return [];
      const tab = query.filter === "command" ? 1 : query.filter === "dictations" ? 0 : null;
      const text = textQuery(query.search);
      const where = [
        ...(tab === null ? [] : [`command = ${tab}`]),
        ...(text === "" ? [] : ["seq IN (SELECT rowid FROM entries_text WHERE entries_text MATCH ?)"]),
      ];
      const statement = db.prepare(
        `SELECT body FROM entries ${where.length > 0 ? `WHERE ${where.join(" AND ")}` : ""}
         ORDER BY created_at DESC, seq DESC`,
      );
      const found: HistoryEntry[] = [];
      try {
        // The index narrows; the search rule itself decides, so short words and case read as before.
        for (const candidate of statement.iterate(text === "" ? [] : [text])) {
          const entry = parse(candidate.body);
          if (matchesSearch(entry, query.search)) found.push(entry);
          if (found.length >= limit) break;
        }
      } finally {
        statement.finalize();
      }
      return found;
    },
    all() {
      everything ??= db
        .all("SELECT body FROM entries ORDER BY created_at DESC, seq DESC")
        .map((found) => parse(found.body));
      return everything;
    },
    remove: (id) => changed(db.run("DELETE FROM entries WHERE id = ?", [id]).changes > 0),
    removeUpTo: (time) =>
      changed(ids(db.all("DELETE FROM entries WHERE created_ms <= ? RETURNING id", [time]))),
    clear: () => changed(ids(db.all("DELETE FROM entries RETURNING id"))),
    close: () => db.close(),
  };
}
