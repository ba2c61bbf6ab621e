import type { HostModule } from "../bridge-host.ts";
import type { Shell } from "../shell.ts";

type Record_ = Record<string, unknown>;

function isPlainRecord(value: unknown): value is Record_ {
  return value !== null && typeof value === "object" && !Array.isArray(value) && !ArrayBuffer.isView(value);
}

/**
 * The settings record: kept in settings.json, changed by top-level patches (a group is replaced
 * whole), pushed to every page after each change.
 */
export function settingsHost(
  shell: Shell,
  resolve: (stored: Record_) => Record_ = (stored) => stored,
): HostModule {
  const file = shell.file<Record_>("settings.json", () => ({}));
  let stored = file.read();
  if (!isPlainRecord(stored)) stored = {};
  let current = resolve(stored);
  return {
    requests: {
      "settings.get": () => current,
      "settings.set": (_call, patch: unknown) => {
        if (!isPlainRecord(patch)) throw new Error("settings.set takes a record of settings");
        const next = resolve({ ...current, ...patch });
        stored = next;
        file.write(stored);
        current = next;
        shell.bridge.emit("settings.onChanged", current);
        return current;
      },
    },
  };
}
