/** The text lookup of the UI language: a dotted key and optional values give the dictionary's text. */
export type TextLookup = (key: string, values?: Record<string, unknown>) => string;

/** True when the UI language code counts as English; every other language reads the Russian texts. */
export function isEnglishLanguage(language: string): boolean {
  return language.toLowerCase().startsWith("en");
}
