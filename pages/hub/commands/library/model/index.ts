import { aiRecipes } from "./recipes/ai.ts";
import { computerRecipes } from "./recipes/computer.ts";
import { devRecipes } from "./recipes/dev.ts";
import { findRecipes } from "./recipes/find.ts";
import { homeRecipes } from "./recipes/home.ts";
import { servicesRecipes } from "./recipes/services.ts";
import { tabRecipes } from "./recipes/tab.ts";
import { textRecipes } from "./recipes/text.ts";
import type { LibraryRecipe } from "./types.ts";

export * from "./addresses.ts";
export { cleanDownloadsSteps } from "./scripts/clean-downloads.ts";
export { compressImagesSteps } from "./scripts/compress-images.ts";
export { homeAssistantAnswerStep } from "./scripts/home-assistant.ts";
export { noteScript, noteScriptEnglish } from "./scripts/note-script.ts";
export { voiceCommitSteps } from "./scripts/voice-commit.ts";
export * from "./shared.ts";
export { recipeCommandRecord, recipeToCommand } from "./to-command.ts";
export * from "./types.ts";

/** The built-in recipes in library order; within a theme the library shows them in this order. */
export const recipeLibrary: readonly LibraryRecipe[] = [
  ...aiRecipes,
  ...devRecipes,
  ...textRecipes,
  ...servicesRecipes,
  ...tabRecipes,
  ...findRecipes,
  ...computerRecipes,
  ...homeRecipes,
];

const byId = new Map(recipeLibrary.map((recipe) => [recipe.id, recipe]));

/** The recipe of an id, as a command keeps it in `origin.library`; an unknown id is no recipe. */
export function findRecipe(id: string): LibraryRecipe | undefined {
  return byId.get(id);
}
