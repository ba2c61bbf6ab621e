import { basename } from "node:path";
import { put } from "../../pages/foundation/stores/model/settings-patch.ts";
import {
  checkSettings,
  type Settings,
  type SettingsCheck,
  type SettingsKeyTree,
  settingsKeyTree,
} from "../../pages/hub/settings/model/index.ts";
import { isPlainRecord } from "../../pages/hub/settings/model/records.ts";
import { catalogPlaces } from "../background/style-catalogs.ts";
import type { Connection, HostModule } from "../bridge-host.ts";
import type { Shell } from "../shell.ts";
import { keepApprovals, mergePagePatch } from "../store/settings-merge.ts";
import { joinCommandSecrets, SettingsSecrets, splitCommandSecrets } from "../store/settings-secrets.ts";

type Record_ = Record<string, unknown>;

export interface SettingsHost extends HostModule {
  /** A change by the background process itself: applied as sent, pushed to every page; throws when it fails. */
  change(patch: Record_): Settings;
  /** The record as the background process holds it now. */
  current(): Settings;
  /** Calls `listener` with the whole record after each change, whoever made it. */
  onChanged(listener: (settings: Settings) => void): void;
  /** The one secrets file: the record's secrets and the values kept by name. */
  readonly secrets: SettingsSecrets;
}

/** An earlier version of the settings that the desk offers back after the stored one could not be used. */
export interface SettingsOffer {
  name: string;
  path: string;
}

// The file's own key, never a key of the record: the write of settings.json that the secrets
// file's values belong to.
const generationKey = "secretsGeneration";

/** A record sent to a page, and which of the connection's messages carried it. */
interface Shown {
  record: Settings;
  message: number;
}

/** A stored record read for use: resolved, with what the file holds beside the record. */
interface Found {
  check: SettingsCheck;
  generation: number;
  unknown: Record_;
  token: string;
}

/**
 * The settings record: resolved through the settings schema for the shell's platform, kept in
 * settings.json without its secrets, changed by top-level patches and pushed to every page after
 * each change. A patch that makes the record fail is refused with the schema's message.
 */
export function settingsHost(shell: Shell): SettingsHost {
  const isWindows = shell.platform === "win32";
  const file = shell.file<unknown>("settings.json", () => ({}));
  const secrets = new SettingsSecrets(shell);
  // Keys of the file that this build's schema does not know (a newer build's), written back with each record.
  let unknown: Record_ = {};
  let generation = 0;
  // While the shell runs on defaults because the stored record could not be used, the secrets of
  // commands the record does not hold are kept, and a readable earlier version is offered back.
  let recovering = false;
  let offer: SettingsOffer | null = null;
  // What each page was sent since its last answer, oldest first: the records its next write may be built on.
  const shown = new WeakMap<Connection, Shown[]>();
  let current = load();
  const listeners: Array<(settings: Settings) => void> = [];

  function read(stored: unknown): Found {
    const { [generationKey]: storedGeneration, ...rest } = isPlainRecord(stored) ? stored : {};
    const record = isPlainRecord(stored) ? withoutToken(rest) : stored;
    return {
      check: checkSettings(record, isWindows),
      generation: typeof storedGeneration === "number" ? storedGeneration : 0,
      unknown: isPlainRecord(record) ? unknownKeys(record, settingsKeyTree()) : {},
      token: tokenOf(stored),
    };
  }

  // Ids are unique since this build; a file of an earlier one may repeat them. The later records of an
  // id are kept in a file beside it instead of costing the whole record.
  function withoutRepeatedIds(stored: unknown): { stored: unknown; repaired: boolean } {
    if (!isPlainRecord(stored)) return { stored, repaired: false };
    const repeated: Record_ = {};
    const kept: Record_ = {};
    for (const key of ["voiceCommands", "customModes"]) {
      const list = stored[key];
      if (!Array.isArray(list)) continue;
      const seen = new Set<unknown>();
      const repeats = list.filter((item) => {
        const id = isPlainRecord(item) ? item.id : undefined;
        if (typeof id !== "string" || !seen.has(id)) {
          seen.add(id);
          return false;
        }
        return true;
      });
      if (repeats.length === 0) continue;
      repeated[key] = repeats;
      kept[key] = list.filter((item) => !repeats.includes(item));
    }
    if (Object.keys(repeated).length === 0) return { stored, repaired: false };
    const aside = file.writeAside("repeated-ids", repeated);
    file.report(
      `: records that repeat an id (${Object.keys(repeated).join(", ")}) are left out and kept in ${aside}`,
    );
    return { stored: { ...stored, ...kept }, repaired: true };
  }

  function load(): Settings {
    const { stored, repaired } = withoutRepeatedIds(file.read());
    const found = read(stored);
    if (!found.check.ok) {
      const where = found.check.error.path ? ` at ${found.check.error.path}` : "";
      file.moveAside("invalid", `does not pass the settings schema (${found.check.error.message}${where})`);
    }
    if (!found.check.ok || file.aside) {
      // The user's record is kept aside, never overwritten; the shell runs on defaults meanwhile.
      recovering = true;
      offer = findOffer();
      // Placed in memory only: nothing is written while the user's record waits aside.
      return withCatalogPlaces(resolveOrThrow({}), {});
    }
    secrets.alignWith(found.generation);
    generation = found.generation;
    const placed = withCatalogPlaces(found.check.settings, stored);
    const { record, scrub } = take(found, placed);
    if (scrub) {
      // Written twice so that the kept previous version is scrubbed as well.
      store(record);
      store(record);
    } else if (placed !== found.check.settings || repaired) store(record);
    return record;
  }

  /** The record of a good read with its secrets joined; `scrub` when the file itself held secrets. */
  function take(found: Found, settings: Settings): { record: Settings; scrub: boolean } {
    if (found.token !== "" && secrets.claudeCodeToken === "") secrets.setClaudeCodeToken(found.token);
    unknown = found.unknown;
    const inFile = Object.keys(splitCommandSecrets(settings).values).length > 0;
    const record = joinCommandSecrets(settings, secrets.commandValuesFor(found.generation));
    return { record, scrub: inFile || found.token !== "" };
  }

  // The newest earlier version that still resolves: the file moved aside, else the previous one.
  function findOffer(): SettingsOffer | null {
    for (const which of ["aside", "previous"] as const) {
      const version = file.readVersion(which);
      if (version && read(version.value).check.ok)
        return { name: basename(version.path), path: version.path };
    }
    return null;
  }

  function restore(name: unknown): Settings {
    if (!offer || name !== offer.name) throw new Error(`no earlier version named ${String(name)} is offered`);
    const which = offer.path === file.aside ? "aside" : "previous";
    const version = file.readVersion(which);
    const found = version && read(version.value);
    if (!version || !found?.check.ok) throw new Error(`${offer.name} can no longer be read`);
    const { record } = take(found, withCatalogPlaces(found.check.settings, version.value));
    recovering = false;
    // The file that replaces the defaults' record came from a good read: .prev may take it from now on.
    store(record);
    current = record;
    file.keepPreviousAgain();
    shell.log(`settings restored from ${offer.path}`);
    offer = null;
    shell.bridge.emit("desk.onSettingsOffer", null);
    broadcast();
    return record;
  }

  // The background process places the catalog's code apps and the built-in sites once, as the flags say.
  function withCatalogPlaces(settings: Settings, stored: unknown): Settings {
    const places = catalogPlaces(settings, stored);
    return places ? resolveOrThrow({ ...settings, ...places }) : settings;
  }

  function resolveOrThrow(candidate: unknown): Settings {
    const check = checkSettings(candidate, isWindows);
    if (!check.ok) throw check.error;
    return check.settings;
  }

  function store(next: Settings): void {
    const split = splitCommandSecrets(next);
    const written = generation;
    generation = Math.max(generation, secrets.generation) + 1;
    const values = recovering ? { ...othersOf(next), ...split.values } : split.values;
    // Secrets first: until settings.json names this generation, a start takes the values before them.
    secrets.setCommandValues(values, generation);
    try {
      file.write({ ...withUnknownKeys(split.record, unknown), [generationKey]: generation });
    } catch (error) {
      secrets.alignWith(written);
      generation = written;
      throw error;
    }
    secrets.settle();
  }

  // The kept values of commands that the record does not hold.
  function othersOf(record: Settings) {
    const ids = new Set(record.voiceCommands.map((command) => command.id));
    return Object.fromEntries(Object.entries(secrets.commandValues).filter(([id]) => !ids.has(id)));
  }

  // Only the hub edits commands and needs their secret values; every other page gets them blanked.
  function recordFor(connection: Connection): Settings {
    return connection.window === "hub" ? current : splitCommandSecrets(current).record;
  }

  // The answer goes out as the connection's next message.
  function answer(connection: Connection): Settings {
    const record = recordFor(connection);
    shown.set(connection, [{ record, message: connection.sent + 1 }]);
    return record;
  }

  // Called as the push is sent, so it is the connection's next message.
  function remember(connection: Connection, record: Settings): void {
    shown.get(connection)?.push({ record, message: connection.sent + 1 });
  }

  // The newest record the page had taken in when it asked; a page that does not say is taken
  // to have seen everything sent to it.
  function builtOn(connection: Connection, seen: number | undefined): Settings {
    const list = shown.get(connection);
    if (!list) return current;
    const taken = seen === undefined ? list.length : list.findIndex((item) => item.message > seen);
    const newest = Math.max(0, (taken === -1 ? list.length : taken) - 1);
    list.splice(0, newest);
    return list[0].record;
  }

  function broadcast(): void {
    const blanked = splitCommandSecrets(current).record;
    for (const [toHub, record] of [
      [true, current],
      [false, blanked],
    ] as const) {
      shell.bridge.emit("settings.onChanged", record, (connection) => {
        if ((connection.window === "hub") !== toHub) return false;
        remember(connection, record);
        return true;
      });
    }
    for (const listener of listeners) listener(current);
  }

  // Approval stamps are the background process's own: a page's copy of an automation cannot set them.
  function pageWrite(patch: Record_): Record_ {
    if (!Object.hasOwn(patch, "voiceCommands")) return patch;
    return { ...patch, voiceCommands: keepApprovals(patch.voiceCommands, current.voiceCommands) };
  }

  function apply(patch: Record_): void {
    const check = checkSettings({ ...current, ...withoutToken(patch) }, isWindows);
    if (!check.ok) {
      shell.log(`settings.set refused at ${check.error.path || "the record"}: ${check.error.message}`);
      throw new Error(check.error.message);
    }
    store(check.settings);
    current = check.settings;
    broadcast();
  }

  return {
    requests: {
      "settings.get": ({ connection }) => answer(connection),
      "settings.set": ({ connection, seen }, patch: unknown) => {
        if (!isPlainRecord(patch)) throw new Error("settings.set takes a record of top-level settings keys");
        // The desk plays the background process; a page's patch is merged with the record it was built on.
        const effective =
          connection.window === "desk"
            ? patch
            : pageWrite(mergePagePatch(builtOn(connection, seen), current, patch));
        apply(effective);
        return answer(connection);
      },
      "desk.settingsOffer": () => offer && { name: offer.name, path: offer.path },
      "desk.restoreSettings": (_call, name: unknown) => {
        restore(name);
        return true;
      },
    },
    change: (patch) => {
      apply(patch);
      return current;
    },
    current: () => current,
    onChanged: (listener) => listeners.push(listener),
    secrets,
  };
}

/** What of a stored record the schema does not know: unknown keys, and unknown fields of known groups. */
function unknownKeys(stored: Record_, tree: SettingsKeyTree): Record_ {
  const unknown: Record_ = {};
  for (const [key, value] of Object.entries(stored)) {
    const known = Object.hasOwn(tree, key) ? tree[key] : undefined;
    if (known === undefined) put(unknown, key, value);
    else if (known !== true && isPlainRecord(value)) {
      const inner = unknownKeys(value, known);
      if (Object.keys(inner).length > 0) put(unknown, key, inner);
    }
  }
  return unknown;
}

function withUnknownKeys(record: Record_, unknown: Record_): Record_ {
  const merged = { ...record };
  for (const [key, value] of Object.entries(unknown)) {
    const known = Object.hasOwn(record, key) ? record[key] : undefined;
    put(merged, key, isPlainRecord(known) && isPlainRecord(value) ? withUnknownKeys(known, value) : value);
  }
  return merged;
}

function tokenOf(stored: unknown): string {
  if (!isPlainRecord(stored) || !isPlainRecord(stored.claudeCode)) return "";
  const token = stored.claudeCode.token;
  return typeof token === "string" ? token : "";
}

// The plugin's token is a secret of the shell: it never enters the record, whatever a file or page holds.
function withoutToken(record: Record_): Record_ {
  if (!isPlainRecord(record.claudeCode) || !Object.hasOwn(record.claudeCode, "token")) return record;
  const { token: _token, ...claudeCode } = record.claudeCode;
  return { ...record, claudeCode };
}
