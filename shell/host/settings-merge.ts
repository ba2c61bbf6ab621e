import { sameValue } from "../../pages/foundation/stores/model/settings-patch.ts";
import { isPlainRecord } from "../../pages/hub/settings/model/records.ts";

type Group = Record<string, unknown>;

/** The nested groups of the record: a page sends each whole, so its stale fields must not win. */
const groups: ReadonlySet<string> = new Set([
  "featureShortcutBindings",
  "command",
  "fieldMic",
  "typingReminders",
  "stt",
  "llm",
  "liveTranslate",
  "claudeCode",
  "agents",
  "proxy",
]);

/** Fields inside page-written groups that only the background process writes. */
const backgroundFields: Readonly<Record<string, readonly string[]>> = {
  stt: ["engine", "cloud"],
  agents: ["connected"],
};

/** Lists that the background process adds to and pages only take entries from. */
const sharedLists: Readonly<Record<string, readonly string[]>> = {
  typingReminders: ["mutedApps"],
};

/**
 * Turns a page's patch into the one to apply. In each group, a field whose value equals what the
 * page was last shown (`seen`: the records sent to that page since its last answer) was not changed
 * by it and keeps its current value, so another page's change made meanwhile survives; background
 * fields always keep theirs. Other top-level keys replace the stored value whole.
 */
export function mergePagePatch(current: Group, seen: readonly Group[], patch: Group): Group {
  const merged: Group = {};
  for (const [key, sent] of Object.entries(patch)) {
    const now = current[key];
    merged[key] =
      groups.has(key) && isPlainRecord(sent) && isPlainRecord(now) ? mergeGroup(key, sent, now, seen) : sent;
  }
  return merged;
}

function mergeGroup(key: string, sent: Group, now: Group, seen: readonly Group[]): Group {
  const shown = seen.map((record) => record[key]).filter(isPlainRecord);
  const merged: Group = {};
  for (const [field, value] of Object.entries(sent)) {
    if (backgroundFields[key]?.includes(field)) continue;
    const seenValues = shown.map((group) => group[field]);
    if (seenValues.some((old) => sameValue(old, value))) merged[field] = now[field];
    else if (sharedLists[key]?.includes(field) && Array.isArray(value) && Array.isArray(now[field]))
      merged[field] = mergeList(now[field] as unknown[], seenValues, value);
    else merged[field] = value;
  }
  // Background fields keep their value even when the page left them out of its copy.
  for (const field of backgroundFields[key] ?? []) if (Object.hasOwn(now, field)) merged[field] = now[field];
  return merged;
}

// The page took out what it was shown but did not send back; what it never saw stays.
function mergeList(now: unknown[], seenValues: unknown[], sent: unknown[]): unknown[] {
  const shownItems = seenValues.filter(Array.isArray).flat();
  const removed = shownItems.filter((item) => !sent.some((kept) => sameValue(kept, item)));
  const kept = now.filter((item) => !removed.some((gone) => sameValue(gone, item)));
  const added = sent.filter(
    (item) => !now.some((old) => sameValue(old, item)) && !shownItems.some((old) => sameValue(old, item)),
  );
  return [...kept, ...added];
}
