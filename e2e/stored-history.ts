// What the shell's history store holds, read from a copy of its file: the running shell holds the file
// itself open under an exclusive lock, and every write of it is committed before the next message is read.
import { copyFileSync, existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { HistoryEntry } from "../pages/hub/history/model/history-entry.ts";
import { openHistoryDb } from "../shell/store/history-db.ts";

/** Every stored entry, newest first; none before the shell made its file. */
export function storedHistory(dataDir: string): HistoryEntry[] {
  const path = join(dataDir, "history.sqlite");
  if (!existsSync(path)) return [];
  const folder = mkdtempSync(join(tmpdir(), "mn-stored-history-"));
  const copy = join(folder, "history.sqlite");
  copyFileSync(path, copy);
  if (existsSync(`${path}-wal`)) copyFileSync(`${path}-wal`, `${copy}-wal`);
  const db = openHistoryDb(copy);
  try {
    return [...db.all()];
  } finally {
    db.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

/** A finished dictation in Slack's #general at `createdAt`, with a wait and its steps; `extra` changes any field. */
export const storedEntry = (
  id: string,
  createdAt: string,
  text: string,
  extra: Partial<HistoryEntry> = {},
): HistoryEntry => ({
  id,
  createdAt,
  status: "ok",
  mode: "dictate",
  rawText: text.toLowerCase(),
  finalText: text,
  typed: false,
  error: null,
  appName: "Slack",
  appBundleId: "com.tinyspeck.slackmacgap",
  place: { style: { id: "work", by: "app" }, windowTitle: "general" },
  timings: {
    waitMs: 840,
    recordMs: 3100,
    steps: [
      { id: "stt", ms: 420 },
      { id: "deliver", ms: 60 },
    ],
  },
  audioDurationMs: 3100,
  hasAudio: false,
  ...extra,
});
