import type { z } from "zod";
import type { commandStepSchemaFor } from "../../model/steps.ts";
import type { CommandOutput } from "../../model/voice-command.ts";

/** The library's theme ids in display order. */
export const recipeThemes = ["ai", "dev", "text", "services", "tab", "find", "computer", "home"] as const;
export type RecipeTheme = (typeof recipeThemes)[number];

/** The library's role ids in order. */
export const recipeRoles = ["dev", "manager", "author"] as const;
export type RecipeRole = (typeof recipeRoles)[number];

/** A step as a builder writes it: the step schema fills the fields it leaves out. */
export type RecipeStep = z.input<ReturnType<typeof commandStepSchemaFor>>;

/** The texts of a recipe in one UI language. */
export interface RecipeText {
  /** The command's name, at most 60 characters. */
  title: string;
  /** Two or three example phrases; the first is the one shown. */
  phrases: string[];
  /** One line with `{{name}}` placeholders of the recipe's values or of built-in values. */
  does: string;
  /** One to four short lines of "What will happen". */
  plan: string[];
  /** What leaves the computer and for where. */
  net: string;
  /** What happens to files. */
  files: string;
  /** What is deleted. */
  deletes: string;
  /** What it does, then "Pick it when …"; at most 1000 characters. */
  description: string;
  /** Extra instructions to the model for filling the values, at most 2000 characters. */
  instructions?: string;
}

/** The texts of a recipe value in one UI language. */
export interface RecipeValueText {
  /** At most 60 characters: the chip, the field and the variable's label. */
  label: string;
  /** Spoken values: what the model takes, at most 300 characters. Static values: how to set it up. */
  hint?: string;
  /** An example shown in the empty field. */
  placeholder?: string;
}

/** Where a value's list comes from: a list the background process loads. */
export interface RecipeValueOptions {
  url: "notion:databases" | "linear:teams";
  value: "id";
  label: "name";
}

/** A value a recipe takes from speech or asks for once; it becomes one of the command's variables. */
export interface RecipeValue {
  name: string;
  kind: "spoken" | "spoken_or_window" | "static";
  /** Default true. */
  required?: boolean;
  /** Static values only; typed into a masked field. Default false. */
  secret?: boolean;
  picker?: "folder";
  options?: RecipeValueOptions;
  /** Left out on Windows. */
  macOnly?: boolean;
  /** An outside how-to page. */
  help?: string;
  ru: RecipeValueText;
  en: RecipeValueText;
}

/** What a builder is told: the language of the texts and the platform. */
export interface RecipeBuild {
  /** Build the Russian texts; the library passes true for every UI language that does not begin with "en". */
  ru: boolean;
  /** Build for Windows; else for macOS. */
  windows: boolean;
}

/** One answer of the recipe panel, for a static value. */
export interface RecipeAnswer {
  /** The typed text, the chosen folder's path, or the value of the list entry chosen for pick `one`. */
  value: string;
  /** The chosen list entry's label. */
  label?: string;
  /** For values with a list: who picks at run time; `one` when absent. */
  pick?: "one" | "several" | "all";
  /** The entries ticked for pick `several`. */
  choices?: { value: string; label: string }[];
  /** How many entries the last list load returned. */
  seen?: number;
}

/** What `recipeToCommand` is given. */
export interface RecipeContext extends RecipeBuild {
  /** The new command's id; the library page passes `lib-` followed by the recipe id. */
  id: string;
  /** The panel's answers by value name; only static values have answers. */
  settings?: Record<string, RecipeAnswer>;
  /** The moment of adding in milliseconds since the epoch; default 0. */
  at?: number;
}

/** One built-in, read-only recipe of the library. */
export interface LibraryRecipe {
  id: string;
  theme: RecipeTheme;
  /** Empty: it suits every role. */
  roles: RecipeRole[];
  /** Display names of the apps that make it a suggestion. */
  apps?: string[];
  /** Built-in values it takes from the screen or the moment. */
  uses?: string[];
  output: CommandOutput;
  ru: RecipeText;
  en: RecipeText;
  values: RecipeValue[];
  /** The steps for a platform and language; none where the recipe cannot work on that platform. */
  steps: (context: RecipeBuild) => RecipeStep[] | undefined;
}
