import { pathToFileURL } from "node:url";
import {
  type PermissionPane,
  type PermissionsStatus,
  permissionPanes,
} from "../../pages/hub/app/model/permissions.ts";
import type { HostModule } from "../bridge-host.ts";
import type { Shell } from "../shell.ts";

/** Each field `permissions.status` answers; the desk sets it or leaves it out (null). */
export type PermissionFields = { [K in keyof PermissionsStatus]-?: PermissionsStatus[K] | null };

export interface PermissionsDeskState {
  fields: PermissionFields;
  /** The simulated system prompt for the microphone is on screen. */
  prompt: boolean;
  /** The pane the last `openPane` opened. */
  openedPane: PermissionPane | null;
  /** What the simulated system did, newest first. */
  records: string[];
}

const kept = 12;

const fieldChecks: { [K in keyof PermissionFields]: (value: unknown) => boolean } = {
  microphone: (value) => typeof value === "string",
  accessibility: (value) => typeof value === "boolean",
  hotkeys: (value) => value === null || typeof value === "boolean",
  inputMonitoring: (value) => value === null || typeof value === "boolean",
  screen: (value) => value === null || typeof value === "string",
  secureInput: (value) => value === null || typeof value === "boolean",
};

function initialFields(platform: string): PermissionFields {
  const mac = platform === "darwin";
  return {
    microphone: "unknown",
    accessibility: true,
    hotkeys: true,
    inputMonitoring: mac ? true : null,
    screen: mac ? "granted" : null,
    secureInput: false,
  };
}

/**
 * The operating system's permissions as the desk sets them, the microphone prompt and the settings
 * panes it would open, and `openDataFolder`.
 */
export function permissionsHost(shell: Shell): HostModule {
  const fields = initialFields(shell.platform);
  let openedPane: PermissionPane | null = null;
  const records: string[] = [];
  // Requests waiting on the simulated prompt's answer, as a real one waits on the user.
  let waiting: Array<() => void> = [];

  const deskState = (): PermissionsDeskState => ({
    fields: { ...fields },
    prompt: waiting.length > 0,
    openedPane,
    records: [...records],
  });
  const tellDesk = () => shell.bridge.emit("desk.onPermissions", deskState());
  const record = (line: string) => {
    records.unshift(line);
    records.splice(kept);
    tellDesk();
  };

  const status = (): PermissionsStatus => {
    const answer: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(fields)) if (value !== null) answer[name] = value;
    return answer as unknown as PermissionsStatus;
  };

  return {
    requests: {
      "permissions.status": () => status(),
      "permissions.requestMicrophone": () => {
        const refused = fields.microphone === "denied" || fields.microphone === "restricted";
        // Windows never asks: access is a switch in its Settings.
        if (refused || shell.platform === "win32") {
          record("opened the microphone settings");
          return;
        }
        if (fields.microphone !== "unknown") return;
        const answered = new Promise<void>((done) => waiting.push(done));
        tellDesk();
        return answered;
      },
      "permissions.openPane": (_call, pane: unknown) => {
        if (!permissionPanes.includes(pane as PermissionPane))
          throw new Error(`no settings pane named ${String(pane)}`);
        openedPane = pane as PermissionPane;
        record(`opened the ${openedPane} pane`);
      },
      "desk.permissions.state": () => deskState(),
      "desk.permissions.set": (_call, name: unknown, value: unknown) => {
        const check = fieldChecks[name as keyof PermissionFields];
        if (!Object.hasOwn(fieldChecks, String(name)) || !check(value))
          throw new Error(
            `permissions.status has no field ${String(name)} that takes ${JSON.stringify(value)}`,
          );
        (fields as Record<string, unknown>)[name as string] = value;
        tellDesk();
      },
      "desk.permissions.answer": (_call, allow: unknown) => {
        if (waiting.length === 0) throw new Error("no microphone prompt is open");
        fields.microphone = allow === true ? "granted" : "denied";
        const done = waiting;
        waiting = [];
        for (const resolve of done) resolve();
        record(allow === true ? "the microphone was allowed" : "the microphone was refused");
      },
    },
    notifications: {
      openDataFolder: () => {
        shell.openLink(pathToFileURL(shell.dataDir).href);
        record(`opened the data folder ${shell.dataDir}`);
      },
    },
  };
}
