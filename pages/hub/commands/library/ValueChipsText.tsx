import { useTranslation } from "react-i18next";
import { isWindows } from "../../../foundation/platform.ts";
import { type CommandVariable, isEnglishLanguage, splitPlaceholders } from "../model/index.ts";
import { Chip } from "../views/small.tsx";
import type { LibraryRecipe } from "./model/index.ts";

/** The recipe's values as stand-ins for a command's variables: name, kind and label in the UI language. */
function recipeVariables(recipe: LibraryRecipe, ru: boolean): CommandVariable[] {
  return recipe.values.map((value) => ({
    name: value.name,
    kind: value.kind,
    label: (ru ? value.ru : value.en).label,
    value: "",
    description: "",
    required: value.required ?? true,
    secret: value.secret ?? false,
    valueLabel: "",
  }));
}

export interface ValueChipsTextProps {
  /** A text with `{{name}}` placeholders. */
  text: string;
  /** The recipe whose values the placeholders name. */
  recipe: LibraryRecipe;
  language: string;
}

/** A recipe's one-line text with each placeholder drawn as a chip in its kind's colours. */
export function ValueChipsText({ text, recipe, language }: ValueChipsTextProps) {
  const { t } = useTranslation();
  const variables = recipeVariables(recipe, !isEnglishLanguage(language));
  return (
    <>
      {splitPlaceholders(text, variables, t, isWindows).map((piece, index) =>
        "text" in piece ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: pieces of one text in order; their place is their identity
          <span key={index}>{piece.text}</span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: a text may hold one placeholder twice
          <Chip key={index} kind={piece.kind}>
            {piece.plate}
          </Chip>
        ),
      )}
    </>
  );
}
