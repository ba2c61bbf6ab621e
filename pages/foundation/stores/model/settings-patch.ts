/** A settings patch: whole top-level values, groups included, as `settings.set` takes it. */
export type Patch<Record> = Partial<Record>;

type Group = { [key: string]: unknown };

/**
 * Re-bases a patch written against `base` onto `latest`: in each group (or map) the fields the
 * caller changed from `base` are taken, every other field keeps its `latest` value (`mergeEdits`).
 * Plain values and lists are taken as sent. Without a base the patch goes as it is.
 */
export function rebasePatch<Record extends object>(
  patch: Patch<Record>,
  base: Record | undefined,
  latest: Record | undefined,
): Patch<Record> {
  if (!base || !latest || base === latest) return patch;
  const rebased: Group = {};
  for (const [key, sent] of Object.entries(patch)) {
    const before = (base as Group)[key];
    const now = (latest as Group)[key];
    put(
      rebased,
      key,
      isGroup(sent) && isGroup(before) && isGroup(now) ? mergeEdits(before, now, sent) : sent,
    );
  }
  return rebased as Patch<Record>;
}

/**
 * Three-way merge of one value: `base` is what the writer started from, `latest` what is there now,
 * `sent` what the writer made of it. What the writer left as it was keeps the latest value; what it
 * changed wins, a change back to an older value included. Records merge key by key (a key the writer
 * dropped goes, one added meanwhile stays); lists item by item, an item known by its `id` where it
 * has one and by its whole value otherwise, in the writer's order with items added meanwhile after.
 */
export function mergeEdits(base: unknown, latest: unknown, sent: unknown): unknown {
  if (sameValue(sent, base)) return latest;
  if (sameValue(latest, base)) return sent;
  if (isGroup(base) && isGroup(latest) && isGroup(sent)) return mergeRecords(base, latest, sent);
  if (Array.isArray(base) && Array.isArray(latest) && Array.isArray(sent))
    return mergeLists(base, latest, sent);
  return sent;
}

function mergeRecords(base: Group, latest: Group, sent: Group): Group {
  const merged: Group = {};
  for (const [key, value] of Object.entries(sent)) {
    if (!Object.hasOwn(base, key)) put(merged, key, value);
    // Removed meanwhile: it stays removed unless the writer changed it.
    else if (!Object.hasOwn(latest, key)) {
      if (!sameValue(value, base[key])) put(merged, key, value);
    } else put(merged, key, mergeEdits(base[key], latest[key], value));
  }
  for (const [key, value] of Object.entries(latest))
    if (!Object.hasOwn(base, key) && !Object.hasOwn(sent, key)) put(merged, key, value);
  return merged;
}

function mergeLists(base: unknown[], latest: unknown[], sent: unknown[]): unknown[] {
  const before = byIdentity(base);
  const now = byIdentity(latest);
  const taken = new Set<string>();
  const merged: unknown[] = [];
  for (const item of sent) {
    const id = identity(item);
    taken.add(id);
    if (!before.has(id)) merged.push(item);
    else if (!now.has(id)) {
      if (!sameValue(item, before.get(id))) merged.push(item);
    } else merged.push(mergeEdits(before.get(id), now.get(id), item));
  }
  for (const item of latest) {
    const id = identity(item);
    if (!before.has(id) && !taken.has(id)) merged.push(item);
  }
  return merged;
}

function identity(item: unknown): string {
  return isGroup(item) && typeof item.id === "string" ? `id ${item.id}` : `value ${JSON.stringify(item)}`;
}

function byIdentity(items: unknown[]): Map<string, unknown> {
  const map = new Map<string, unknown>();
  for (const item of items) if (!map.has(identity(item))) map.set(identity(item), item);
  return map;
}

/** Sets an own key; keys come from the user (app ids, style ids), and "__proto__" must stay a plain key. */
export function put(record: Group, key: string, value: unknown): void {
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
}

function isGroup(value: unknown): value is Group {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Deep equality of plain data, as it crosses the bridge. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((key) => Object.hasOwn(b, key) && sameValue((a as Group)[key], (b as Group)[key]));
}
