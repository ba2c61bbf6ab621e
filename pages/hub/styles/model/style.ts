/** The writing-style record, its constants and the load rule that completes the `styles` map. */

import type {
  KeyboardChars,
  StrictPunctuationMode,
  WritingStyle,
  WritingStyles,
} from "../../../../bridge/api/settings.ts";
import type { StyleLength, StyleTone } from "../../../../bridge/api/style.ts";

export type { KeyboardChars, StrictPunctuationMode, StyleLength, StyleTone, WritingStyle, WritingStyles };

export const builtInStyleIds = ["work", "personal", "email", "code", "other"] as const;
export type BuiltInStyleId = (typeof builtInStyleIds)[number];

/** The ordinary places; "code" stands apart and can never be the default style. */
export const userCategories = ["email", "work", "personal", "other"] as const;
export type UserCategory = (typeof userCategories)[number];

export const styleTones = [
  "formal",
  "excited",
  "casual",
  "casual-caps",
  "very-casual",
] as const satisfies readonly StyleTone[];

export const styleLengths = ["concise", "natural", "verbatim"] as const satisfies readonly StyleLength[];

export const strictPunctuationModes = [
  "off",
  "add",
  "remove",
] as const satisfies readonly StrictPunctuationMode[];

export type UiLanguage = "ru" | "en";

export const styleNameMaxLength = 40;
export const styleInstructionsMaxLength = 2000;
export const customStylePrefix = "custom-";
export const fallbackStyleId = "other";

/** Tones offered by every tone control; "casual-caps" is reached through the capitals switch. */
export const offeredTones = ["formal", "excited", "casual"] as const;

export const defaultTones: Record<BuiltInStyleId, StyleTone> = {
  email: "formal",
  work: "formal",
  personal: "casual-caps",
  other: "formal",
  code: "formal",
};

export const builtInInstructions: Record<BuiltInStyleId, Record<UiLanguage, string>> = {
  email: {
    ru: "Письмо: если продиктованы обращение и подпись, ставь их отдельными строками, текст — короткими абзацами. Не добавляй обращение, подпись и вежливые слова, которых не было.",
    en: "Email: if a greeting and a sign-off were dictated, put them on their own lines and the body in short paragraphs. Do not add a greeting, sign-off or polite words that were not said.",
  },
  work: {
    ru: "Рабочий чат: одним сообщением; если перечисляю задачи или шаги — списком.",
    en: "Work chat: one message; if I list tasks or steps, make a list.",
  },
  personal: {
    ru: "Личный чат: одним сообщением, без переносов строк.",
    en: "Personal chat: one message, no line breaks.",
  },
  other: { ru: "", en: "" },
  code: {
    ru: "Сохрани все просьбы, вопросы, сомнения и цели автора, его слова от первого лица остаются от первого лица; ничего не добавляй от себя. Несколько шагов или условий — списком. Названия файлов, функций, команд, веток, библиотек и сервисов пиши латиницей, как в коде (npm run build, controller.ts, main, GitHub).",
    en: "Keep every request, question, doubt and goal of the author; what they say in the first person stays in the first person; add nothing of your own. Several steps or conditions: a list. Write the names of files, functions, commands, branches, libraries and services as in code (npm run build, controller.ts, main, GitHub).",
  },
};

/** True for the five built-in style ids, which are also the categories. */
export function isBuiltInStyle(id: string): id is BuiltInStyleId {
  return (builtInStyleIds as readonly string[]).includes(id);
}

/** True for the four ordinary categories (every built-in id but "code"). */
export function isUserCategory(id: string): id is UserCategory {
  return (userCategories as readonly string[]).includes(id);
}

/** True for "casual", "casual-caps" and "very-casual". */
export function isCasualTone(tone: StyleTone): boolean {
  return tone === "casual" || tone === "casual-caps" || tone === "very-casual";
}

/** The tones a tone control offers for a style; the same three for every id. */
export function offeredTonesFor(_id: string): readonly StyleTone[] {
  return offeredTones;
}

/** Position of the capitals switch: from the tone when casual, else the remembered flag. */
export function casualCapsOf(style: Pick<WritingStyle, "tone" | "casualCaps">): boolean {
  if (isCasualTone(style.tone)) return style.tone === "casual-caps";
  return style.casualCaps ?? false;
}

/** The built-in instructions of a built-in id in the UI language; empty for any other id. */
export function builtInInstructionsFor(id: string, language: UiLanguage): string {
  return isBuiltInStyle(id) ? builtInInstructions[id][language] : "";
}

/** The style a built-in id starts with (and comes back as when its entry is removed). */
export function freshStyle(id: BuiltInStyleId): WritingStyle {
  return { name: "", tone: defaultTones[id], length: "concise", instructions: null, casualCaps: true };
}

/** True for a code style as an earlier version stored it untouched (formal, verbatim, nothing else). */
export function isPristineCodeStyle(style: WritingStyle): boolean {
  return (
    style.tone === "formal" &&
    style.length === "verbatim" &&
    style.instructions === null &&
    style.name === "" &&
    style.casualCaps === undefined &&
    style.keyboardChars === undefined &&
    style.strictPunctuation === undefined
  );
}

/** Load rule of `styles`: the five built-in styles first (fresh where missing), then custom styles as stored. */
export function completeStyles(stored: WritingStyles | undefined): WritingStyles {
  const source = stored ?? {};
  const entries: [string, WritingStyle][] = [];
  for (const id of builtInStyleIds) {
    const style = Object.hasOwn(source, id) ? source[id] : undefined;
    const keep = style !== undefined && (id !== "code" || !isPristineCodeStyle(style));
    entries.push([id, keep ? style : freshStyle(id)]);
  }
  for (const [id, style] of Object.entries(source)) {
    if (id.startsWith(customStylePrefix)) entries.push([id, style]);
  }
  return Object.fromEntries(entries);
}

/** The settings keys that say which style applies where nothing else does. */
export interface DefaultStyleSettings {
  styles: WritingStyles;
  defaultStyle?: string;
}

/** The id of the style that applies where nothing else does. */
export function defaultStyleOf(settings: DefaultStyleSettings): string {
  const id = settings.defaultStyle;
  if (id && id !== "code" && Object.hasOwn(settings.styles, id)) return id;
  return fallbackStyleId;
}

/** The dictionary key of a built-in style's name. */
export function categoryTextKey(id: BuiltInStyleId): string {
  return `style.categories.${id}`;
}

/** Display name of a style: its category text when built in, else its name or "Untitled". */
export function styleDisplayName(id: string, styles: WritingStyles, t: (key: string) => string): string {
  if (isBuiltInStyle(id)) return t(categoryTextKey(id));
  const name = Object.hasOwn(styles, id) ? styles[id].name : "";
  return name ? name : t("style.untitled");
}

/** A new custom style id: "custom-" and the creation time in base 36. */
export function newCustomStyleId(nowMs: number): string {
  return `${customStylePrefix}${Math.floor(nowMs).toString(36)}`;
}

/** The tone and capitals flag a tone control stores when the user picks formal, excited or casual. */
export function chooseTone(
  style: WritingStyle,
  choice: (typeof offeredTones)[number],
): Pick<WritingStyle, "tone" | "casualCaps"> {
  const caps = casualCapsOf(style);
  if (choice === "casual") return { tone: caps ? "casual-caps" : "casual", casualCaps: caps };
  return { tone: choice, casualCaps: caps };
}

/** The tone and capitals flag stored when the capitals switch of the casual choice is flipped. */
export function setCasualCaps(caps: boolean): Pick<WritingStyle, "tone" | "casualCaps"> {
  return { tone: caps ? "casual-caps" : "casual", casualCaps: caps };
}

/** The casual choice counts as selected for all three casual tones. */
export function selectedToneChoice(tone: StyleTone): (typeof offeredTones)[number] {
  return isCasualTone(tone) ? "casual" : tone === "excited" ? "excited" : "formal";
}
