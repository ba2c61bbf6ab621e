import type { Settings } from "../../pages/hub/settings/model/index.ts";
import type { CustomMode } from "../../pages/hub/styles/model/custom-mode.ts";

/** A run of an own mode, as the pill and the history name it: `custom:` and the mode's id. */
export type OwnModeRun = `custom:${string}`;

const prefix = "custom:";

export function isOwnModeRun(mode: unknown): mode is OwnModeRun {
  return typeof mode === "string" && mode.startsWith(prefix) && mode.length > prefix.length;
}

/** The run name of a mode id. */
export function ownModeRun(id: string): OwnModeRun {
  return `${prefix}${id}`;
}

/** The own mode a run names, by its exact id; none when no mode has it (deleted, or never made). */
export function ownModeOf(settings: Pick<Settings, "customModes">, run: OwnModeRun): CustomMode | undefined {
  const id = run.slice(prefix.length);
  return settings.customModes.find((mode) => mode.id === id);
}

/** How the simulated model names a mode: its name, or its id when the name is blank. */
export function ownModeLabel(mode: Pick<CustomMode, "id" | "name">): string {
  return mode.name.trim() || mode.id;
}

/**
 * The simulated model's result of an own mode: the text, marked with the mode it ran, so no one takes the
 * development shell's stand-in for a model's answer.
 */
export function simulatedOwnMode(name: string, text: string): string {
  return `[Simulated own mode “${name}”] ${text}`;
}
