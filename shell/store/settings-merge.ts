import { mergeEdits, put } from "../../pages/foundation/stores/model/settings-patch.ts";
import type { VoiceCommand } from "../../pages/hub/commands/model/voice-command.ts";
import { isPlainRecord } from "../../pages/hub/settings/model/records.ts";

type Record_ = Record<string, unknown>;

/** Fields inside page-written groups that only the background process writes. */
const backgroundFields: Readonly<Record<string, readonly string[]>> = {
  stt: ["engine", "cloud"],
  agents: ["connected"],
};

/**
 * Turns a page's patch into the one to apply: each key merged three-way from the record the page
 * built it on (`shown`), the stored record and what the page sent (`mergeEdits`), so an edit another
 * writer made meanwhile survives and a change back is kept. Background fields keep their stored value.
 */
export function mergePagePatch(shown: Record_, stored: Record_, patch: Record_): Record_ {
  const merged: Record_ = {};
  for (const [key, sent] of Object.entries(patch)) {
    let value = mergeEdits(shown[key], stored[key], sent);
    const now = stored[key];
    if (backgroundFields[key] && isPlainRecord(value) && isPlainRecord(now)) {
      value = { ...value };
      for (const field of backgroundFields[key]) {
        delete (value as Record_)[field];
        if (Object.hasOwn(now, field)) put(value as Record_, field, now[field]);
      }
    }
    put(merged, key, value);
  }
  return merged;
}

/**
 * A page's `voiceCommands` with each record's `approved` and `approvedSteps` taken from the stored record of
 * its id (empty for a new one): only the background process sets them, whatever a page's copy holds.
 */
export function keepApprovals(list: unknown, stored: readonly VoiceCommand[]): unknown {
  if (!Array.isArray(list)) return list;
  const byId = new Map(stored.map((command) => [command.id, command]));
  return list.map((item) => {
    if (!isPlainRecord(item)) return item;
    const was = typeof item.id === "string" ? byId.get(item.id) : undefined;
    return { ...item, approved: was?.approved ?? "", approvedSteps: was?.approvedSteps ?? "" };
  });
}
