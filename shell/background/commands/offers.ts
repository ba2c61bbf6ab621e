import type { CommandOpenRequest } from "../../../bridge/api/commands.ts";
import { findRecipe, recipeValuesFor } from "../../../pages/hub/commands/library/model/index.ts";
import { isEnglishLanguage } from "../../../pages/hub/commands/model/text-lookup.ts";
import { placeholderPattern } from "../../../pages/hub/commands/model/values.ts";
import type { VoiceCommand } from "../../../pages/hub/commands/model/voice-command.ts";
import type { CommandView } from "../../../pages/overlays/card/model/card-state.ts";
import type { CardBackground } from "../card.ts";
import { recipeForWish } from "./automation-writer.ts";
import { pickCommand } from "./command-picker.ts";

export interface CardOffersParts {
  commands(): readonly VoiceCommand[];
  card: CardBackground;
  isWindows: boolean;
  /** Shows the hub's Automations page with a request: the offer's buttons open the recipe or a new automation. */
  openHub(request: CommandOpenRequest): void;
}

/**
 * The card's offer to make a request an automation, for a phrase no automation takes but a library recipe
 * does, and its buttons: add the recipe, see it in the library, or create a new automation from the phrase.
 */
export function cardOffers(parts: CardOffersParts) {
  let offeredLast: { phrase: string; json: string } | undefined;

  parts.card.onAction((action) => {
    if (action !== "offerAdd" && action !== "offerLibrary" && action !== "offerCreate") return;
    // Only an offer made here: the desk's sample cards carry offers of their own.
    const shown = parts.card.state.command?.offer;
    if (!offeredLast || !shown || JSON.stringify(shown) !== offeredLast.json) return;
    const phrase = offeredLast.phrase;
    const recipe = recipeForWish(phrase);
    parts.card.hide();
    parts.openHub(action !== "offerCreate" && recipe ? { library: recipe, phrase } : { create: phrase });
  });

  /** The offer for `phrase` in the card's `language`, or undefined when an automation or no recipe takes it. */
  function offer(phrase: string, language: string): CommandView["offer"] | undefined {
    if (pickCommand(phrase, parts.commands()).matched) return undefined;
    const recipe = findRecipe(recipeForWish(phrase) ?? "");
    if (!recipe) return undefined;
    const english = isEnglishLanguage(language);
    const texts = english ? recipe.en : recipe.ru;
    const values = recipeValuesFor(recipe, parts.isWindows);
    const labels = new Map(values.map((value) => [value.name, (english ? value.en : value.ru).label]));
    const made = {
      library: {
        title: texts.title,
        phrase: texts.phrases[0] ?? "",
        does: texts.does.replace(placeholderPattern, (_whole, name: string) => labels.get(name) ?? name),
        // Ready to add at once when it asks nothing to be set up.
        ready: values.every((value) => value.kind !== "static" || value.required === false),
      },
    };
    offeredLast = { phrase, json: JSON.stringify(made) };
    return made;
  }

  return { offer };
}
