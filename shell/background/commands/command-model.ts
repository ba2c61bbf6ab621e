import {
  isModelPickedList,
  parseListValue,
  variableChoices,
} from "../../../pages/hub/commands/model/lists.ts";
import type { CommandVariable, VoiceCommand } from "../../../pages/hub/commands/model/voice-command.ts";

/** What the simulated command model made of a phrase: `commands.test`'s answer without `approved`. */
export interface CommandPick {
  matched: boolean;
  id?: string;
  params?: Record<string, string>;
  missing?: string[];
  labels?: Record<string, string>;
}

/** What the model sees of the screen besides the words. */
export interface PickContext {
  /** The active window's text, for values taken from the window. */
  windowText?: string;
}

/** The words of a text, lower-cased, in order. */
export function wordsOf(text: string): string[] {
  return saidWords(text).map((word) => word.toLocaleLowerCase());
}

/** The words of a text as they were said. */
function saidWords(text: string): string[] {
  return text.match(/[\p{L}\p{Nd}]+/gu) ?? [];
}

interface Scored {
  command: VoiceCommand;
  /** The heard words that its best phrase lacks, in the order they were said. */
  rest: string[];
  score: number;
}

function score(command: VoiceCommand, said: string[]): Scored | undefined {
  let best: Scored | undefined;
  for (const phrase of command.phrases) {
    const words = new Set(wordsOf(phrase));
    const lacks = (word: string) => !words.has(word.toLocaleLowerCase());
    const shared = new Set(said.filter((word) => !lacks(word)).map((word) => word.toLocaleLowerCase()));
    if (shared.size === 0 || (best && shared.size <= best.score)) continue;
    best = { command, score: shared.size, rest: said.filter(lacks) };
  }
  return best;
}

const saidKinds: ReadonlySet<string> = new Set(["spoken", "spoken_or_window"]);

function pickFromList(
  variable: CommandVariable,
  heard: string[],
): { value: string; label: string } | undefined {
  const words = new Set(heard);
  return variableChoices(variable).find((choice) =>
    [choice.value, choice.label].some((text) => {
      const own = wordsOf(text);
      return own.length > 0 && own.every((word) => words.has(word));
    }),
  );
}

/**
 * The simulated command model: the enabled automation (`draft` in place of its stored one) whose phrases
 * share most words with the heard text (the first one on a tie); the heard words its best phrase lacks fill
 * the first spoken value; a list the model picks from takes the choice whose words were said; values from
 * the window take its text; required values left empty are `missing`.
 */
export function pickCommand(
  heardText: string,
  commands: readonly VoiceCommand[],
  draft?: VoiceCommand,
  context: PickContext = {},
): CommandPick {
  const said = saidWords(heardText);
  const heard = wordsOf(heardText);
  const list = draft
    ? commands.some((command) => command.id === draft.id)
      ? commands.map((command) => (command.id === draft.id ? draft : command))
      : [...commands, draft]
    : commands;
  let best: Scored | undefined;
  for (const command of list) {
    if (!command.enabled) continue;
    const scored = score(command, said);
    if (scored && (!best || scored.score > best.score)) best = scored;
  }
  if (!best) return { matched: false };
  const params: Record<string, string> = {};
  const labels: Record<string, string> = {};
  const missing: string[] = [];
  let spokenFilled = false;
  for (const variable of best.command.variables) {
    let value = "";
    if (saidKinds.has(variable.kind) && !spokenFilled) {
      spokenFilled = true;
      value = best.rest.join(" ");
    }
    if (value === "" && (variable.kind === "window" || variable.kind === "spoken_or_window"))
      value = context.windowText?.trim() ?? "";
    if (variable.kind === "static") {
      if (!isModelPickedList(variable)) continue;
      const choice = pickFromList(variable, heard);
      if (choice) {
        value = choice.value;
        if (choice.label !== choice.value) labels[variable.name] = choice.label;
      }
    }
    if (value !== "") params[variable.name] = value;
    else if (variable.required) missing.push(variable.name);
  }
  return {
    matched: true,
    id: best.command.id,
    params,
    ...(missing.length > 0 ? { missing } : {}),
    ...(Object.keys(labels).length > 0 ? { labels } : {}),
  };
}

/**
 * The names of the required values a run lacks, given the values it was handed: an empty value, or a
 * model-picked value that is none of its list's choices.
 */
export function missingValues(command: VoiceCommand, params: Readonly<Record<string, string>>): string[] {
  const missing: string[] = [];
  for (const variable of command.variables) {
    const value = Object.hasOwn(params, variable.name) ? String(params[variable.name]) : "";
    if (variable.kind === "static") {
      if (!isModelPickedList(variable)) continue;
      const choices = variableChoices(variable);
      const picked = variable.options?.many ? parseListValue(value) : value.trim() === "" ? [] : [value];
      const unknown = picked.some((item) => !choices.some((choice) => choice.value === item));
      // A list loaded at each run is checked against what it gives then; the choices here are the stored ones.
      if (unknown && !(variable.options?.pick === "all")) missing.push(variable.name);
      else if (picked.length === 0 && variable.required) missing.push(variable.name);
      continue;
    }
    if (value.trim() === "" && variable.required) missing.push(variable.name);
  }
  return missing;
}
