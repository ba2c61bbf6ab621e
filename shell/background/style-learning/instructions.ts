import {
  builtInInstructionsFor,
  type UiLanguage,
  type WritingStyle,
} from "../../../pages/hub/styles/model/index.ts";

const learnedHeading: Record<UiLanguage, string> = {
  en: "Learned from the user's edits:",
  ru: "Выучено по правкам пользователя:",
};

/**
 * What the formatting model is told for a style: its own instructions (the built-in ones in the UI language
 * while it has none) and, under a heading, the rules learned from the user's edits.
 */
export function dictationInstructions(
  styleId: string,
  style: WritingStyle | undefined,
  language: UiLanguage,
  learned: readonly string[],
): string {
  const own = (style?.instructions ?? builtInInstructionsFor(styleId, language)).trim();
  const rules =
    learned.length > 0 ? [learnedHeading[language], ...learned.map((rule) => `- ${rule}`)].join("\n") : "";
  return [own, rules].filter(Boolean).join("\n\n");
}
