import type { CardActionArgs } from "./model/card-state.ts";

// The views take the text type from here beside the action sender; the card's model needs it too, so it lives there.
export type { CardTranslate } from "./model/card-text.ts";

/** Sends one of the card's named actions to the background process. */
export function sendAction(...args: CardActionArgs): void {
  (window.orv.card.action as (...values: CardActionArgs) => void)(...args);
}
