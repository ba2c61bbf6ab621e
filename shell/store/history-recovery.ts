// What the history store does with a file it cannot trust: a lock left by a process that died, a file found
// damaged, moved aside, and the entries that can still be read of it.
import {
  closeSync,
  copyFileSync,
  existsSync,
  fstatSync,
  ftruncateSync,
  openSync,
  readFileSync,
  readSync,
  renameSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import sqlite from "node-sqlite3-wasm";
import { z } from "zod";
import type { HistoryEntry } from "../../pages/hub/history/model/history-entry.ts";
import { isRunning } from "./json-file.ts";

const { Database } = sqlite;
type Database = InstanceType<typeof Database>;

// The binding's lock is one folder (NAME.lock) whose existence is all its reserved-lock check tests, so a
// connection's own lock hides a hot rollback journal from it: a transaction cut off by a crash would be read
// as if committed. In write-ahead-log mode a transaction is in the file only once its commit frame is, and
// recovery reads the log alone; the log's index lives in this process's memory under exclusive locking, which
// the one process that owns the data folder can hold for as long as it runs.
export const connection = `
PRAGMA locking_mode = EXCLUSIVE;
PRAGMA journal_mode = WAL;
PRAGMA synchronous = FULL;
`;

// What the pages and the list rely on of an entry; fields a newer build adds are kept as they are.
export const entrySchema = z.looseObject({
  id: z.string().min(1),
  createdAt: z.string().refine((text) => !Number.isNaN(Date.parse(text)), "not a time"),
  status: z.enum(["ok", "error", "empty"]),
  mode: z.string(),
  rawText: z.string(),
  finalText: z.string().nullable(),
  typed: z.boolean(),
  error: z.string().nullable(),
  selectedText: z.string().optional(),
  targetLanguage: z.string().optional(),
  appName: z.string().optional(),
  appBundleId: z.string().optional(),
  place: z.looseObject({ windowTitle: z.string().optional() }).optional(),
  timings: z
    .looseObject({
      waitMs: z.number(),
      recordMs: z.number(),
      steps: z.array(z.looseObject({ id: z.string(), ms: z.number() })),
    })
    .optional(),
  audioDurationMs: z.number().optional(),
  hasAudio: z.boolean(),
});

/** What SQLite says of a file whose pages are not what it wrote, or of an entry that no longer parses. */
const damaged = /malformed|not a database|corrupt|unreadable entry/i;
export const isDamage = (error: unknown) => error instanceof Error && damaged.test(error.message);

/**
 * The lock folder (NAME.lock) stays while the file is open; a process that dies leaves it, and every later
 * open would find the store locked for good. A lock whose owner (NAME.owner, the id of the process that
 * took it) no longer runs is removed; one whose owner runs is another shell on the same data folder.
 */
export function takeOver(path: string, log: (line: string) => void): void {
  const lock = `${path}.lock`;
  const owner = `${path}.owner`;
  if (existsSync(lock)) {
    const pid = existsSync(owner) ? Number(readFileSync(owner, "utf8")) : 0;
    if (pid > 0 && isRunning(pid))
      throw new Error(`${path} is locked: process ${pid}, another shell on this data folder, holds it open`);
    rmSync(lock, { recursive: true, force: true });
    log(`removed ${lock}, left by a write that did not finish`);
  }
  writeFileSync(owner, String(process.pid));
}

export function closeQuietly(db: Database) {
  try {
    db.close();
  } catch {
    // A damaged file may fail even its close; the file is moved aside next.
  }
}

const parseOrNothing = (body: unknown): unknown => {
  try {
    return JSON.parse(String(body));
  } catch {
    return undefined;
  }
};

/**
 * Every entry that can still be read from a damaged file, oldest first: the table is read in runs of
 * rows, and a run that fails is stepped over by growing strides until reading works again.
 */
export function readable(damagedPath: string, log: (line: string) => void): HistoryEntry[] {
  // Read from a copy, so the file moved aside stays as it was found; a file cut short is given back its
  // length in zeroed pages, which SQLite then reads as damage in those pages only.
  const path = `${damagedPath}.reading`;
  copyFileSync(damagedPath, path);
  if (existsSync(`${damagedPath}-wal`)) copyFileSync(`${damagedPath}-wal`, `${path}-wal`);
  const header = Buffer.alloc(100);
  const fd = openSync(path, "r+");
  try {
    readSync(fd, header, 0, 100, 0);
    const pageSize = header.readUInt16BE(16) === 1 ? 65536 : header.readUInt16BE(16);
    const pages = header.readUInt32BE(28);
    const size = fstatSync(fd).size;
    const whole = pages * pageSize;
    if (header.toString("latin1", 0, 16) === "SQLite format 3\0" && whole > size && whole <= 4 * size)
      ftruncateSync(fd, whole);
  } finally {
    closeSync(fd);
  }
  try {
    return readRows(path, log);
  } finally {
    for (const suffix of ["", "-wal", "-journal", ".lock"])
      rmSync(`${path}${suffix}`, { recursive: true, force: true });
  }
}

function readRows(path: string, log: (line: string) => void): HistoryEntry[] {
  let db: Database | undefined;
  try {
    db = new Database(path);
    db.exec(connection);
  } catch {
    if (db) closeQuietly(db);
    return [];
  }
  const found: HistoryEntry[] = [];
  try {
    let after = 0;
    let stride = 1;
    let skipped = false;
    while (after < Number.MAX_SAFE_INTEGER) {
      const statement = db.prepare("SELECT seq, body FROM entries WHERE seq > ? ORDER BY seq");
      try {
        for (const row of statement.iterate([after])) {
          after = Number(row.seq);
          stride = 1;
          const entry = entrySchema.safeParse(parseOrNothing(row.body));
          if (entry.success) found.push(entry.data as HistoryEntry);
        }
        break;
      } catch {
        after += stride;
        stride *= 2;
        skipped = true;
      } finally {
        statement.finalize();
      }
    }
    if (skipped) log(`history: stepped over unreadable rows of ${path}`);
  } catch {
    // Nothing more can be read.
  } finally {
    closeQuietly(db);
  }
  return found;
}

const stamp = () => new Date().toISOString().replace(/[:.]/g, "-");

/** Moves the file and what SQLite keeps beside it to NAME.unreadable-TIME (-wal, -journal after it). */
export function moveAside(path: string): string {
  const aside = `${path}.unreadable-${stamp()}`;
  renameSync(path, aside);
  for (const suffix of ["-wal", "-journal", "-shm"])
    if (existsSync(`${path}${suffix}`)) renameSync(`${path}${suffix}`, `${aside}${suffix}`);
  return aside;
}
