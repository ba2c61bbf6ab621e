import { checkSettings, type Settings } from "../../pages/hub/settings/model/index.ts";
import { isPlainRecord } from "../../pages/hub/settings/model/records.ts";
import { catalogPlaces } from "../background/style-catalogs.ts";
import type { Connection, HostModule } from "../bridge-host.ts";
import type { Shell } from "../shell.ts";
import { mergePagePatch } from "./settings-merge.ts";
import { joinCommandSecrets, SettingsSecrets, splitCommandSecrets } from "./settings-secrets.ts";

type Record_ = Record<string, unknown>;

export interface SettingsHost extends HostModule {
  /** A change by the background process itself: applied as sent, pushed to every page; throws when it fails. */
  change(patch: Record_): Settings;
  /** The record as the background process holds it now. */
  current(): Settings;
}

// A page is shown at most this many records between two of its own requests before old ones are dropped.
const seenLimit = 200;

// A page builds its patch on the newest record it holds; one that a newer push replaced longer ago
// than this has reached the page, so it is no longer a copy the patch can be built on.
const replacedCopyMs = 2_000;

/** A record sent to a page, and when a newer one replaced it. */
interface Shown {
  record: Settings;
  replacedAt?: number;
}

/**
 * The settings record: resolved through the settings schema for the shell's platform, kept in
 * settings.json without its secrets, changed by top-level patches and pushed to every page after
 * each change. A patch that makes the record fail is refused with the schema's message.
 */
export function settingsHost(shell: Shell, now: () => number = Date.now): SettingsHost {
  const isWindows = shell.platform === "win32";
  const file = shell.file<unknown>("settings.json", () => ({}));
  const secrets = new SettingsSecrets(shell);
  let current = load();
  // What each page was sent since its last request: the records its next patch may be built on.
  const seen = new WeakMap<Connection, Shown[]>();

  function load(): Settings {
    const stored = file.read();
    const check = checkSettings(isPlainRecord(stored) ? withoutToken(stored) : stored, isWindows);
    if (!check.ok) {
      // The user's record is kept aside, never overwritten; the shell runs on defaults meanwhile.
      const where = check.error.path ? ` at ${check.error.path}` : "";
      file.moveAside("invalid", `does not pass the settings schema (${check.error.message}${where})`);
      // Placed in memory only: a write now would drop the secrets of the commands in the record kept aside.
      return withCatalogPlaces(resolveOrThrow({}), {});
    }
    const placed = withCatalogPlaces(check.settings, stored);
    const split = splitCommandSecrets(placed);
    const hadSecrets = Object.keys(split.values).length > 0 || tokenOf(stored) !== "";
    if (tokenOf(stored) !== "" && secrets.claudeCodeToken === "") secrets.setClaudeCodeToken(tokenOf(stored));
    if (hadSecrets) {
      secrets.setCommandValues({ ...secrets.commandValues, ...split.values });
      // Written twice so that the kept previous version is scrubbed as well.
      file.write(split.record);
      file.write(split.record);
    } else if (placed !== check.settings) file.write(split.record);
    return joinCommandSecrets(split.record, secrets.commandValues);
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
    secrets.setCommandValues(split.values);
    file.write(split.record);
    current = next;
  }

  // Only the hub edits commands and needs their secret values; every other page gets them blanked.
  function recordFor(connection: Connection): Settings {
    return connection.window === "hub" ? current : splitCommandSecrets(current).record;
  }

  function answer(connection: Connection): Settings {
    const record = recordFor(connection);
    seen.set(connection, [{ record }]);
    return record;
  }

  function remember(connection: Connection, record: Settings): void {
    const list = seen.get(connection);
    if (!list) return;
    const last = list.at(-1);
    if (last) last.replacedAt = now();
    list.push({ record });
    if (list.length > seenLimit) list.splice(1, 1);
  }

  // The records the page may still have held when it built its patch.
  function possibleCopies(connection: Connection): Settings[] {
    const time = now();
    return (seen.get(connection) ?? [])
      .filter((shown) => shown.replacedAt === undefined || time - shown.replacedAt < replacedCopyMs)
      .map((shown) => shown.record);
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
  }

  function apply(patch: Record_): void {
    const check = checkSettings({ ...current, ...withoutToken(patch) }, isWindows);
    if (!check.ok) {
      shell.log(`settings.set refused at ${check.error.path || "the record"}: ${check.error.message}`);
      throw new Error(check.error.message);
    }
    store(check.settings);
    broadcast();
  }

  return {
    requests: {
      "settings.get": ({ connection }) => answer(connection),
      "settings.set": ({ connection }, patch: unknown) => {
        if (!isPlainRecord(patch)) throw new Error("settings.set takes a record of top-level settings keys");
        // The desk plays the background process; the pages' patches are merged with what they were shown.
        const effective =
          connection.window === "desk" ? patch : mergePagePatch(current, possibleCopies(connection), patch);
        apply(effective);
        return answer(connection);
      },
    },
    change: (patch) => {
      apply(patch);
      return current;
    },
    current: () => current,
  };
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
