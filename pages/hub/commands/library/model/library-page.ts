import type { CommandVariable, VoiceCommand } from "../../model/index.ts";
import { variableOptionsSchema } from "../../model/index.ts";
import type {
  LibraryRecipe,
  RecipeAnswer,
  RecipeBuild,
  RecipeRole,
  RecipeTheme,
  RecipeValue,
} from "./index.ts";
import { recipeThemes, recipeValuesFor } from "./index.ts";

/** What the library is narrowed by: a theme, a role and the search field as typed. */
export interface LibraryFilters {
  theme: "all" | RecipeTheme;
  role: "all" | RecipeRole;
  search: string;
}

/** The recipes whose steps builder gives steps for this language and platform, in library order. */
export function availableRecipes(recipes: readonly LibraryRecipe[], build: RecipeBuild): LibraryRecipe[] {
  return recipes.filter((recipe) => recipe.steps(build) !== undefined);
}

/** Whether any of the three filters narrows the list. */
export function filtersActive(filters: LibraryFilters): boolean {
  return filters.theme !== "all" || filters.role !== "all" || filters.search.trim() !== "";
}

/** Whether a recipe passes the theme, the role and the search (title, phrases and "does" text, ignoring case). */
export function recipeMatches(recipe: LibraryRecipe, filters: LibraryFilters, ru: boolean): boolean {
  if (filters.theme !== "all" && recipe.theme !== filters.theme) return false;
  if (filters.role !== "all" && recipe.roles.length > 0 && !recipe.roles.includes(filters.role)) return false;
  const words = filters.search.trim().toLowerCase();
  if (words === "") return true;
  const text = ru ? recipe.ru : recipe.en;
  return [text.title, text.phrases.join(" "), text.does].join(" ").toLowerCase().includes(words);
}

/** At most this many recipes are suggested by the installed apps. */
export const forYouMax = 3;

/** The recipes suggested by the installed apps: not added, an app name equal ignoring case, the first three. */
export function forYouPicks(
  available: readonly LibraryRecipe[],
  installed: readonly string[],
  added: ReadonlySet<string>,
): LibraryRecipe[] {
  const names = new Set(installed.map((name) => name.toLowerCase()));
  return available
    .filter((recipe) => !added.has(recipe.id))
    .filter((recipe) => (recipe.apps ?? []).some((app) => names.has(app.toLowerCase())))
    .slice(0, forYouMax);
}

/** The themes that have available recipes, in display order, with how many each has. */
export function themeCounts(available: readonly LibraryRecipe[]): { theme: RecipeTheme; count: number }[] {
  return recipeThemes
    .map((theme) => ({ theme, count: available.filter((recipe) => recipe.theme === theme).length }))
    .filter((entry) => entry.count > 0);
}

/** The ids of the recipes the stored commands were made from. */
export function addedRecipeIds(commands: readonly Pick<VoiceCommand, "origin">[]): Set<string> {
  return new Set(commands.map((command) => command.origin.library).filter((id) => id !== ""));
}

/** A recipe's static values on the platform, in its order. */
export function staticValuesOf(recipe: LibraryRecipe, windows: boolean): RecipeValue[] {
  return recipeValuesFor(recipe, windows).filter((value) => value.kind === "static");
}

/** The static values that must be answered before adding. */
export function requiredStaticValues(recipe: LibraryRecipe, windows: boolean): RecipeValue[] {
  return staticValuesOf(recipe, windows).filter((value) => value.required !== false);
}

/** A recipe is easy when it takes nothing from the screen and each value is fixed or spoken. */
export function isEasyRecipe(recipe: LibraryRecipe, windows: boolean): boolean {
  if ((recipe.uses ?? []).length > 0) return false;
  return recipeValuesFor(recipe, windows).every(
    (value) => value.kind === "static" || value.kind === "spoken",
  );
}

/** Whether the recipe builds steps on macOS and on Windows (in the given language). */
export function recipeOnBothPlatforms(recipe: LibraryRecipe, ru: boolean): boolean {
  return (
    recipe.steps({ ru, windows: false }) !== undefined && recipe.steps({ ru, windows: true }) !== undefined
  );
}

/** Whether a static value has an answer: ticked entries, a non-empty whole list, or a non-blank value. */
export function recipeValueAnswered(answer: RecipeAnswer | undefined): boolean {
  if (!answer) return false;
  if (answer.pick === "several") return (answer.choices ?? []).length > 0;
  if (answer.pick === "all") return (answer.seen ?? 0) > 0;
  return answer.value.trim() !== "";
}

/** Whether every required static value of the recipe is answered. */
export function recipeAnswersComplete(
  recipe: LibraryRecipe,
  answers: Readonly<Record<string, RecipeAnswer>>,
  windows: boolean,
): boolean {
  return requiredStaticValues(recipe, windows).every((value) => recipeValueAnswered(answers[value.name]));
}

/**
 * The id a new library command gets: `lib-` and the recipe id, or, when a stored command already holds it
 * (a copy changed since, whose origin no longer names the recipe), the first free `lib-<id>-<n>` from 2.
 */
export function libraryCommandId(recipeId: string, stored: readonly Pick<VoiceCommand, "id">[]): string {
  const taken = new Set(stored.map((command) => command.id));
  const base = `lib-${recipeId}`;
  if (!taken.has(base)) return base;
  let n = 2;
  while (taken.has(`${base}-${n}`)) n++;
  return `${base}-${n}`;
}

/**
 * The fixed values a list request is given, one per static value in order, so that a request may name
 * another value (a key) as a placeholder: the answer's value, the list source over the defaults, no choices.
 */
export function listRequestVariables(
  values: readonly RecipeValue[],
  answers: Readonly<Record<string, RecipeAnswer>>,
): CommandVariable[] {
  return values.map((value) => ({
    name: value.name,
    kind: "static",
    value: answers[value.name]?.value ?? "",
    description: "",
    required: true,
    label: "",
    secret: false,
    valueLabel: "",
    ...(value.options ? { options: variableOptionsSchema.parse({ ...value.options }) } : {}),
  }));
}
