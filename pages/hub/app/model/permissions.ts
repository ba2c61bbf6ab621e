import type { Settings } from "../../settings/model/settings-schema.ts";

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

export const permissionPanes: readonly PermissionPane[] = ["accessibility", "input-monitoring", "screen"];

/** The text key part of each item, under `status.permissions`. */
export const permissionTextKey: Record<MissingPermission, string> = {
  microphone: "microphone",
  accessibility: "accessibility",
  "input-monitoring": "inputMonitoring",
  screen: "screen",
};

type ScreenSettings = { command: Pick<Settings["command"], "screenshot" | "readWindow" | "ocrFallback"> } & {
  llm: Pick<Settings["llm"], "mode">;
};

/** Whether the settings need Screen Recording: screenshots sent to the product's cloud, or reading windows with OCR. */
export function needsScreenPermission(settings: ScreenSettings): boolean {
  const { command, llm } = settings;
  return (command.screenshot && llm.mode === "murmurnib") || (command.readWindow && command.ocrFallback);
}

/** The permissions that dictation still lacks, in the order the status panel lists them. */
export function missingPermissions(
  status: PermissionsStatus,
  needsScreen: boolean,
  onMac: boolean,
): MissingPermission[] {
  const missing: MissingPermission[] = [];
  if (status.microphone !== "granted" && status.microphone !== "unknown") missing.push("microphone");
  if (!onMac) return missing;
  if (status.accessibility === false) missing.push("accessibility");
  else if (status.hotkeys === false && status.inputMonitoring === false) missing.push("input-monitoring");
  if (needsScreen && status.screen !== undefined && status.screen !== "granted") missing.push("screen");
  return missing;
}

/** The poll intervals: fast while something needs attention. */
export const pollIntervals = { fastMs: 3000, slowMs: 15000 } as const;
