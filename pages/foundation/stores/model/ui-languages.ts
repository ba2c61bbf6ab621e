import type { SameType } from "../../../../bridge/api/kinds.ts";
import type { UiLanguageCode, UiLanguages } from "../../../../bridge/api/uiLanguages.ts";

export type { UiLanguageCode, UiLanguages };

/** The UI languages the pages know, in the order the language choice lists them. */
export const uiLanguageCodes = ["ru", "en"] as const satisfies readonly UiLanguageCode[];
true satisfies SameType<(typeof uiLanguageCodes)[number], UiLanguageCode>;

/** The `preferredLanguage` setting: a UI language, or "system" for the system locale's. */
export type PreferredLanguage = UiLanguageCode | "system";

/** Each language's name in that language itself, whatever the current UI language. */
export const uiLanguageNames: Readonly<Record<UiLanguageCode, string>> = {
  ru: "Русский",
  en: "English",
};

/** Until the background process answers, only English is offered. */
export const initialUiLanguages: UiLanguages = { available: ["en"], locale: "en" };

/** Turns the user's preference into the UI language: the locale's language for "system", English when not offered. */
export function resolveUiLanguage(
  preference: string,
  available: readonly string[],
  locale: string,
): UiLanguageCode {
  const code = preference === "system" ? localeLanguage(locale) : preference;
  return available.includes(code) && isUiLanguageCode(code) ? code : "en";
}

/** The language part of a locale such as "ru-RU" or "de_DE", lower-cased. */
function localeLanguage(locale: string): string {
  return locale.trim().split(/[-_]/, 1)[0].toLowerCase();
}

/** True for the codes of `uiLanguageCodes`. */
export function isUiLanguageCode(value: unknown): value is UiLanguageCode {
  return (uiLanguageCodes as readonly unknown[]).includes(value);
}

/** The UI-language row is worth showing only when there is more than one language to pick. */
export function hasLanguageChoice(available: readonly string[]): boolean {
  return available.length > 1;
}
