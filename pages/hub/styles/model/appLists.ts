import type { AppRef } from "../../../../bridge/api/style.ts";

export type { AppRef };

/** Helpers for app keys and the app lists of the pickers; app keys compare ignoring case. */

/** True when two app keys are equal, or equal after lower-casing both. */
export function sameApp(a: string, b: string): boolean {
  return a === b || a.toLowerCase() === b.toLowerCase();
}

/** The record's own key for an app key: exact first, then the first equal ignoring case; none for "". */
export function keyIgnoringCase(record: Readonly<Record<string, unknown>>, key: string): string | undefined {
  if (!key) return undefined;
  if (Object.hasOwn(record, key)) return key;
  const lower = key.toLowerCase();
  return Object.keys(record).find((stored) => stored.toLowerCase() === lower);
}

/** The record's value for an app key, found ignoring case. */
export function valueIgnoringCase<V>(record: Readonly<Record<string, V>>, key: string): V | undefined {
  const found = keyIgnoringCase(record, key);
  return found === undefined ? undefined : record[found];
}

/** True when the trimmed search text is empty or found in the app's name or key, ignoring case. */
export function appMatchesSearch(app: AppRef, search: string): boolean {
  const needle = search.trim().toLowerCase();
  return (
    needle === "" || app.name.toLowerCase().includes(needle) || app.bundle.toLowerCase().includes(needle)
  );
}

/** The lists with every app left out whose key already appeared in an earlier list or earlier in its own. */
export function dedupeAppLists(lists: readonly (readonly AppRef[] | null | undefined)[]): AppRef[][] {
  const seen = new Set<string>();
  return lists.map((list) =>
    (list ?? []).filter((app) => {
      const key = app.bundle.toLowerCase();
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    }),
  );
}

/** A readable name from an app id: the executable without ".exe", else the last part between dots. */
export function appNameFromId(id: string): string {
  if (id.toLowerCase().endsWith(".exe")) return id.slice(0, -4);
  const parts = id.split(".").filter((part) => part !== "");
  return parts.length > 0 ? parts[parts.length - 1] : id;
}
