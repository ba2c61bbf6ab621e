// The faults the history store's tests put it through (unit tests and the shell's end-to-end test share
// them): a writer killed inside a transaction, damaged files, writes the disk refuses.
import { spawn } from "node:child_process";
import fs, {
  closeSync,
  existsSync,
  mkdtempSync,
  openSync,
  readFileSync,
  readlinkSync,
  statSync,
  writeFileSync,
  writeSync,
} from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sqlite from "node-sqlite3-wasm";
import type { HistoryEntry } from "../../pages/hub/history/model/history-entry.ts";

const storeModule = join(import.meta.dirname, "history-db.ts");
const binding = createRequire(import.meta.url).resolve("node-sqlite3-wasm");

/** An entry of the fault tests; `size` characters of selected text make its row span several pages. */
export const faultEntry = (id: string, minute: number, size = 0): HistoryEntry => ({
  id,
  createdAt: new Date(Date.UTC(2026, 0, 2, 10, 0) + minute * 60_000).toISOString(),
  status: "ok",
  mode: "dictate",
  rawText: `spoken words of ${id}`,
  finalText: `Spoken words of ${id}.`,
  typed: false,
  error: null,
  ...(size > 0 ? { selectedText: "x".repeat(size) } : {}),
  audioDurationMs: 1500,
  hasAudio: false,
});

/** What a killed writer had acknowledged: entries stored and entries removed, each after its write returned. */
export interface Acknowledged {
  stored: string[];
  removed: string[];
  /** Ids written by the transaction the kill cut off. */
  uncommitted: string[];
}

/**
 * Runs `script` (TypeScript) in a child process and kills it with SIGKILL once it prints "inside"; gives
 * the lines it wrote to its acknowledgement file (ACK in the script), each after the write it names
 * returned. (Only "inside" goes through the pipe: on a busy machine a pipe may hold one page, and a write
 * the stream queued would never leave a process that then blocks.)
 */
async function killWhenInside(script: string): Promise<string[]> {
  const folder = mkdtempSync(join(tmpdir(), "mn-killed-writer-"));
  const file = join(folder, "writer.ts");
  const acknowledgements = join(folder, "acknowledged");
  writeFileSync(
    file,
    `import { openSync, writeSync } from "node:fs";\nconst ack = openSync(${JSON.stringify(acknowledgements)}, "a");\n${script}`,
  );
  const child = spawn(process.execPath, ["--import", "tsx", file], { stdio: ["ignore", "pipe", "pipe"] });
  let out = "";
  let errors = "";
  child.stderr.on("data", (chunk: Buffer) => {
    errors += chunk.toString();
  });
  const signal = await new Promise<NodeJS.Signals | null>((resolve, reject) => {
    child.on("error", reject);
    child.on("exit", (_code, how) => resolve(how));
    child.stdout.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes("inside\n")) child.kill("SIGKILL");
    });
  });
  if (signal !== "SIGKILL") throw new Error(`the writer ended before it was killed: ${errors}`);
  return existsSync(acknowledgements)
    ? readFileSync(acknowledgements, "utf8").split("\n").filter(Boolean)
    : [];
}

const acknowledged = (lines: string[], uncommitted: string[]): Acknowledged => ({
  stored: lines.filter((line) => line.startsWith("+")).map((line) => line.slice(1)),
  removed: lines.filter((line) => line.startsWith("-")).map((line) => line.slice(1)),
  uncommitted,
});

/**
 * A process of the store that stores `count` entries, removes every third, then is killed by SIGKILL
 * while a transaction of 2,000 more (far more than its page cache holds, so its pages reach the disk) is open.
 */
export async function killedWriter(path: string, count = 300): Promise<Acknowledged> {
  const lines = await killWhenInside(`
import { openHistoryDb } from ${JSON.stringify(storeModule)};
import { faultEntry } from ${JSON.stringify(join(import.meta.dirname, "history-db-faults.ts"))};
const db = openHistoryDb(${JSON.stringify(path)});
for (let i = 0; i < ${count}; i++) {
  db.put(faultEntry("kept-" + i, i, 2000));
  writeSync(ack, "+kept-" + i + "\\n");
}
for (let i = 0; i < ${count}; i += 3) {
  db.remove("kept-" + i);
  writeSync(ack, "-kept-" + i + "\\n");
}
db.putAll((function* () {
  for (let i = 0; i < 2000; i++) yield faultEntry("cut-" + i, ${count} + i, 5000);
  writeSync(1, "inside\\n");
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0);
})());
`);
  return acknowledged(
    lines,
    Array.from({ length: 2000 }, (_, i) => `cut-${i}`),
  );
}

/**
 * A process that stores `count` entries through the store, then opens the file as the store does and is
 * killed inside a transaction that removed every other entry, its page cache so small that the removal
 * reached the file.
 */
export async function killedRemover(path: string, count = 600): Promise<Acknowledged> {
  const lines = await killWhenInside(`
import sqlite from ${JSON.stringify(binding)};
import { connection, openHistoryDb } from ${JSON.stringify(storeModule)};
import { faultEntry } from ${JSON.stringify(join(import.meta.dirname, "history-db-faults.ts"))};
const store = openHistoryDb(${JSON.stringify(path)});
store.putAll(Array.from({ length: ${count} }, (_, i) => faultEntry("kept-" + i, i, 600)));
store.close();
for (let i = 0; i < ${count}; i++) writeSync(ack, "+kept-" + i + "\\n");
const db = new sqlite.Database(${JSON.stringify(path)});
db.exec(connection);
db.exec("PRAGMA cache_size = 20");
db.exec("BEGIN");
db.run("DELETE FROM entries WHERE seq % 2 = 0");
writeSync(1, "inside\\n");
Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0);
`);
  return acknowledged(lines, []);
}

// The tables as an earlier build made them, which wrote with a rollback journal.
const earlierSchema = `
PRAGMA journal_mode = DELETE;
PRAGMA synchronous = FULL;
CREATE TABLE entries (seq INTEGER PRIMARY KEY, id TEXT NOT NULL UNIQUE, created_at TEXT NOT NULL,
  created_ms REAL NOT NULL, command INTEGER NOT NULL, body TEXT NOT NULL);
CREATE INDEX entries_by_time ON entries (created_at, seq);
CREATE INDEX entries_by_tab ON entries (command, created_at, seq);
CREATE INDEX entries_by_age ON entries (created_ms);
CREATE VIRTUAL TABLE entries_text USING fts5 (final_text, raw_text, selected_text, app_name, tokenize = 'trigram');
CREATE TRIGGER entries_text_insert AFTER INSERT ON entries BEGIN
  INSERT INTO entries_text (rowid, final_text, raw_text, selected_text, app_name) VALUES (new.seq,
    json_extract(new.body, '$.finalText'), json_extract(new.body, '$.rawText'),
    json_extract(new.body, '$.selectedText'), json_extract(new.body, '$.appName'));
END;
CREATE TRIGGER entries_text_delete AFTER DELETE ON entries BEGIN DELETE FROM entries_text WHERE rowid = old.seq; END;
`;

/**
 * A writer of an earlier build (rollback journal) that commits `count` entries, then is killed inside a
 * transaction that removed every other one, its page cache so small that the removal reached the file.
 */
export async function killedEarlierWriter(path: string, count = 300): Promise<Acknowledged> {
  const lines = await killWhenInside(`
import sqlite from ${JSON.stringify(binding)};
import { faultEntry } from ${JSON.stringify(join(import.meta.dirname, "history-db-faults.ts"))};
const db = new sqlite.Database(${JSON.stringify(path)});
db.exec(${JSON.stringify(earlierSchema)});
db.exec("BEGIN");
for (let i = 0; i < ${count}; i++) {
  const entry = faultEntry("kept-" + i, i, 300);
  db.run("INSERT INTO entries (id, created_at, created_ms, command, body) VALUES (?, ?, ?, 0, ?)",
    [entry.id, entry.createdAt, Date.parse(entry.createdAt), JSON.stringify(entry)]);
}
db.exec("COMMIT");
for (let i = 0; i < ${count}; i++) writeSync(ack, "+kept-" + i + "\\n");
db.exec("PRAGMA cache_size = 50");
db.exec("BEGIN");
db.run("DELETE FROM entries WHERE seq % 2 = 0");
writeSync(1, "inside\\n");
Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0);
`);
  return acknowledged(lines, []);
}

export const damageKinds = [
  "garbage",
  "cut to a third",
  "zeroed header",
  "zeroed pages in the middle",
] as const;
export type DamageKind = (typeof damageKinds)[number];

/** Damages a closed store's file as a disk or another program might. */
export function damage(path: string, kind: DamageKind): void {
  const size = statSync(path).size;
  const pageSize = 4096;
  if (kind === "garbage") {
    writeFileSync(path, Buffer.from(Array.from({ length: 64 * 1024 }, (_, i) => (i * 7919 + 13) % 251)));
    return;
  }
  if (kind === "cut to a third") {
    fs.truncateSync(path, Math.floor(size / 3 / pageSize) * pageSize);
    return;
  }
  const fd = openSync(path, "r+");
  try {
    if (kind === "zeroed header") writeSync(fd, Buffer.alloc(100), 0, 100, 0);
    else {
      const middle = Math.floor(size / pageSize / 2);
      writeSync(fd, Buffer.alloc(20 * pageSize), 0, 20 * pageSize, middle * pageSize);
    }
  } finally {
    closeSync(fd);
  }
}

/** SQLite's own check of a closed store's file and the full-text index's: ["ok", "ok"] when both pass. */
export function integrity(path: string): [string, string] {
  const db = new sqlite.Database(path);
  try {
    db.exec("PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = WAL;");
    const file = db
      .all("PRAGMA integrity_check")
      .map((row) => String(row.integrity_check))
      .join("; ");
    let index = "ok";
    try {
      db.exec("INSERT INTO entries_text (entries_text) VALUES ('integrity-check')");
    } catch (error) {
      index = (error as Error).message;
    }
    return [file, index];
  } finally {
    db.close();
  }
}

/**
 * From now on every write to a file of the history store fails as on a full disk, until the returned
 * function is called. (Linux: the file behind a descriptor is read from /proc.)
 */
export function failHistoryWrites(): () => void {
  const original = fs.writeSync;
  const failing = ((fd: number, ...rest: unknown[]) => {
    let target = "";
    try {
      target = readlinkSync(`/proc/self/fd/${fd}`);
    } catch {
      // Not a descriptor /proc knows: written as usual.
    }
    if (target.includes("history.sqlite"))
      throw Object.assign(new Error("ENOSPC: no space left on device, write"), { code: "ENOSPC" });
    return (original as (...args: unknown[]) => number)(fd, ...rest);
  }) as typeof fs.writeSync;
  fs.writeSync = failing;
  return () => {
    fs.writeSync = original;
  };
}
