import type { CommandStep } from "./steps.ts";
import { stepsJson } from "./steps-hash.ts";
import {
  type CommandOutput,
  type CommandVariable,
  type VoiceCommand,
  variableNamePattern,
} from "./voice-command.ts";

/** The key a check was made for: the working copy, the phrases box and the trimmed phrase, as one text. */
export function checkKeyOf(draft: VoiceCommand, phrasesText: string, testPhrase: string): string {
  return JSON.stringify([draft, phrasesText, testPhrase.trim()]);
}

function replaceInValue(value: unknown, from: string, to: string): unknown {
  if (typeof value === "string") return value.split(from).join(to);
  if (Array.isArray(value)) return value.map((item) => replaceInValue(item, from, to));
  if (value !== null && typeof value === "object") {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      Object.defineProperty(copy, key, {
        value: replaceInValue(item, from, to),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return copy;
  }
  return value;
}

/** The steps with every `{{from}}` (no blanks inside the braces), in any of their texts, written as `{{to}}`. */
export function renamePlaceholders(steps: readonly CommandStep[], from: string, to: string): CommandStep[] {
  return steps.map((step) => replaceInValue(step, `{{${from}}}`, `{{${to}}}`) as CommandStep);
}

/**
 * The command after typing into a variable's name box: a labelled variable takes the text as its label;
 * otherwise blanks become underscores and the result is the name, and a valid new name is carried into
 * every placeholder of the old one.
 */
export function typeVariableName(command: VoiceCommand, index: number, typed: string): VoiceCommand {
  const variable = command.variables[index];
  if (!variable) return command;
  const variables = [...command.variables];
  if (variable.label !== "") {
    variables[index] = { ...variable, label: typed };
    return { ...command, variables };
  }
  const name = typed.replace(/\s/gu, "_");
  variables[index] = { ...variable, name };
  const rename = variable.name !== "" && variableNamePattern.test(name) && name !== variable.name;
  return {
    ...command,
    variables,
    steps: rename ? renamePlaceholders(command.steps, variable.name, name) : command.steps,
  };
}

/** A new spoken value or setting, named by the given word and its place among the variables. */
export function newVariable(kind: "spoken" | "static", word: string, count: number): CommandVariable {
  return {
    name: `${word}_${count + 1}`,
    kind,
    value: "",
    description: "",
    required: kind === "spoken",
    label: "",
    secret: false,
    valueLabel: "",
  };
}

/** The output after the main step changed type: kept for the same type, else insert for text and card otherwise. */
export function outputAfterStepChange(
  before: CommandStep,
  after: CommandStep,
  output: CommandOutput,
): CommandOutput {
  if (before.type === after.type) return output;
  return after.type === "text" ? "insert" : "card";
}

/** True when two step lists are the same records, field order as the record gives it. */
export function sameSteps(a: readonly CommandStep[], b: readonly CommandStep[]): boolean {
  return stepsJson(a) === stepsJson(b);
}

/**
 * The list with the record stored: in place of the one with its id, else at the end. `approved` and
 * `approvedSteps` stay what the list holds (only the background process writes them); a new record has none.
 */
export function putVoiceCommand(list: readonly VoiceCommand[], record: VoiceCommand): VoiceCommand[] {
  const index = list.findIndex((item) => item.id === record.id);
  if (index < 0) return [...list, { ...record, approved: "", approvedSteps: "" }];
  const stored = list[index];
  const next = [...list];
  next[index] = { ...record, approved: stored.approved, approvedSteps: stored.approvedSteps };
  return next;
}

/** The list without the record of the id. */
export function withoutVoiceCommand(list: readonly VoiceCommand[], id: string): VoiceCommand[] {
  return list.filter((item) => item.id !== id);
}
