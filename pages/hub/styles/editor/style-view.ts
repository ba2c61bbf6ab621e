import type { TFunction } from "i18next";
import type { AppRef } from "../model/appLists.ts";
import {
  exampleApps,
  previewFor,
  previewPhraseFor,
  sampleLanguage,
  stylePreviewSamples,
} from "../model/previews.ts";
import {
  builtInInstructionsFor,
  defaultStyleOf,
  isBuiltInStyle,
  type KeyboardChars,
  type StyleLength,
  type StyleTone,
  type UiLanguage,
  type WritingStyle,
  type WritingStyles,
} from "../model/style.ts";
import { keyboardCharsOf } from "../model/textRules.ts";
import type { TypedStyleFields } from "./style-edits.ts";

/** The tones whose previews exist, in order. */
export const previewTones: readonly StyleTone[] = ["formal", "excited", "casual", "casual-caps"];

/** What the page shows for the current style, derived on every render. */
export interface StyleView {
  id: string;
  style: WritingStyle;
  builtIn: boolean;
  isDefault: boolean;
  language: UiLanguage;
  builtInText: string;
  nameField: string;
  instructionsField: string;
  exampleApp: string | undefined;
  resultLabel: string;
  keyboard: KeyboardChars;
  said: string;
  preview(tone: StyleTone, length: StyleLength): string | undefined;
  hasPreviews: boolean;
}

interface ViewInputs {
  selected: string;
  settings: {
    styles: WritingStyles;
    defaultStyle?: string;
    auto_punctuation: boolean;
    smart_formatting: boolean;
  };
  uiLanguage: string;
  typed: Partial<TypedStyleFields>;
  appsByStyle: Record<string, AppRef[]> | undefined;
  t: TFunction;
}

/** The current style and the values the page derives from it. */
export function styleView({ selected, settings, uiLanguage, typed, appsByStyle, t }: ViewInputs): StyleView {
  const id = Object.hasOwn(settings.styles, selected) ? selected : "email";
  const style = settings.styles[id];
  const builtIn = isBuiltInStyle(id);
  const language = sampleLanguage(uiLanguage);
  const builtInText = builtInInstructionsFor(id, language);
  const instructionsField = typed.instructions ?? style.instructions ?? builtInText;
  const firstApp = appsByStyle?.[id]?.[0];
  const phrase = previewPhraseFor(id);
  const preview = (tone: StyleTone, length: StyleLength) =>
    previewFor(
      stylePreviewSamples,
      language,
      phrase,
      id,
      { tone, length, instructions: instructionsField },
      { punctuation: settings.auto_punctuation, formatting: settings.smart_formatting },
    );
  return {
    id,
    style,
    builtIn,
    isDefault: defaultStyleOf(settings) === id,
    language,
    builtInText,
    nameField: typed.name ?? style.name,
    instructionsField,
    exampleApp: firstApp?.name ?? (builtIn ? exampleApps[id] : undefined),
    resultLabel: firstApp ? `${t("style.result")} · ${firstApp.name}` : t("style.result"),
    keyboard: keyboardCharsOf(id, style.keyboardChars),
    said: stylePreviewSamples[language].phrases[phrase].said,
    preview,
    hasPreviews: preview(style.tone, style.length) !== undefined,
  };
}
