/** A text of the `card` group in the card's language, by dotted key, with its values. */
export type CardTranslate = (key: string, values?: Record<string, unknown>) => string;
