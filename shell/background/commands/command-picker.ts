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
 * share most words with the heard text (the first one on a tie); spoken values whose names are said take the
 * words said after them (`namedValues`), else the heard words its best phrase lacks fill the first spoken value; a list the model picks from takes the choice whose words were said; values from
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
  // Values named in the phrase take the words said after their names; else the first takes the rest.
  const named = namedValues(
    heardText,
    best.command.variables.filter((each) => saidKinds.has(each.kind)),
  );
  let spokenFilled = named !== null;
  for (const variable of best.command.variables) {
    let value = named?.[variable.name] ?? "";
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

/** A said word is a name's word when it is that word, or a form of it ("блокеров" of "блокеры"). */
function sameWord(said: string, name: string): boolean {
  if (said === name) return true;
  const shorter = Math.min(said.length, name.length);
  if (shorter < 4) return false;
  const stem = Math.max(4, shorter - 2);
  return said.slice(0, stem) === name.slice(0, stem);
}

interface Spoken {
  word: string;
  start: number;
  end: number;
}

/** A value said on its own that means there is none ("no blockers", "блокеров нет"). */
const noneSaid = /^(?:no|none|nothing|нет|ничего|никаких)$/iu;

/**
 * Values whose name (or its wording in the automation, its label) is said, each followed by the words it
 * takes up to the next such name: "yesterday I finished the sign-in, today I'll do payments, no blockers"
 * gives yesterday, today and blockers. A name said at the end of its clause takes the words before it in
 * that clause ("no blockers"); a value that says only that there is none is "none" ("нет" in Russian).
 * Null when no value's name is said.
 */
export function namedValues(
  heardText: string,
  variables: readonly CommandVariable[],
): Record<string, string> | null {
  const spoken: Spoken[] = [...heardText.matchAll(/[\p{L}\p{Nd}]+(?:['’-][\p{L}\p{Nd}]+)*/gu)].map(
    (match) => ({
      word: match[0].toLocaleLowerCase(),
      start: match.index,
      end: match.index + match[0].length,
    }),
  );
  const namesOf = (variable: CommandVariable) =>
    [variable.name.replace(/_/g, " "), variable.label ?? ""]
      .map((name) => wordsOf(name))
      .filter((words) => words.length > 0);
  const mentions: Array<{ name: string; at: number; after: number }> = [];
  for (const variable of variables) {
    found: for (let at = 0; at < spoken.length; at++) {
      for (const words of namesOf(variable)) {
        if (words.every((word, index) => spoken[at + index] && sameWord(spoken[at + index].word, word))) {
          if (!mentions.some((other) => at < other.after && at + words.length > other.at))
            mentions.push({ name: variable.name, at, after: at + words.length });
          break found;
        }
      }
    }
  }
  if (mentions.length === 0) return null;
  mentions.sort((a, b) => a.at - b.at);
  // A clause ends where a mark stands between two words.
  const breakBefore = (index: number) =>
    index > 0 && /[,.;:!?—–]/.test(heardText.slice(spoken[index - 1].end, spoken[index].start));
  const clauseStart = (index: number, floor: number) => {
    let at = index;
    while (at > floor && !breakBefore(at)) at--;
    return at;
  };
  const text = (from: number, to: number) =>
    from >= to ? "" : heardText.slice(spoken[from].start, spoken[to - 1].end).trim();
  const values: Record<string, string> = {};
  mentions.forEach((mention, index) => {
    const next = mentions[index + 1];
    const limit = next ? next.at : spoken.length;
    // The next name's own clause begins where its lead words do ("…payments, no blockers").
    const nextLead = next ? clauseStart(next.at, mention.after) : limit;
    const afterEnd = nextLead > mention.after && next && breakBefore(nextLead) ? nextLead : limit;
    let value = text(mention.after, afterEnd);
    if (value === "") {
      const previous = mentions[index - 1];
      value = text(clauseStart(mention.at, previous ? previous.after : 0), mention.at);
    }
    if (noneSaid.test(value)) value = /\p{Script=Cyrillic}/u.test(value) ? "нет" : "none";
    if (value !== "") values[mention.name] = value;
  });
  return values;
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
