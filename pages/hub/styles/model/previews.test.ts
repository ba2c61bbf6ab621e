import { describe, expect, it } from "vitest";
import {
  type PreviewStyle,
  previewFor,
  previewPhraseFor,
  previewPhraseKeys,
  sampleLanguage,
  stylePreviewSamples,
} from "./previews.ts";
import { builtInInstructions, builtInStyleIds, freshStyle, styleLengths, type UiLanguage } from "./style.ts";

const on = { punctuation: true, formatting: true };
const languages: UiLanguage[] = ["ru", "en"];
const tones = ["formal", "excited", "casual", "casual-caps"] as const;

describe("stylePreviewSamples", () => {
  it.each(languages)("%s holds the five phrases, each under its category only", (language) => {
    const phrases = stylePreviewSamples[language].phrases;
    expect(Object.keys(phrases).sort()).toEqual(["masha", "note", "prompt", "report", "saturday"]);
    for (const id of builtInStyleIds) {
      const phrase = phrases[previewPhraseKeys[id]];
      expect(Object.keys(phrase.styles)).toEqual([id]);
      expect(phrase.said).toBe(phrase.said.toLowerCase());
      expect(phrase.said).not.toMatch(/[.,!?;:«»“”—]/);
    }
  });

  // Samples written for other instructions would never show, and nothing would say so.
  it.each(languages)("%s: every entry carries its category's built-in instructions", (language) => {
    for (const id of builtInStyleIds) {
      const entry = stylePreviewSamples[language].phrases[previewPhraseKeys[id]].styles[id];
      expect(entry?.instructions).toBe(builtInInstructions[id][language]);
    }
  });

  it.each(languages.flatMap((language) => builtInStyleIds.map((id) => [language, id] as const)))(
    "%s %s: twelve answers, each the preview of the built-in style with its defaults",
    (language, id) => {
      const answers = stylePreviewSamples[language].phrases[previewPhraseKeys[id]].styles[id]?.answers;
      const fresh = freshStyle(id);
      let count = 0;
      for (const tone of tones)
        for (const length of styleLengths) {
          const answer = answers?.[tone][length];
          expect(answer?.trim()).toBeTruthy();
          const style: PreviewStyle = { tone, length, instructions: fresh.instructions };
          expect(previewFor(stylePreviewSamples, language, previewPhraseFor(id), id, style, on)).toBe(answer);
          count++;
        }
      expect(count).toBe(12);
    },
  );

  it("keeps the English saturday answer as written", () => {
    expect(stylePreviewSamples.en.phrases.saturday.styles.personal?.answers.excited.concise).toBe(
      "Let's go for a walk on Saturday if the weather's okay; if it rains, let's do the movies.",
    );
  });
});

describe("previewFor", () => {
  const work = (patch: Partial<PreviewStyle> = {}): PreviewStyle => ({
    tone: "formal",
    length: "concise",
    instructions: null,
    ...patch,
  });
  const preview = (id: string, style: PreviewStyle, language: UiLanguage = "en", switches = on) =>
    previewFor(stylePreviewSamples, language, previewPhraseFor(id), id, style, switches);

  it.each(languages)("a built-in style with instructions null has previews in %s", (language) => {
    expect(preview("work", work(), language)).toBeTruthy();
  });

  it.each<[string, string | null, boolean]>([
    ["the built-in text padded with white space", `  ${builtInInstructions.work.en}\n`, true],
    ["the built-in text changed", `${builtInInstructions.work.en} Be brief.`, false],
    ["the other language's text", builtInInstructions.work.ru, false],
  ])("work with %s: previews %s", (_name, instructions, shown) => {
    expect(preview("work", work({ instructions })) !== undefined).toBe(shown);
  });

  it("a custom style with empty instructions uses the note; its own instructions hide it", () => {
    const note = stylePreviewSamples.en.phrases.note.styles.other?.answers.formal.concise;
    expect(previewPhraseFor("custom-1")).toBe("note");
    expect(preview("custom-1", work({ instructions: "" }))).toBe(note);
    expect(preview("custom-1", work({ instructions: null }))).toBe(note);
    expect(preview("custom-1", work({ instructions: "Sign with my name." }))).toBeUndefined();
  });

  it("has none for very-casual, and has them for casual-caps", () => {
    expect(preview("personal", work({ tone: "very-casual" }))).toBeUndefined();
    expect(preview("personal", work({ tone: "casual-caps" }))).toBeTruthy();
  });

  it.each([
    { punctuation: false, formatting: true },
    { punctuation: true, formatting: false },
  ])("has none with a switch off: %j", (switches) => {
    expect(preview("email", work(), "en", switches)).toBeUndefined();
  });

  it.each([
    ["en-GB", "en"],
    ["en", "en"],
    ["ru", "ru"],
    ["de", "ru"],
  ])("the UI language %s takes the %s samples", (ui, language) => {
    expect(sampleLanguage(ui)).toBe(language);
  });
});
