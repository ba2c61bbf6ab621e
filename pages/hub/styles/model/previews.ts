/** Which shipped sample a style shows, and whether the style would really be written the way it was. */

import type { PreviewPhraseKey, StylePreviewSamples } from "./previewSamples.ts";
import {
  type BuiltInStyleId,
  builtInInstructionsFor,
  isBuiltInStyle,
  type StyleLength,
  type StyleTone,
  type UiLanguage,
} from "./style.ts";

export * from "./previewSamples.ts";

/** The sample phrase of each built-in style. */
export const previewPhraseKeys: Readonly<Record<BuiltInStyleId, PreviewPhraseKey>> = {
  work: "masha",
  personal: "saturday",
  email: "report",
  code: "prompt",
  other: "note",
};

/** The app a built-in style's live example is addressed to when the style has no app of its own. */
export const exampleApps: Readonly<Record<BuiltInStyleId, string>> = {
  email: "Mail",
  work: "Slack",
  personal: "Telegram",
  other: "Notes",
  code: "Cursor",
};

/** The sample phrase of a style: its own for a built-in id, the note for every other. */
export function previewPhraseFor(id: string): PreviewPhraseKey {
  return previewPhraseKeys[isBuiltInStyle(id) ? id : "other"];
}

/** The samples' language for a UI language: English for codes beginning with "en", Russian otherwise. */
export function sampleLanguage(uiLanguage: string): UiLanguage {
  return uiLanguage.startsWith("en") ? "en" : "ru";
}

export interface PreviewStyle {
  tone: StyleTone;
  length: StyleLength;
  instructions: string | null;
}

export interface PreviewSwitches {
  punctuation: boolean;
  formatting: boolean;
}

/**
 * The shipped answer for the style, or none when the style would not be written as its sample was:
 * a switch off, other instructions than the sample's, or a tone without samples.
 */
export function previewFor(
  samples: StylePreviewSamples,
  language: UiLanguage,
  key: PreviewPhraseKey,
  id: string,
  style: PreviewStyle,
  switches: PreviewSwitches,
): string | undefined {
  if (!switches.punctuation || !switches.formatting) return undefined;
  const category: BuiltInStyleId = isBuiltInStyle(id) ? id : "other";
  const entry = samples[language]?.phrases[key]?.styles[category];
  if (!entry) return undefined;
  const wanted = style.instructions ?? builtInInstructionsFor(id, language);
  if (wanted.trim() !== entry.instructions.trim()) return undefined;
  const answers = entry.answers as Partial<Record<StyleTone, Partial<Record<StyleLength, string>>>>;
  return answers[style.tone]?.[style.length];
}
