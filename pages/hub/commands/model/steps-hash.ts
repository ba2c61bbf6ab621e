import type { CommandStep, CommandStepType } from "./steps.ts";
import { stepFieldOrder } from "./steps.ts";
import type { VoiceCommand } from "./voice-command.ts";

// Writes each step's fields in record order, whatever order they were built in, so equal steps hash alike.
function inRecordOrder(step: unknown): unknown {
  if (step === null || typeof step !== "object" || Array.isArray(step)) return step;
  const source = step as Record<string, unknown>;
  const order = Object.hasOwn(stepFieldOrder, String(source.type))
    ? stepFieldOrder[source.type as CommandStepType]
    : [];
  const ordered: Record<string, unknown> = {};
  for (const field of [...order, ...Object.keys(source)]) {
    if (Object.hasOwn(source, field) && !Object.hasOwn(ordered, field)) {
      Object.defineProperty(ordered, field, { value: source[field], enumerable: true, writable: true });
    }
  }
  return ordered;
}

/** The compact JSON of a step list with each step's fields in record order. */
export function stepsJson(steps: readonly CommandStep[] | readonly unknown[]): string {
  return JSON.stringify(steps.map(inRecordOrder));
}

/** Fingerprint of a step list: the length of its compact JSON, a point, and its djb2 hash in base 36. */
export function stepsHash(steps: readonly CommandStep[] | readonly unknown[]): string {
  const text = stepsJson(steps);
  let hash = 5381;
  for (let index = 0; index < text.length; index++) {
    hash = (hash * 33 + text.charCodeAt(index)) | 0;
  }
  return `${text.length}.${(hash >>> 0).toString(36)}`;
}

/** True while a command installed from the library still has the steps it was installed with. */
export function isLibraryUnchanged(command: Pick<VoiceCommand, "origin" | "steps">): boolean {
  return command.origin.by === "library" && command.origin.libraryHash === stepsHash(command.steps);
}
