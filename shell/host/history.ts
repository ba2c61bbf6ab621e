import { randomUUID } from "node:crypto";
import { existsSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import {
  type HistoryEntry,
  type HistoryQuery,
  listHistory,
} from "../../pages/hub/history/model/history-entry.ts";
import type { HostModule } from "../bridge-host.ts";
import type { Shell } from "../shell.ts";
import type { SettingsHost } from "./settings.ts";

export interface HistoryHost extends HostModule {
  /** Stores a new entry (and its recording, when given) and tells the pages. Returns the stored entry. */
  add(entry: Omit<HistoryEntry, "id" | "createdAt" | "hasAudio">, recording?: Uint8Array): HistoryEntry;
  /** Replaces an entry's fields, e.g. after a retry. */
  change(id: string, patch: Partial<HistoryEntry>): HistoryEntry | undefined;
  get(id: string): HistoryEntry | undefined;
  /** Where an entry's recording lies, when it has one. */
  recordingPath(id: string): string;
  /** Tells the desk what the background process put on the clipboard. */
  onCopy(listener: (text: string) => void): void;
}

/** The history store: history.json with every entry, recordings as Ogg Opus files beside it. */
export function historyHost(shell: Shell, settings: SettingsHost): HistoryHost {
  const file = shell.file<HistoryEntry[]>("history.json", () => []);
  const folder = join(shell.dataDir, "recordings");
  const read = file.read();
  let entries = Array.isArray(read) ? read : [];
  const copyListeners: Array<(text: string) => void> = [];

  const recordingPath = (id: string) => join(folder, `${id.replace(/[^A-Za-z0-9-]/g, "")}.ogg`);

  const save = () => {
    file.write(entries);
    shell.bridge.emit("history.onChanged", null);
  };

  // Entries older than the retention setting go, recordings with them; 0 keeps nothing.
  const prune = () => {
    const seconds = settings.current().historyDurationSeconds;
    if (seconds === null || seconds === undefined) return false;
    const oldest = Date.now() - seconds * 1000;
    const kept = entries.filter((entry) => Date.parse(entry.createdAt) > oldest);
    if (kept.length === entries.length) return false;
    for (const entry of entries) if (!kept.includes(entry)) removeRecording(entry.id);
    entries = kept;
    return true;
  };

  const removeRecording = (id: string) => rmSync(recordingPath(id), { force: true });

  return {
    requests: {
      "history.list": (_call, query: HistoryQuery | undefined) => {
        if (prune()) save();
        return listHistory(entries, query ?? { limit: 200 });
      },
    },
    notifications: {
      "history.delete": (_call, id: string) => {
        const before = entries.length;
        entries = entries.filter((entry) => entry.id !== id);
        removeRecording(id);
        if (entries.length !== before) save();
      },
      "history.clear": () => {
        for (const entry of entries) removeRecording(entry.id);
        entries = [];
        save();
      },
      "history.copy": (_call, text: string) => {
        for (const listener of copyListeners) listener(String(text));
      },
    },
    add(entry, recording) {
      const id = randomUUID();
      const stored: HistoryEntry = {
        ...entry,
        id,
        createdAt: new Date().toISOString(),
        hasAudio: recording !== undefined && recording.length > 0,
      };
      if (stored.hasAudio) {
        mkdirSync(folder, { recursive: true });
        writeFileSync(recordingPath(id), recording!);
      }
      entries = [stored, ...entries];
      prune();
      save();
      return stored;
    },
    change(id, patch) {
      const index = entries.findIndex((entry) => entry.id === id);
      if (index < 0) return undefined;
      const next = { ...entries[index], ...patch, id };
      entries = entries.map((entry, at) => (at === index ? next : entry));
      save();
      return next;
    },
    get: (id) => entries.find((entry) => entry.id === id),
    recordingPath: (id) => (existsSync(recordingPath(id)) ? recordingPath(id) : ""),
    onCopy: (listener) => copyListeners.push(listener),
  };
}
