// What the subtitles window shows of a translation state: one caption and a status line.

import type { TranslateState } from "../../../../bridge/api/translate.ts";

export type { TranslateState };

/** A caption longer than this (in UTF-16 code units) shows only its tail. */
export const subtitleTailChars = 160;

/** Distances of the box from the window's sides and bottom. */
export const subtitleMargins = { x: 30, bottom: 38 } as const;

/** The newest line with text; the empty text when there is none. */
export function lastLine(lines: readonly { text: string }[]): string {
  for (let index = lines.length - 1; index >= 0; index--) {
    const text = lines[index]?.text;
    if (typeof text === "string" && text.trim() !== "") return text;
  }
  return "";
}

const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/**
 * The caption of a line: the whole line up to 160 characters, else an ellipsis and the tail from the
 * first word that starts within the last 160. A tail with no space in it is cut hard instead, so a
 * line in a script written without spaces cannot overflow the box.
 */
export function captionOf(line: string): string {
  if (line.length <= subtitleTailChars) return line;
  const space = line.indexOf(" ", line.length - subtitleTailChars);
  if (space >= 0) return `…${line.slice(space + 1)}`;
  let start = line.length - (subtitleTailChars - 1);
  // Never start on the second half of a surrogate pair: that would show a broken character.
  if (isLowSurrogate(line.charCodeAt(start))) start += 1;
  return `…${line.slice(start)}`;
}

/** The status line above the caption, or null for none. */
export function statusLine(state: TranslateState, caption: string): { text: string; error: boolean } | null {
  const en = state.uiLang === "en";
  if (state.status === "error") return state.error ? { text: state.error, error: true } : null;
  if (state.status === "starting") return { text: en ? "Connecting…" : "Подключаюсь…", error: false };
  if (caption !== "") return null;
  const label = state.source?.label ?? "";
  return { text: en ? `Listening to ${label}…` : `Слушаю ${label}…`, error: false };
}

/** Everything the window draws for a state; null draws nothing. */
export function subtitleView(state: TranslateState | null) {
  if (!state || state.status === "idle") return null;
  const caption = captionOf(lastLine(state.lines ?? []));
  return { caption, status: statusLine(state, caption) };
}
