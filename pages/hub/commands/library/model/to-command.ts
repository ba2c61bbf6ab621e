import type { z } from "zod";
import { commandStepSchemaFor } from "../../model/steps.ts";
import { stepsHash } from "../../model/steps-hash.ts";
import type { commandVariableSchema, VoiceCommand } from "../../model/voice-command.ts";
import { voiceCommandSchemaOf } from "../../model/voice-command.ts";
import { recipeValuesFor } from "./shared.ts";
import type { LibraryRecipe, RecipeAnswer, RecipeContext, RecipeValue } from "./types.ts";

const stepSchemas = new Map<boolean, ReturnType<typeof commandStepSchemaFor>>();

function stepSchemaOf(windows: boolean) {
  let schema = stepSchemas.get(windows);
  if (!schema) {
    schema = commandStepSchemaFor(windows);
    stepSchemas.set(windows, schema);
  }
  return schema;
}

type VariableInput = z.input<typeof commandVariableSchema>;

/** The command's variable for a recipe value and the panel's answer to it, in the chosen language. */
function variableOf(value: RecipeValue, answer: RecipeAnswer | undefined, ru: boolean): VariableInput {
  const text = ru ? value.ru : value.en;
  const pick = value.options ? answer?.pick : undefined;
  const modelPicks = pick === "several" || pick === "all";
  // The hint of a static value is setup help; only a list the model picks from needs to say what it is.
  const description = value.kind === "static" ? (modelPicks ? text.label : "") : (text.hint ?? "");
  const variable: VariableInput = {
    name: value.name,
    kind: value.kind,
    value: answer?.value ?? "",
    description,
    required: value.required ?? true,
    label: text.label,
    secret: value.secret ?? false,
    valueLabel: answer?.label ?? "",
  };
  if (!value.options) return variable;
  const { url, value: valuePath, label } = value.options;
  // Pick one (or none) writes no pick: the chosen entry stands in value and valueLabel.
  const picked = modelPicks
    ? { pick, ...(pick === "several" ? { choices: answer?.choices ?? [] } : {}) }
    : {};
  return { ...variable, options: { url, value: valuePath, label, ...picked } };
}

/**
 * The record a recipe and the panel's answers make, before the validator checks its limits; none when the
 * recipe does not work on the context's platform. The library page reads a refused record's problem from it.
 */
export function recipeCommandRecord(recipe: LibraryRecipe, context: RecipeContext): unknown {
  const built = recipe.steps({ ru: context.ru, windows: context.windows });
  if (!built) return undefined;
  const text = context.ru ? recipe.ru : recipe.en;
  // The fingerprint is taken on the parsed steps, defaults filled in, as they are stored.
  const steps = built.map((step) => stepSchemaOf(context.windows).parse(step));
  return {
    id: context.id,
    name: text.title,
    phrases: [...text.phrases],
    description: text.description,
    ...(text.instructions ? { instructions: text.instructions } : {}),
    variables: recipeValuesFor(recipe, context.windows).map((value) =>
      variableOf(value, context.settings?.[value.name], context.ru),
    ),
    steps,
    output: recipe.output,
    origin: {
      by: "library",
      agent: "",
      at: context.at ?? 0,
      library: recipe.id,
      libraryHash: stepsHash(steps),
    },
  };
}

/**
 * The stored command a recipe and the panel's answers make, stamped as the library's version; none when
 * the recipe does not work on the context's platform. Throws the validator's failure when the record
 * breaks a limit (a typed value over 2000 characters, a list label over 200, over 100 ticked entries).
 */
export function recipeToCommand(recipe: LibraryRecipe, context: RecipeContext): VoiceCommand | undefined {
  const record = recipeCommandRecord(recipe, context);
  if (record === undefined) return undefined;
  return voiceCommandSchemaOf(context.windows).parse(record);
}
