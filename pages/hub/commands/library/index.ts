// The recipe library's lookup. The full recipe record (values, steps, facts) comes with the library;
// until then no recipe is found.

/** A recipe's texts in one UI language; the full record comes with the library. */
export interface RecipeText {
  does: string;
}

export interface LibraryRecipe {
  id: string;
  ru: RecipeText;
  en: RecipeText;
}

/** The library's recipe of this id, if any. */
export function findRecipe(_id: string): LibraryRecipe | undefined {
  return undefined;
}
