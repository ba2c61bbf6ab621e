import type { Settings, SettingsState } from "../../../foundation/stores/settings-store.ts";
import {
  approvalFingerprint,
  commandListError,
  commandRecordError,
  isEnglishLanguage,
  type TextLookup,
  type VoiceCommand,
} from "../model/index.ts";
import {
  type LibraryRecipe,
  type RecipeAnswer,
  recipeCommandRecord,
  recipeToCommand,
} from "./model/index.ts";
import { libraryCommandId } from "./model/library-page.ts";

/** How an addition ended: added and allowed, or stopped at the step that failed, with its text. */
export type AddOutcome =
  | { kind: "added"; command: VoiceCommand }
  /** The recipe builds no steps on this platform: nothing happened. */
  | { kind: "unavailable" }
  /** Nothing was stored: the record broke a limit, or the store refused it. */
  | { kind: "not-stored"; message: string }
  /** Stored, but the approval failed: it waits to be allowed in the list. */
  | { kind: "not-allowed"; command: VoiceCommand; message: string };

export interface AddRequest {
  recipe: LibraryRecipe;
  answers: Record<string, RecipeAnswer>;
  language: string;
  windows: boolean;
  /** The moment of adding. */
  at: number;
  update: SettingsState["update"];
  t: TextLookup;
}

/**
 * Turns a recipe into a command, stores it after the newest list under an id no stored command holds, and
 * allows it with the fingerprint of the record as stored.
 */
export async function addRecipe(request: AddRequest): Promise<AddOutcome> {
  const { recipe, answers, windows, t } = request;
  const context = {
    ru: !isEnglishLanguage(request.language),
    windows,
    id: `lib-${recipe.id}`,
    settings: answers,
    at: request.at,
  };
  let built: VoiceCommand | undefined;
  try {
    built = recipeToCommand(recipe, context);
  } catch {
    const record = recipeCommandRecord(recipe, context);
    return {
      kind: "not-stored",
      message: commandRecordError(record, t, windows) ?? t("commands.library.notStored"),
    };
  }
  if (!built) return { kind: "unavailable" };
  const made = built;
  let command = made;
  let answer: Settings;
  let refusal: string | undefined;
  try {
    answer = await request.update((current) => {
      command = { ...made, id: libraryCommandId(recipe.id, current.voiceCommands) };
      const voiceCommands = [...current.voiceCommands, command];
      refusal = commandListError(current, voiceCommands, t);
      if (refusal) throw new Error(refusal);
      return { voiceCommands };
    });
  } catch {
    return { kind: "not-stored", message: refusal ?? t("commands.library.notStored") };
  }
  const stored = answer.voiceCommands.find((each) => each.id === command.id) ?? command;
  try {
    await window.orv.commands.approve(stored.id, approvalFingerprint(stored));
  } catch {
    return { kind: "not-allowed", command: stored, message: t("commands.library.notAllowed") };
  }
  return { kind: "added", command: stored };
}
