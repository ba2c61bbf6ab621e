import type { Request } from "./kinds.ts";

/** What `permissions.status` answers, as the pages read it. */
export interface PermissionsStatus {
  /** "granted", "unknown", "denied", "restricted", or another value the system reports. */
  microphone: string;
  accessibility: boolean;
  /** False when the global hotkeys are not being delivered. */
  hotkeys?: boolean;
  inputMonitoring?: boolean;
  /** Screen Recording; absent where it does not apply. */
  screen?: string;
  /** Another app holds secure text input, which pauses the hotkeys. */
  secureInput?: boolean;
}

export type MissingPermission = "microphone" | "accessibility" | "input-monitoring" | "screen";

/** The settings pane each missing permission opens (the microphone asks instead). */
export type PermissionPane = Exclude<MissingPermission, "microphone">;

/** window.orv.permissions */
export interface PermissionsApi {
  /** The operating-system permissions dictation needs. */
  status: Request<[], PermissionsStatus>;
  /** Asks the system for the microphone, or opens its settings where access was refused (and on Windows). */
  requestMicrophone: Request<[], void>;
  /** Opens the system's settings pane of one permission. */
  openPane: Request<[pane: PermissionPane], void>;
}
