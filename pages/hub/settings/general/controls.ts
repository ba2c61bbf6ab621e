import type { MicrophoneChoice } from "../../../foundation/languages/microphones.ts";
import { baseLanguage, speechLanguages } from "../../../foundation/languages/speech.ts";
import type { PermissionsStatus } from "../../app/model/permissions.ts";
import type { Settings } from "../model/settings-schema.ts";

// The rules of the General tab's controls, apart from their drawing (the language table and the
// microphone list are page foundations, so these stay beside the views rather than in model/).

/** A stored number outside a slider's range puts the slider at its nearest end. */
export function sliderPosition(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The hide slider's top position, which stands for "never hide" (stored 0). */
export const hideNever = 61;

/** Where the hide slider stands for a stored `hideSeconds`. */
export function hideSliderValue(hideSeconds: number): number {
  return hideSeconds === 0 ? hideNever : sliderPosition(hideSeconds, 3, hideNever);
}

/** What the hide slider writes for a position. */
export function hideSecondsFor(position: number): number {
  return position > 60 ? 0 : position;
}

/** The music-volume slider's position, in whole per cent. */
export function muteLevelPercent(level: number): number {
  return Math.round(level * 100);
}

/** The cooldown select's choices in minutes. */
export const cooldownChoices = [2, 5, 10, 30, 60] as const;

export const speechLanguageLimit = 4;
export const targetLanguageLimit = 3;

/** The placeholder value that holds an add select on its "+ Add language" label. */
export const addLanguageValue = "__add";

type NameField = "ru" | "en";

/** A name without its trailing parenthesised part: "English (US)" reads "English". */
export function withoutRegion(name: string): string {
  return name.replace(/\s*\([^)]*\)\s*$/, "");
}

export interface LanguageOption {
  value: string;
  label: string;
}

/** One option per base language not chosen yet, in table order, valued by its base code. */
export function speechAddOptions(selected: readonly string[], field: NameField): LanguageOption[] {
  const taken = new Set(selected.map(baseLanguage));
  const options: LanguageOption[] = [];
  for (const language of speechLanguages) {
    const base = baseLanguage(language.code);
    if (taken.has(base)) continue;
    taken.add(base);
    options.push({ value: base, label: withoutRegion(language[field]) });
  }
  return options;
}

/** One option per table entry whose full code is not chosen yet, with its full name. */
export function targetAddOptions(selected: readonly string[], field: NameField): LanguageOption[] {
  return speechLanguages
    .filter((language) => !selected.includes(language.code))
    .map((language) => ({ value: language.code, label: language[field] }));
}

/** The list with a chosen language appended, unless it is the placeholder or already there. */
export function withLanguage(list: readonly string[], value: string): string[] | undefined {
  if (value === addLanguageValue || list.includes(value)) return undefined;
  return [...list, value];
}

/** The microphone the select shows: the stored one only while it is listed, else "auto". */
export function shownMicrophone(stored: string, mics: readonly MicrophoneChoice[]): string {
  return mics.some((mic) => mic.id === stored) ? stored : "auto";
}

/** Screen access counts as granted off macOS, and on macOS only when the system says so. */
export function screenOk(onMac: boolean, status: PermissionsStatus | undefined): boolean {
  return !onMac || status?.screen === "granted";
}

/** Whether the language model is the product's own cloud. */
export function ownModel(settings: Pick<Settings, "llm">): boolean {
  return settings.llm.mode === "murmurnib";
}

/** Whether the speech engine can show text while the user speaks. */
export function liveTextEngine(settings: Pick<Settings, "stt">): boolean {
  return settings.stt.engine === "murmurnib" || settings.stt.engine === "soniox";
}
