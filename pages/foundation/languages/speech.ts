export interface SpeechLanguage {
  /** A base language, optionally "-" and a region. */
  code: string;
  ru: string;
  en: string;
  native: string;
}

/** Which name of a language to show: in Russian, in English, or in the language itself. */
export type LanguageNameField = "ru" | "en" | "native";

/** The languages the user can speak or translate into, in the order they are offered. */
export const speechLanguages: readonly SpeechLanguage[] = [
  { code: "en-US", ru: "Английский (США)", en: "English (US)", native: "English (US)" },
  { code: "en-GB", ru: "Английский (Великобритания)", en: "English (UK)", native: "English (UK)" },
  { code: "ru", ru: "Русский", en: "Russian", native: "Русский" },
  { code: "uk", ru: "Украинский", en: "Ukrainian", native: "Українська" },
  { code: "de", ru: "Немецкий", en: "German", native: "Deutsch" },
  { code: "fr", ru: "Французский", en: "French", native: "Français" },
  { code: "es", ru: "Испанский", en: "Spanish", native: "Español" },
  { code: "it", ru: "Итальянский", en: "Italian", native: "Italiano" },
  { code: "pt-BR", ru: "Португальский (Бразилия)", en: "Portuguese (Brazil)", native: "Português (Brasil)" },
  { code: "pl", ru: "Польский", en: "Polish", native: "Polski" },
  { code: "sr", ru: "Сербский", en: "Serbian", native: "Српски" },
  { code: "tr", ru: "Турецкий", en: "Turkish", native: "Türkçe" },
  { code: "kk", ru: "Казахский", en: "Kazakh", native: "Қазақ тілі" },
  { code: "zh-CN", ru: "Китайский (упрощённый)", en: "Chinese (Simplified)", native: "简体中文" },
  { code: "ja", ru: "Японский", en: "Japanese", native: "日本語" },
  { code: "ko", ru: "Корейский", en: "Korean", native: "한국어" },
  { code: "ar", ru: "Арабский", en: "Arabic", native: "العربية" },
  { code: "hi", ru: "Хинди", en: "Hindi", native: "हिन्दी" },
];

export const defaultSpeechLanguage = "en-US";

/** The part of a language code before the first "-". */
export function baseLanguage(code: string): string {
  const dash = code.indexOf("-");
  return dash === -1 ? code : code.slice(0, dash);
}

/** A language's name: its own row, else the first row of the same base language, else the code itself. */
export function languageName(code: string, field: LanguageNameField): string {
  const row =
    speechLanguages.find((language) => language.code === code) ??
    speechLanguages.find((language) => baseLanguage(language.code) === baseLanguage(code));
  return row ? row[field] : code;
}

/** A compact name for a chip: no part in parentheses, and the region only where the shown list needs it. */
export function languageShortName(code: string, shown: readonly string[], field: LanguageNameField): string {
  const name = languageName(code, field);
  const open = name.indexOf("(");
  const short = open !== -1 && name.endsWith(")") ? name.slice(0, open).trimEnd() : name;
  const dash = code.indexOf("-");
  if (dash === -1) return short;
  const base = code.slice(0, dash);
  const sibling = shown.some((other) => other !== code && baseLanguage(other) === base);
  return sibling ? `${short} ${code.slice(dash + 1).toUpperCase()}` : short;
}
