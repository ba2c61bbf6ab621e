import { recordLength, type Settings, settingsLimits } from "../../settings/model/settings-schema.ts";
import { cleanChoices, isModelPickedList, linearTeamsSource, variableChoices } from "./lists.ts";
import { defaultStep, givesAnswer, stepError, stepPlatformWarning } from "./step-basics.ts";
import type { CommandStep } from "./steps.ts";
import { isLibraryUnchanged, stepsJson } from "./steps-hash.ts";
import type { TextLookup } from "./text-lookup.ts";
import {
  type CommandVariable,
  checkVoiceCommand,
  type VariableOptions,
  type VoiceCommand,
  variableNamePattern,
  voiceCommandsMax,
} from "./voice-command.ts";

/** How the editor shows the steps: one main step with a template, every step, or read-only steps. */
export type EditorLayout = "simple" | "full" | "locked";

/** At most one step, or a step that is not text followed by a text step. */
export function isSimpleCommand(command: Pick<VoiceCommand, "steps">): boolean {
  const steps = command.steps;
  if (steps.length <= 1) return true;
  return steps.length === 2 && steps[0].type !== "text" && steps[1].type === "text";
}

/** The main step and the answer's template of a command shown in the simple layout. */
export interface SimpleParts {
  main: CommandStep;
  /** The template text; none when the answer has no template. */
  template?: string;
}

/** The simple layout's parts of a record: its first step (or a blank link) and the text of a second text step. */
export function simpleParts(command: Pick<VoiceCommand, "steps">, isWindows: boolean): SimpleParts {
  const [first, second] = command.steps;
  return {
    main: first ?? defaultStep("openUrl", isWindows),
    template: second?.type === "text" ? second.text : undefined,
  };
}

/** The step followed by a text step of the template, when there is one and the step gives an answer. */
export function attachTemplate(step: CommandStep, template: string | undefined): CommandStep[] {
  if (template === undefined || step.type === "text" || !givesAnswer(step)) return [step];
  return [step, { type: "text", text: template }];
}

/** The layout an editor opens a command in, before the user adds a step. */
export function openingLayout(command: Pick<VoiceCommand, "steps" | "origin">): EditorLayout {
  const simpleShape = isSimpleCommand(command) && (command.steps.length < 2 || givesAnswer(command.steps[0]));
  if (simpleShape) return "simple";
  return command.origin.by === "user" ? "full" : "locked";
}

/** The text key that names each field of the record in messages; any other field reads as the steps. */
export const fieldLabelKeys: Record<string, string> = {
  name: "commands.name",
  phrases: "commands.phrases",
  description: "commands.description",
  instructions: "commands.instructions",
  variables: "commands.variables",
  steps: "commands.action",
};

function fieldLabel(field: string | number | undefined, t: TextLookup): string {
  const key =
    typeof field === "string" && Object.hasOwn(fieldLabelKeys, field) ? fieldLabelKeys[field] : undefined;
  return t(key ?? "commands.action");
}

/** The text for the first problem the record validator finds, or none when the record passes. */
export function commandRecordError(record: unknown, t: TextLookup, isWindows: boolean): string | undefined {
  const check = checkVoiceCommand(record, isWindows);
  if (check.ok) return undefined;
  const problem = check.problems[0];
  const field = problem.path[0];
  const values = { field: fieldLabel(field, t), max: problem.maximum };
  if (problem.kind === "too-big" && problem.what === "text") {
    return t(field === "phrases" ? "commands.errPhraseLong" : "commands.errTooLong", values);
  }
  if (problem.kind === "too-big") return t("commands.errTooMany", values);
  return t("commands.errInvalid", values);
}

/**
 * Why `list` cannot become the stored automations of `settings`: one too many, or a record over its
 * length limit. The settings refuse both; the page says so in the person's language before asking.
 */
export function commandListError(
  settings: Settings,
  list: readonly VoiceCommand[],
  t: TextLookup,
): string | undefined {
  if (list.length > voiceCommandsMax) return t("commands.errListFull", { max: voiceCommandsMax });
  const { length } = recordLength({ ...settings, voiceCommands: list });
  if (length > settingsLimits.recordLength)
    return t("commands.errRecordFull", { max: settingsLimits.recordLength, length });
  return undefined;
}

export interface DraftCheckInput {
  /** The editor's working copy. */
  draft: VoiceCommand;
  /** The phrases box: one phrase a line. */
  phrasesText: string;
  layout: EditorLayout;
  /** The record as the editor opened it. */
  opened: VoiceCommand;
  /** In the simple layout, the editor's main step and template; taken from the working copy when left out. */
  simple?: SimpleParts;
}

export type DraftCheck = { ok: true; command: VoiceCommand } | { ok: false; message: string };

const sameJson = (a: CommandStep | undefined, b: CommandStep | undefined) =>
  stepsJson(a ? [a] : []) === stepsJson(b ? [b] : []);

function firstStepProblem(input: DraftCheckInput, main: CommandStep): string | undefined {
  if (input.layout === "simple") return stepError(main);
  if (input.layout === "locked") return undefined;
  for (const step of input.draft.steps) {
    const key = stepError(step);
    if (key) return key;
  }
  return undefined;
}

function cleanVariable(variable: CommandVariable): CommandVariable {
  const name = variable.name.trim();
  const options = variable.options;
  if (!options?.choices) return { ...variable, name };
  return { ...variable, name, options: { ...options, choices: cleanChoices(options.choices) } };
}

/** A Linear step whose team is a team setting that the user still has to fill in. */
function linearTeamMissing(command: VoiceCommand): boolean {
  return command.steps.some(
    (step) =>
      step.type === "linear" &&
      command.variables.some(
        (variable) =>
          variable.options?.url === linearTeamsSource &&
          step.team === `{{${variable.name}}}` &&
          !isModelPickedList(variable) &&
          variable.value.trim() === "",
      ),
  );
}

/** The editor's checks in order: the cleaned record, or the text of the first problem. */
export function checkDraft(input: DraftCheckInput, t: TextLookup, isWindows: boolean): DraftCheck {
  const { draft, layout } = input;
  const fail = (message: string): DraftCheck => ({ ok: false, message });
  if (draft.name.trim() === "") return fail(t("commands.errName"));
  const names = draft.variables.map((variable) => variable.name.trim());
  if (names.some((name) => !variableNamePattern.test(name))) return fail(t("commands.errVarName"));
  if (new Set(names).size !== names.length) return fail(t("commands.errVarDup"));

  const { main, template } = input.simple ?? simpleParts(draft, isWindows);
  const stepKey = firstStepProblem(input, main);
  if (stepKey) return fail(t(stepKey));
  if (layout === "simple") {
    if (template !== undefined && givesAnswer(main) && main.type !== "text" && template.trim() === "") {
      return fail(t("commands.errTemplate"));
    }
    if (stepPlatformWarning(main, isWindows) && !sameJson(main, input.opened.steps[0])) {
      return fail(t(isWindows ? "commands.forMac" : "commands.forWindows"));
    }
  }

  const cleaned: VoiceCommand = {
    ...draft,
    name: draft.name.trim(),
    phrases: input.phrasesText
      .split(/\r?\n|\r/)
      .map((phrase) => phrase.trim())
      .filter((phrase) => phrase !== ""),
    variables: draft.variables.map(cleanVariable),
    steps: layout === "simple" ? attachTemplate(main, template) : draft.steps,
  };
  const emptyList = cleaned.variables.find(
    (variable) =>
      isModelPickedList(variable) &&
      variable.options?.pick !== "all" &&
      variableChoices(variable).length === 0,
  );
  if (emptyList) {
    const name = emptyList.label.trim() !== "" ? emptyList.label : emptyList.name;
    return fail(t("commands.list.errEmpty", { name }));
  }
  if (linearTeamMissing(cleaned)) return fail(t("commands.errLinearTeam"));
  const recordError = commandRecordError(cleaned, t, isWindows);
  if (recordError) return fail(recordError);
  return { ok: true, command: cleaned };
}

/** Runs the checks, puts the first problem's text into the error line (or clears it), and gives the cleaned record. */
export function validateDraft(
  input: DraftCheckInput,
  setError: (message: string | undefined) => void,
  t: TextLookup,
  isWindows: boolean,
): VoiceCommand | undefined {
  const check = checkDraft(input, t, isWindows);
  setError(check.ok ? undefined : check.message);
  return check.ok ? check.command : undefined;
}

const optionFieldOrder: readonly (keyof VariableOptions)[] = [
  "method",
  "url",
  "headers",
  "body",
  "items",
  "value",
  "label",
  "source",
  "pick",
  "many",
  "everyRun",
  "choices",
];

function optionsInRecordOrder(options: VariableOptions | undefined): unknown {
  if (!options) return undefined;
  const ordered: Record<string, unknown> = {};
  for (const field of [...optionFieldOrder, ...Object.keys(options)]) {
    if (Object.hasOwn(options, field) && !Object.hasOwn(ordered, field)) {
      const value = options[field as keyof VariableOptions];
      ordered[field] =
        field === "choices" && Array.isArray(value)
          ? value.map((choice) => ({ value: choice.value, label: choice.label }))
          : value;
    }
  }
  return ordered;
}

function fixedValuesJson(command: VoiceCommand): string {
  return JSON.stringify(
    command.variables
      .filter((variable) => variable.kind === "static")
      .map((variable) => ({
        name: variable.name,
        value: variable.value,
        options: optionsInRecordOrder(variable.options),
      })),
  );
}

export interface SaveDecision {
  /** The record to store. */
  command: VoiceCommand;
  /** Whether the save also approves the command at once. */
  allow: boolean;
}

/**
 * Whether the saved record becomes the user's own and whether saving approves it. A change of fixed values
 * alone approves only a record the user already vouched for (their own, or a library recipe as it came);
 * an agent's automation still waiting for review keeps waiting.
 */
export function saveDecision(
  cleaned: VoiceCommand,
  opened: VoiceCommand,
  stored: boolean,
  layout: EditorLayout,
  now: number = Date.now(),
): SaveDecision {
  const stepsChanged = !stored || stepsJson(cleaned.steps) !== stepsJson(opened.steps);
  const valuesChanged = fixedValuesJson(cleaned) !== fixedValuesJson(opened);
  const hasFile = cleaned.steps.some((step) => step.type === "file");
  const vouched = opened.origin.by === "user" || isLibraryUnchanged(opened);
  const allow = layout !== "locked" && (stepsChanged || (valuesChanged && !hasFile && vouched));
  if (!stepsChanged) return { command: cleaned, allow };
  return {
    command: { ...cleaned, origin: { by: "user", agent: "", at: now, library: "", libraryHash: "" } },
    allow,
  };
}
