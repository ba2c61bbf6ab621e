import sqlite from "node-sqlite3-wasm";
import {
  type HistoryEntry,
  type HistoryQuery,
  inTab,
  matchesSearch,
  searchWords,
} from "../../pages/hub/history/model/history-entry.ts";
import { addAppKeys, appKeyOf, newestRowsPerApp } from "./history-apps.ts";
import {
  addFigures,
  figuresOf,
  figuresVersion,
  type HistoryFigures,
  historyFigures,
} from "./history-figures.ts";
import {
  closeQuietly,
  connection,
  entrySchema,
  isDamage,
  moveAside,
  readable,
  takeOver,
} from "./history-recovery.ts";
import { playBackJournal } from "./rollback-journal.ts";

export { connection, entrySchema };

const { Database } = sqlite;
export type Database = InstanceType<typeof Database>;

// The entry itself is kept whole as JSON (fields a newer build adds survive); the columns beside it are
// what lists, tabs, pruning and the statistics look up by. The text index and the sums per day follow the
// table through triggers, so a write and what it changes there commit together or not at all.
const schema = `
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
CREATE TABLE IF NOT EXISTS facts (name TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

/** The trigram index finds words of three characters or more; shorter ones are checked on the rows alone. */
const indexedLength = 3;

/** The index query that narrows a search to the rows holding its longer words, or "" when it has none. */
function textQuery(search: string | undefined): string {
  return searchWords(search)
    .filter((word) => [...word].length >= indexedLength)
    .map((word) => `"${word.replaceAll('"', '""')}"`)
    .join(" AND ");
}

export interface HistoryDb {
  /** Stores a new entry, or replaces the one with its id (keeping its place in the lists). */
  put(entry: HistoryEntry): void;
  /** Stores entries read from elsewhere in one transaction; ids already stored are left as they are. */
  putAll(entries: Iterable<HistoryEntry>): void;
  get(id: string): HistoryEntry | undefined;
  /** The answer of history.list: the tab's entries holding the search words, newest first, at most `limit`. */
  list(query: HistoryQuery): HistoryEntry[];
  /** Every entry, newest first. */
  all(): readonly HistoryEntry[];
  /** The newest entry of each app (as `appKeyOf` tells them apart), newest first. */
  newestPerApp(): HistoryEntry[];
  /** The entries created at or after `time` (ms), newest first. */
  since(time: number): HistoryEntry[];
  /** The statistics' figures at `now`, from the sums kept beside the entries. */
  figures(now: number): HistoryFigures;
  /** Removes the entry; false when there was none. */
  remove(id: string): boolean;
  /** Removes every entry created at or before `time` (ms); returns their ids. */
  removeUpTo(time: number): string[];
  /** Removes every entry; returns their ids. */
  clear(): string[];
  close(): void;
}

export interface HistoryDbOptions {
  log?: (line: string) => void;
  /** Told when the file could not be read and was moved aside (the text goes right after the file's path). */
  report?: (problem: string) => void;
}

// Two connections of one process would each hold the file's only lock in their own memory: a second open
// of a file closes the first (a shell started again in the same process takes over its data folder).
const openPaths = new Map<string, () => void>();

/** Opens the file in the store's mode, making or bringing up to date its tables. */
function connect(path: string): Database {
  const db = new Database(path);
  try {
    db.exec(connection);
    db.exec(schema);
    const version = Number(db.get("PRAGMA user_version")?.user_version ?? 0);
    if (version < figuresVersion) addFigures(db);
    addAppKeys(db);
    return db;
  } catch (error) {
    closeQuietly(db);
    throw error;
  }
}

const parse = (body: unknown): HistoryEntry => {
  try {
    return JSON.parse(String(body)) as HistoryEntry;
  } catch {
    throw new Error("an unreadable entry");
  }
};

/**
 * The history store: one SQLite file, each write a committed transaction of its own. A file that turns out
 * damaged, at the start or later, is moved aside and reported, and what can still be read of it is carried
 * into a new file that takes its place.
 */
export function openHistoryDb(path: string, options: HistoryDbOptions = {}): HistoryDb {
  const log = options.log ?? (() => {});
  const report = options.report ?? ((problem: string) => log(`${path}${problem}`));
  openPaths.get(path)?.();
  takeOver(path, log);
  // A rollback journal is left only by an earlier build, which wrote in that mode.
  try {
    if (playBackJournal(path) === "played back")
      log(`history: rolled back the transaction a crash cut off (${path}-journal)`);
  } catch (error) {
    log(`history: ${(error as Error).message}`);
  }

  let db!: Database;
  let statements!: ReturnType<typeof prepare>;
  let figures!: ReturnType<typeof historyFigures>;

  const prepare = (on: Database) => ({
    insert: on.prepare(
      `INSERT INTO entries (id, created_at, created_ms, command, body, app_key, voice, words, duration_ms,
         characters, local_day) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (id) DO UPDATE SET body = excluded.body, command = excluded.command,
         created_at = excluded.created_at, created_ms = excluded.created_ms, app_key = excluded.app_key,
         voice = excluded.voice, words = excluded.words, duration_ms = excluded.duration_ms,
         characters = excluded.characters, local_day = excluded.local_day`,
    ),
    importOne: on.prepare(
      `INSERT OR IGNORE INTO entries (id, created_at, created_ms, command, body, app_key, voice, words,
         duration_ms, characters, local_day) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
  });

  const finalizeAll = () => {
    if (!statements) return;
    for (const statement of [...Object.values(statements), ...figures.statements]) {
      try {
        statement.finalize();
      } catch {
        // Finalizing on a damaged file may fail too.
      }
    }
  };

  /** Moves the damaged file aside, reports it, and starts a new one with what could be read of it. */
  const replace = (why: string) => {
    finalizeAll();
    if (db?.isOpen) closeQuietly(db);
    const aside = moveAside(path);
    let carried: HistoryEntry[] = [];
    try {
      carried = readable(aside, log);
    } catch (error) {
      log(`history: nothing could be read from ${aside}: ${(error as Error).message}`);
    }
    db = connect(path);
    statements = prepare(db);
    figures = historyFigures(db);
    if (carried.length > 0) putAllOn(carried);
    report(
      ` could not be read (${why}); moved to ${aside}` +
        (carried.length > 0
          ? `; the ${carried.length} entries that could be read are kept in a new store`
          : ""),
    );
  };

  /**
   * Runs `work`; a file found damaged on the way is replaced and `work` runs once more on the new one. After
   * another failure (a full disk) the statements are made anew: the binding cannot use one whose last step failed.
   */
  const guarded = <T>(work: () => T): T => {
    try {
      return work();
    } catch (error) {
      if (!isDamage(error)) {
        finalizeAll();
        statements = prepare(db);
        figures = historyFigures(db);
        throw error;
      }
      replace((error as Error).message);
      return work();
    }
  };

  const row = (entry: HistoryEntry) => [
    entry.id,
    entry.createdAt,
    Date.parse(entry.createdAt),
    inTab(entry, "command") ? 1 : 0,
    JSON.stringify(entry),
    appKeyOf(entry),
    ...figuresOf(entry),
  ];

  const putAllOn = (entries: Iterable<HistoryEntry>) => {
    db.exec("BEGIN");
    try {
      for (const entry of entries) statements.importOne.run(row(entry));
      db.exec("COMMIT");
    } catch (error) {
      if (db.inTransaction) db.exec("ROLLBACK");
      throw error;
    }
  };

  // A file that does not open, or whose newest pages and index do not read, is taken as damaged at once.
  try {
    db = connect(path);
    db.get("SELECT count(*) FROM entries");
    db.all("SELECT body FROM entries ORDER BY created_at DESC, seq DESC LIMIT 1").map((found) =>
      parse(found.body),
    );
    db.all("SELECT rowid FROM entries_text WHERE entries_text MATCH 'the' LIMIT 1");
    statements = prepare(db);
    figures = historyFigures(db);
  } catch (error) {
    if (!isDamage(error)) throw error;
    replace((error as Error).message);
  }

  function close() {
    if (openPaths.get(path) === close) openPaths.delete(path);
    if (!db.isOpen) return;
    finalizeAll();
    db.close();
  }
  openPaths.set(path, close);

  // The statistics read every entry on each change event; they are parsed once per change.
  let everything: HistoryEntry[] | undefined;
  const changed = <T>(result: T) => {
    everything = undefined;
    return result;
  };
  const ids = (rows: Array<Record<string, unknown>>) => rows.map((found) => String(found.id));

  return {
    put: (entry) => guarded(() => changed(void statements.insert.run(row(entry)))),
    putAll: (entries) => guarded(() => changed(putAllOn(entries))),
    get: (id) =>
      guarded(() => {
        const found = db.get("SELECT body FROM entries WHERE id = ?", [id]);
        return found ? parse(found.body) : undefined;
      }),
    list: (query) =>
      guarded(() => {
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
      }),
    all: () =>
      guarded(() => {
        everything ??= db
          .all("SELECT body FROM entries ORDER BY created_at DESC, seq DESC")
          .map((found) => parse(found.body));
        return everything;
      }),
    newestPerApp: () => guarded(() => newestRowsPerApp(db).map((found) => parse(found.body))),
    since: (time) =>
      guarded(() =>
        db
          .all("SELECT body FROM entries WHERE created_ms >= ? ORDER BY created_at DESC, seq DESC", [time])
          .map((found) => parse(found.body)),
      ),
    figures: (now) => guarded(() => figures.read(now)),
    remove: (id) => guarded(() => changed(db.run("DELETE FROM entries WHERE id = ?", [id]).changes > 0)),
    removeUpTo: (time) =>
      guarded(() => changed(ids(db.all("DELETE FROM entries WHERE created_ms <= ? RETURNING id", [time])))),
    clear: () => guarded(() => changed(ids(db.all("DELETE FROM entries RETURNING id")))),
    close,
  };
}
