import { randomUUID } from "node:crypto";
import { existsSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { z } from "zod";
import type { HistoryEntry } from "../../pages/hub/history/model/history-entry.ts";
import { canRework } from "../../pages/hub/history/model/row.ts";
import { defaultStyleOf } from "../../pages/hub/styles/model/index.ts";
import { type FileChoice, fileTranscriber } from "../background/history-file.ts";
import { ownModeLabel, simulatedOwnMode } from "../background/own-mode.ts";
import { simulatedFormat } from "../background/simulated-format.ts";
import type { HostModule } from "../bridge-host.ts";
import type { Shell } from "../shell.ts";
import { entrySchema, openHistoryDb } from "../store/history-db.ts";
import type { HistoryFigures } from "../store/history-figures.ts";
import type { JsonFile } from "../store/json-file.ts";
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
  /** What the simulated engine hears when a recording is transcribed again (the desk's speech box). */
  takeSpeechFrom(speechText: () => string): void;
  /** Every stored entry, newest first. */
  all(): readonly HistoryEntry[];
  /** The newest entry of each app, newest first: what the lists of the history's apps are made of. */
  newestPerApp(): HistoryEntry[];
  /** The entries created at or after `time` (ms), newest first. */
  since(time: number): HistoryEntry[];
  /** The figures of the spoken entries at `now`, which the statistics are made of. */
  figures(now: number): HistoryFigures;
  /**
   * Hears each change of the stored entries; a dictation just added comes with it, even one that a
   * retention of 0 drops at once.
   */
  onChanged(listener: (added?: HistoryEntry) => void): void;
}

/**
 * The entries of history.json. A file that is no list is moved aside; entries that are not
 * history entries are kept in a file beside it and reported, and the others are used.
 */
function readEntries(file: JsonFile<unknown>): HistoryEntry[] {
  const read = file.read();
  if (!Array.isArray(read)) {
    file.moveAside("invalid", "is not a list of history entries");
    return [];
  }
  const kept: HistoryEntry[] = [];
  const dropped: unknown[] = [];
  let why = "";
  for (const [index, entry] of read.entries()) {
    const check = entrySchema.safeParse(entry);
    if (check.success) kept.push(entry as HistoryEntry);
    else {
      const issue = check.error.issues[0];
      why ||= `entry ${index}${issue.path.length > 0 ? ` at ${issue.path.join(".")}` : ""}: ${issue.message}`;
      dropped.push(entry);
    }
  }
  if (dropped.length > 0) {
    const aside = file.writeAside("dropped", dropped);
    file.report(
      `: ${dropped.length} of its entries are no history entries (${why}); they are left out and kept in ${aside}`,
    );
  }
  return kept;
}

/**
 * The entries of an earlier build's history.json, once, into the database; the file is then renamed
 * and kept. Crashing between the two reads it again, and the entries already stored are left alone.
 */
function importJson(file: JsonFile<unknown>, put: (entries: HistoryEntry[]) => void) {
  if (!existsSync(file.path)) return;
  const entries = readEntries(file);
  if (!existsSync(file.path)) return;
  // Oldest first, so the order of entries of the same time stays the one the file had.
  put([...entries].reverse().sort((a, b) => Date.parse(a.createdAt) - Date.parse(b.createdAt)));
  file.rename("imported");
}

const listQuerySchema = z.object(
  {
    filter: z
      .enum(["all", "dictations", "command"], 'a filter is "all", "dictations" or "command"')
      .optional(),
    limit: z
      .number("a limit is a whole number")
      .int("a limit is a whole number")
      .min(0, "a limit is 0 or more"),
    search: z
      .string("a search is a text")
      .refine((text) => !text.includes("\0"), "a search cannot hold the character NUL")
      .optional(),
  },
  "the request is a record of filter, limit and search",
);

/** The history store: a SQLite file with every entry, recordings as Ogg Opus files beside it. */
export function historyHost(shell: Shell, settings: SettingsHost): HistoryHost {
  // Problems with the file are reported on the desk as those of the JSON stores are.
  const reporter = shell.file<unknown>("history.sqlite", () => null);
  const db = openHistoryDb(join(shell.dataDir, "history.sqlite"), {
    log: shell.log,
    report: (problem) => reporter.report(problem),
  });
  shell.whenStopped(() => db.close());
  importJson(
    shell.file<unknown>("history.json", () => []),
    (entries) => db.putAll(entries),
  );
  const folder = join(shell.dataDir, "recordings");
  const copyListeners: Array<(text: string) => void> = [];
  const changeListeners: Array<(added?: HistoryEntry) => void> = [];

  const recordingPath = (id: string) => join(folder, `${id.replace(/[^A-Za-z0-9-]/g, "")}.ogg`);

  const told = (added?: HistoryEntry) => {
    shell.bridge.emit("history.onChanged", null);
    for (const listener of changeListeners) listener(added);
  };

  // Entries older than the retention setting go, recordings with them; 0 keeps nothing. A removal that
  // fails is tried again at the next write or list.
  const prune = () => {
    const seconds = settings.current().historyDurationSeconds;
    if (seconds === null || seconds === undefined) return false;
    try {
      const gone = db.removeUpTo(Date.now() - seconds * 1000);
      for (const id of gone) removeRecording(id);
      return gone.length > 0;
    } catch (error) {
      shell.log(`history: old entries could not be removed: ${(error as Error).message}`);
      return false;
    }
  };

  /** A write the background process makes on its own: a failure is reported, never thrown into its run. */
  const reported = <T>(what: string, write: () => T): T | undefined => {
    try {
      return write();
    } catch (error) {
      reporter.report(` could not keep ${what}: ${(error as Error).message}`);
      return undefined;
    }
  };

  const removeRecording = (id: string) => rmSync(recordingPath(id), { force: true });
  let speechText = () => "";
  const files = fileTranscriber(shell, () => speechText());

  // A new retention applies at once: entries it no longer keeps go as soon as the setting is stored.
  let keptSeconds = settings.current().historyDurationSeconds;
  // Heard from the settings store itself, once the record is stored, however long its write takes.
  settings.onChanged((record) => {
    const seconds = record.historyDurationSeconds;
    if (seconds === keptSeconds) return;
    keptSeconds = seconds;
    if (prune()) told();
  });

  const find = (id: unknown) => (typeof id === "string" ? db.get(id) : undefined);

  const update = (id: string, patch: Partial<HistoryEntry>) => {
    const entry = db.get(id);
    if (!entry) return undefined;
    const next = { ...entry, ...patch, id };
    db.put(next);
    told();
    return next;
  };

  /** The entry's text formatted in a style, as the dictation formats its text. */
  const formatIn = (raw: string, styleId: string) =>
    simulatedFormat(raw, styleId, settings.current().styles[styleId]);

  return {
    requests: {
      "history.list": (_call, query: unknown) => {
        const asked = listQuerySchema.safeParse(query ?? { limit: 200 });
        if (!asked.success) throw new Error(`history.list: ${asked.error.issues[0].message}`);
        if (prune()) told();
        return db.list(asked.data);
      },
      "history.retry": (_call, id: string) => {
        const entry = find(id);
        if (!entry) throw new Error("There is no such entry.");
        if (!entry.hasAudio || !existsSync(recordingPath(entry.id)))
          throw new Error("The recording of this entry is no longer kept.");
        const raw = speechText().trim();
        const styleId = entry.place?.style?.id ?? defaultStyleOf(settings.current());
        const formatted = entry.mode === "command" ? raw : formatIn(raw, styleId);
        update(entry.id, {
          rawText: raw,
          finalText: entry.mode === "command" || formatted === "" ? null : formatted,
          status: formatted === "" ? "empty" : "ok",
          error: null,
        });
      },
      "history.rework": (_call, id: string, target: { style?: unknown; mode?: unknown } | undefined) => {
        const entry = find(id);
        if (!entry || !canRework(entry)) return false;
        const current = settings.current();
        if (typeof target?.style === "string") {
          if (!Object.hasOwn(current.styles, target.style)) return false;
          // The place keeps the style that applied when the text went in, and why; only the text is new.
          update(entry.id, { finalText: formatIn(entry.rawText, target.style) });
          return true;
        }
        const mode = current.customModes.find((own) => own.id === target?.mode);
        if (!mode) return false;
        update(entry.id, {
          mode: `custom:${mode.id}`,
          finalText: simulatedOwnMode(ownModeLabel(mode), entry.rawText.trim()),
        });
        return true;
      },
      "history.transcribeFile": () =>
        files.transcribe((entry) => {
          db.put({ ...entry, id: randomUUID(), createdAt: new Date().toISOString(), hasAudio: false });
          prune();
          told();
        }),
      "desk.history.choice": () => files.choosing(),
      "desk.history.file": (_call, choice: FileChoice | null) => files.choose(choice),
    },
    notifications: {
      "history.delete": (_call, id: string) => {
        const removed = typeof id === "string" && db.remove(id);
        removeRecording(String(id));
        if (removed) told();
      },
      "history.clear": () => {
        for (const id of db.clear()) removeRecording(id);
        told();
      },
      "history.copy": (_call, text: string) => {
        for (const listener of copyListeners) listener(String(text));
      },
      "history.export": () => {
        const path = join(shell.dataDir, "history-export.json");
        writeFileSync(path, `${JSON.stringify(db.all(), null, 2)}\n`);
        shell.bridge.emit("desk.history.onExported", { path });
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
      const kept = reported("a new entry", () => {
        if (stored.hasAudio) {
          mkdirSync(folder, { recursive: true });
          writeFileSync(recordingPath(id), recording!);
        }
        try {
          db.put(stored);
        } catch (error) {
          removeRecording(id);
          throw error;
        }
        return true;
      });
      if (!kept) return stored;
      prune();
      told(stored);
      return stored;
    },
    change: (id, patch) => reported("a changed entry", () => update(id, patch)),
    get: find,
    recordingPath: (id) => (existsSync(recordingPath(id)) ? recordingPath(id) : ""),
    onCopy: (listener) => copyListeners.push(listener),
    takeSpeechFrom: (given) => {
      speechText = given;
    },
    all: () => db.all(),
    newestPerApp: () => db.newestPerApp(),
    since: (time) => db.since(time),
    figures: (now) => db.figures(now),
    onChanged: (listener) => changeListeners.push(listener),
  };
}
