import type { CardActionArgs } from "./model/card-state.ts";

/** A text of the `card` group in the card's language, by dotted key, with its values. */
export type CardTranslate = (key: string, values?: Record<string, unknown>) => string;

/** Sends one of the card's named actions to the background process. */
export function sendAction(...args: CardActionArgs): void {
  (window.orv.card.action as (...values: CardActionArgs) => void)(...args);
}
