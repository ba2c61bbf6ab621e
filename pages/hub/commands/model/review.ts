import { type LineDiff, lineDiff } from "./diff-lines.ts";
import { isModelPickedList, listSummary } from "./lists.ts";
import { secretMask } from "./step-preview.ts";
import type { CommandStep } from "./steps.ts";
import { stepLines } from "./summaries.ts";
import type { TextLookup } from "./text-lookup.ts";
import type { CommandVariable } from "./voice-command.ts";

/** A file step's file as a review shows it: its text, or none when the file is missing. */
export interface ReviewFile {
  content?: string;
}

const codeStepTypes: ReadonlySet<CommandStep["type"]> = new Set(["script", "file", "shortcut", "agent"]);

/** True when any step runs code: a script, a file, a Shortcut or a coding agent. */
export function runsCode(steps: readonly CommandStep[]): boolean {
  return steps.some((step) => codeStepTypes.has(step.type));
}

/** Each step's file entry: the k-th file step takes the k-th entry, other steps none. */
export function stepFiles(
  steps: readonly CommandStep[],
  files: readonly ReviewFile[],
): (ReviewFile | undefined)[] {
  let next = 0;
  return steps.map((step) => (step.type === "file" ? (files[next++] ?? {}) : undefined));
}

/** The steps as text lines, one list after another, a file step with its file's content. */
export function commandLines(steps: readonly CommandStep[], files: readonly ReviewFile[]): string[] {
  const entries = stepFiles(steps, files);
  return steps.flatMap((step, index) => stepLines(step, entries[index]?.content));
}

/** The diff from the version last allowed to the steps now; none when nothing in the lines changed. */
export function reviewChanges(
  steps: readonly CommandStep[],
  files: readonly ReviewFile[],
  previous: { steps: readonly CommandStep[]; files: readonly ReviewFile[] } | undefined,
): LineDiff | undefined {
  if (!previous) return undefined;
  const diff = lineDiff(commandLines(previous.steps, previous.files), commandLines(steps, files));
  return diff.lines.some((line) => line.kind !== "same") ? diff : undefined;
}

/**
 * One fixed value as the review lists it: the name, " = ", what the model picks from, "•••" for a set
 * secret or the value; and where a list comes from when an address fetches it.
 */
export function fixedValueLine(variable: CommandVariable, t: TextLookup): string {
  const value = isModelPickedList(variable)
    ? listSummary(variable, t)
    : variable.secret && variable.value !== ""
      ? secretMask
      : variable.value;
  const options = variable.options;
  const fetched = options && options.source !== "manual" && /^https?:/i.test(options.url);
  const list = fetched ? ` · ${t("commands.varListFrom")} ${options.method} ${options.url}` : "";
  return `${variable.name} = ${value}${list}`;
}
