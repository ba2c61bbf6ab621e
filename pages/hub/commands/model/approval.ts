import { sha256Hex } from "./sha256.ts";
import { stepsJson } from "./steps-hash.ts";
import type { VoiceCommand } from "./voice-command.ts";

/** One fixed value as an approval covers it: the static variable's name, value and list source. */
export interface FixedValue {
  name: string;
  value: string;
  options: unknown;
}

/** The fixed values of a command, in its variables' order. */
export function fixedValues(command: Pick<VoiceCommand, "variables">): FixedValue[] {
  return command.variables
    .filter((variable) => variable.kind === "static")
    .map((variable) => ({ name: variable.name, value: variable.value, options: variable.options ?? null }));
}

/** The file steps' paths of a command, in step order. */
export function fileStepPaths(command: Pick<VoiceCommand, "steps">): string[] {
  return command.steps.flatMap((step) => (step.type === "file" ? [step.path] : []));
}

/**
 * The fingerprint of what an approval allows: the steps and fixed values, and, when `files` is given (the
 * review reads them from disk), the content of each file step's file (null for a missing one). Without
 * files it names a record as a page stored it; the two forms never equal each other.
 */
export function approvalFingerprint(
  command: Pick<VoiceCommand, "steps" | "variables">,
  files?: readonly (string | null)[],
): string {
  // Every step's fields in record order, so a page's and the shell's copies of one record agree.
  const text = JSON.stringify({
    steps: stepsJson(command.steps),
    fixed: fixedValues(command),
    ...(files ? { files } : {}),
  });
  return `${files ? "f" : "r"}1.${sha256Hex(text)}`;
}
