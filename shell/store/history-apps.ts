import type { HistoryEntry } from "../../pages/hub/history/model/history-entry.ts";
import type { Database } from "./history-db.ts";
import { hasColumn } from "./history-figures.ts";

// The lists of the history's apps (a style's apps, the recent apps) want the newest entry of each app. Each
// row keeps its app's key beside it, so those are read through an index rather than by parsing every entry.

/**
 * An entry's app as the lists tell apps apart: its bundle id trimmed and in lower case; "" for an entry
 * without one and for a transcribed file, which belongs to no app.
 */
export function appKeyOf(entry: Pick<HistoryEntry, "appBundleId" | "mode">): string {
  const bundle = entry.appBundleId?.trim();
  return !bundle || entry.mode === "file" ? "" : bundle.toLowerCase();
}

const keyOfBody = (body: unknown): string => {
  try {
    return appKeyOf(JSON.parse(String(body)) as HistoryEntry);
  } catch {
    // An unreadable entry belongs to no app; reading it fails where the entry itself is read.
    return "";
  }
};

/**
 * Gives the store the apps' column and index, and a key to each row without one: every row of a store of
 * an earlier build, and rows an earlier build wrote since (it leaves the column empty).
 */
export function addAppKeys(db: Database): void {
  if (!hasColumn(db, "app_key")) db.exec("ALTER TABLE entries ADD COLUMN app_key TEXT");
  db.exec("CREATE INDEX IF NOT EXISTS entries_by_app ON entries (app_key, created_at, seq)");
  if (!db.get("SELECT 1 AS missing FROM entries WHERE app_key IS NULL LIMIT 1")) return;
  db.function("app_key_of", keyOfBody, { deterministic: true });
  db.exec("UPDATE entries SET app_key = app_key_of(body) WHERE app_key IS NULL");
}

/** The newest row of each app, newest first: each distinct key found by a step through the index. */
export function newestRowsPerApp(db: Database): Array<Record<string, unknown>> {
  const keys = db.all(
    `WITH RECURSIVE apps (key) AS (
       SELECT min(app_key) FROM entries WHERE app_key > ''
       UNION ALL SELECT (SELECT min(app_key) FROM entries WHERE app_key > apps.key) FROM apps WHERE apps.key IS NOT NULL
     ) SELECT key FROM apps WHERE key IS NOT NULL`,
  );
  const newest = db.prepare(
    "SELECT seq, created_at, body FROM entries WHERE app_key = ? ORDER BY created_at DESC, seq DESC LIMIT 1",
  );
  try {
    const rows = keys.flatMap((found) => {
      const row = newest.get([String(found.key)]) as Record<string, unknown> | null;
      return row ? [row] : [];
    });
    // The order of the lists of every entry: the newest first, the later stored first at the same time.
    const at = (row: Record<string, unknown>) => String(row.created_at);
    return rows.sort((a, b) => (at(a) < at(b) ? 1 : at(a) > at(b) ? -1 : Number(b.seq) - Number(a.seq)));
  } finally {
    newest.finalize();
  }
}
