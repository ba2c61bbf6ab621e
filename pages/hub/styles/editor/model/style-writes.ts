/**
 * The writes of the style editor. Each is a function of the newest record, so a change another control,
 * card or window made meanwhile is never undone by a value read at render time.
 */

import type { AppCategories } from "../../model/apps.ts";
import type { SiteCategories } from "../../model/sites.ts";
import {
  chooseTone,
  defaultStyleOf,
  fallbackStyleId,
  isBuiltInStyle,
  newCustomStyleId,
  type offeredTones,
  setCasualCaps,
  type WritingStyle,
  type WritingStyles,
} from "../../model/style.ts";
import { defaultStrictMode, type KeyboardCharKind, withKeyboardChar } from "../../model/textRules.ts";
import { removeStyleRules, type WindowRule } from "../../model/windowRules.ts";

/** The part of the settings record the editor reads and writes. */
export interface EditorSettings {
  styles: WritingStyles;
  defaultStyle?: string;
  appCategories: AppCategories;
  siteCategories: SiteCategories;
  windowRules: WindowRule[];
}

export type EditorPatch = Partial<EditorSettings>;

/** How a style changes, computed from the style as it stands when the write's turn comes. */
export type StyleChange = Partial<WritingStyle> | ((style: WritingStyle) => Partial<WritingStyle>);

/** The whole `styles` with one style merged with the change; nothing when the style is gone. */
export function styleChange(latest: EditorSettings, id: string, change: StyleChange): EditorPatch {
  if (!Object.hasOwn(latest.styles, id)) return {};
  const style = latest.styles[id];
  const fields = typeof change === "function" ? change(style) : change;
  return { styles: { ...latest.styles, [id]: { ...style, ...fields } } };
}

/** The tone card's change: the tone with the capitals flag it keeps. */
export const toneChange =
  (choice: (typeof offeredTones)[number]): StyleChange =>
  (style) =>
    chooseTone(style, choice);

/** The case switch's change. */
export const caseChange =
  (caps: boolean): StyleChange =>
  () =>
    setCasualCaps(caps);

/** The final-period switch: on takes the mode of the style's tone, off is "off". */
export const finalPeriodChange =
  (on: boolean): StyleChange =>
  (style) => ({ strictPunctuation: on ? defaultStrictMode(style.tone) : "off" });

/** One keyboard switch set in the switches in force (a style without its own record takes its id's defaults). */
export const keyboardChange =
  (id: string, kind: KeyboardCharKind, on: boolean): StyleChange =>
  (style) => ({ keyboardChars: withKeyboardChar(id, style.keyboardChars, kind, on) });

/** The default switch: on makes the style the default; off gives it back to "other", which cannot be turned off. */
export function defaultSwitchPatch(id: string, on: boolean): EditorPatch {
  if (on) return { defaultStyle: id };
  return id === fallbackStyleId ? {} : { defaultStyle: fallbackStyleId };
}

/** The number of own styles plus one: the n of a new style's name. */
export function nextStyleNumber(styles: WritingStyles): number {
  return Object.keys(styles).filter((id) => !isBuiltInStyle(id)).length + 1;
}

/** The id for a style made at `nowMs`: its time in base 36, or the next millisecond that is free. */
export function freeStyleId(styles: WritingStyles, nowMs: number): string {
  let ms = Math.floor(nowMs);
  while (Object.hasOwn(styles, newCustomStyleId(ms))) ms += 1;
  return newCustomStyleId(ms);
}

/** A new own style at the end of `styles`, named by `nameOf(n)`. */
export function newStylePatch(
  latest: EditorSettings,
  id: string,
  nameOf: (n: number) => string,
): EditorPatch {
  const style: WritingStyle = {
    name: nameOf(nextStyleNumber(latest.styles)),
    tone: "formal",
    length: "concise",
    instructions: "",
    casualCaps: true,
  };
  return { styles: { ...latest.styles, [id]: style } };
}

function withoutValue<T extends string>(
  record: Readonly<Record<string, T>>,
  value: string,
): Record<string, T> {
  return Object.fromEntries(Object.entries(record).filter(([, entry]) => entry !== value));
}

/** One patch that deletes an own style and every place that points to it; "other" becomes the default if it was. */
export function deleteStylePatch(latest: EditorSettings, id: string): EditorPatch {
  if (isBuiltInStyle(id) || !Object.hasOwn(latest.styles, id)) return {};
  const styles = { ...latest.styles };
  delete styles[id];
  return {
    styles,
    appCategories: withoutValue(latest.appCategories, id),
    siteCategories: withoutValue(latest.siteCategories, id),
    windowRules: removeStyleRules(latest.windowRules, id),
    ...(defaultStyleOf(latest) === id ? { defaultStyle: fallbackStyleId } : {}),
  };
}
