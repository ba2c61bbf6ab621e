/** A settings patch: whole top-level values, groups included, as `settings.set` takes it. */
export type Patch<Record> = Partial<Record>;

type Group = { [key: string]: unknown };

/**
 * Re-bases a patch written against `base` onto `latest`: in each group the fields the caller
 * changed from `base` are taken, every other field keeps its `latest` value. Plain values and
 * lists are taken as sent. Without a base the patch goes as it is.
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
    rebased[key] = isGroup(sent) && isGroup(before) && isGroup(now) ? rebaseGroup(sent, before, now) : sent;
  }
  return rebased as Patch<Record>;
}

function rebaseGroup(sent: Group, before: Group, now: Group): Group {
  const merged: Group = { ...now };
  for (const field of Object.keys(before)) {
    // A field the caller dropped from its copy of the group was removed on purpose.
    if (!(field in sent)) delete merged[field];
  }
  for (const [field, value] of Object.entries(sent)) {
    if (!(field in before) || !sameValue(value, before[field])) merged[field] = value;
  }
  return merged;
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
