import type { TextLookup } from "./text-lookup.ts";
import type { CommandVariable, ListChoice } from "./voice-command.ts";

/** The list address whose items are the Notion databases the user's connection reaches. */
export const notionDatabasesSource = "notion:databases";
/** The list address whose items are the user's Linear teams. */
export const linearTeamsSource = "linear:teams";

/** One item of a fetched list: what the value becomes and what the list shows. */
export interface ListItem {
  value: string;
  label: string;
}

type ListVariable = Pick<CommandVariable, "kind" | "options">;

/** True when the model picks the variable's value from its list at each run. */
export function isModelPickedList(variable: ListVariable): boolean {
  const options = variable.options;
  if (variable.kind !== "static" || !options) return false;
  return options.source === "manual" || options.pick === "several" || options.pick === "all";
}

/** True when the model may pick several values, passed on as a list. */
export function isMultiPickList(variable: ListVariable): boolean {
  return isModelPickedList(variable) && variable.options?.many === true;
}

/** A list value as its items: a JSON array's items as texts, else the one trimmed text, else none. */
export function parseListValue(text: string): string[] {
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed)) {
      return parsed.map((item) => (typeof item === "string" ? item : (JSON.stringify(item) ?? String(item))));
    }
  } catch {
    // Not JSON: a single value.
  }
  const trimmed = text.trim();
  return trimmed === "" ? [] : [trimmed];
}

/** The items the model may pick from, given the list fetched for this run (the hub never has one). */
export function variableChoices(variable: ListVariable, fetched?: readonly ListItem[]): ListItem[] {
  const options = variable.options;
  if (!options) return [];
  const fromRequest = options.source !== "manual" ? fetched : undefined;
  let items: readonly ListItem[] = options.choices ?? [];
  if (options.everyRun && fromRequest && fromRequest.length > 0) {
    items = items.flatMap((choice) => fromRequest.filter((item) => item.value === choice.value).slice(0, 1));
  }
  if (options.source !== "manual" && options.pick === "all") items = fromRequest ?? [];
  return items
    .filter((item) => item.value.trim() !== "")
    .map((item) => {
      const value = item.value.trim();
      return { value, label: item.label.trim() || value };
    });
}

/** One line saying what the model picks from, for a model-picked list; else the empty text. */
export function listSummary(variable: ListVariable, t: TextLookup): string {
  if (!isModelPickedList(variable)) return "";
  const many = isMultiPickList(variable);
  if (variable.options?.pick === "all")
    return t(many ? "commands.list.summaryAllMany" : "commands.list.summaryAll");
  const choices = variableChoices(variable);
  if (choices.length === 0) return "";
  const what = choices.map((choice) => choice.label).join(", ");
  return t(many ? "commands.list.summaryMany" : "commands.list.summary", { what });
}

/** Choices trimmed, without empty values, the first of each value kept. */
export function cleanChoices(choices: readonly ListChoice[]): ListChoice[] {
  const seen = new Set<string>();
  const clean: ListChoice[] = [];
  for (const choice of choices) {
    const value = choice.value.trim();
    if (value === "" || seen.has(value)) continue;
    seen.add(value);
    clean.push({ value, label: choice.label.trim() });
  }
  return clean;
}

/** The paths a new request list starts with in the editor. */
export const listPathDefaults = { items: "data.items", value: "id", label: "name" } as const;

/** The order in which pick modes are offered. */
export const pickModeOrder = ["one", "all", "several"] as const;

/** Above this many fetched items the model sees only the first ones. */
export const seenItemsMax = 100;
