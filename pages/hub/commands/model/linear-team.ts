import { linearTeamsSource } from "./lists.ts";
import type { CommandStep } from "./steps.ts";
import type { CommandVariable, VariableOptions } from "./voice-command.ts";

type LinearStep = Extract<CommandStep, { type: "linear" }>;

/** Who picks the Linear team: the user once, or the model from all or from ticked teams. */
export type TeamPickMode = "one" | "all" | "several";

/** The setting that holds a Linear step's team: a list of Linear teams whose placeholder is the step's team. */
export function teamSettingOf(
  step: Pick<LinearStep, "team">,
  variables: readonly CommandVariable[],
): CommandVariable | undefined {
  return variables.find(
    (variable) => variable.options?.url === linearTeamsSource && step.team === `{{${variable.name}}}`,
  );
}

/** The variables without the team setting of a Linear step, for when the step is replaced. */
export function withoutTeamSetting(
  step: CommandStep,
  variables: readonly CommandVariable[],
): CommandVariable[] {
  if (step.type !== "linear") return [...variables];
  const setting = teamSettingOf(step, variables);
  return variables.filter((variable) => variable !== setting);
}

/** The name of a new team setting: the first free of the usual names, else the first free `team_<k>`. */
export function teamSettingName(variables: readonly CommandVariable[]): string {
  const taken = new Set(variables.map((variable) => variable.name));
  const usual = ["team", "linear_team", "linear_team_2", "linear_team_3"].find((name) => !taken.has(name));
  if (usual) return usual;
  // The plain count may name a variable that exists already; count on from there.
  let number = variables.length + 1;
  while (taken.has(`team_${number}`)) number++;
  return `team_${number}`;
}

/** The team shown and chosen in the editor, and who picks it. */
export function linearTeamChoice(
  step: LinearStep,
  variables: readonly CommandVariable[],
): { setting?: CommandVariable; team: string; teamName: string; mode: TeamPickMode } {
  const setting = teamSettingOf(step, variables);
  if (!setting) return { team: step.team, teamName: step.teamName, mode: "one" };
  return { setting, team: setting.value, teamName: setting.valueLabel, mode: setting.options?.pick ?? "one" };
}

/** A change of options: a field set to undefined is taken out of the record. */
export type OptionsChange = { [Field in keyof VariableOptions]?: VariableOptions[Field] | undefined };

function mergeOptions(options: VariableOptions, change: OptionsChange): VariableOptions {
  const merged: Record<string, unknown> = { ...options };
  for (const [field, value] of Object.entries(change)) {
    if (value === undefined) delete merged[field];
    else merged[field] = value;
  }
  return merged as VariableOptions;
}

/**
 * Writes the team setting of a Linear step: changes the one there is, or makes it from the step's team,
 * turning the step's team into the setting's placeholder.
 */
export function writeTeamSetting(
  step: LinearStep,
  variables: readonly CommandVariable[],
  fieldChange: Partial<CommandVariable>,
  optionsChange: OptionsChange,
  label: string,
): { step: LinearStep; variables: CommandVariable[] } {
  const setting = teamSettingOf(step, variables);
  if (setting) {
    const changed: CommandVariable = {
      ...setting,
      ...fieldChange,
      options: mergeOptions(setting.options as VariableOptions, optionsChange),
    };
    return { step, variables: variables.map((variable) => (variable === setting ? changed : variable)) };
  }
  const name = teamSettingName(variables);
  const made: CommandVariable = {
    name,
    kind: "static",
    label,
    description: "",
    required: true,
    secret: false,
    value: step.team,
    valueLabel: step.teamName,
    options: {
      method: "GET",
      url: linearTeamsSource,
      headers: {},
      body: "",
      items: "",
      value: "id",
      label: "name",
    },
  };
  const withChange: CommandVariable = {
    ...made,
    ...fieldChange,
    options: mergeOptions(made.options as VariableOptions, optionsChange),
  };
  return {
    step: { ...step, team: `{{${name}}}`, teamName: "" },
    variables: [...variables, withChange],
  };
}
