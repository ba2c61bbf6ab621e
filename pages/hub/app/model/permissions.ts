import type {
  MissingPermission,
  PermissionPane,
  PermissionsStatus,
} from "../../../../bridge/api/permissions.ts";
import type { Settings } from "../../settings/model/settings-schema.ts";

export type { MissingPermission, PermissionPane, PermissionsStatus };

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
