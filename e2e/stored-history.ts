// What the shell's history store holds, read from its file on a connection of its own.
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { HistoryEntry } from "../pages/hub/history/model/history-entry.ts";
import { openHistoryDb } from "../shell/store/history-db.ts";

/** Every stored entry, newest first; none before the shell made its file. */
export function storedHistory(dataDir: string): HistoryEntry[] {
  const path = join(dataDir, "history.sqlite");
  if (!existsSync(path)) return [];
  const db = openHistoryDb(path);
  try {
    return [...db.all()];
  } finally {
    db.close();
  }
}
