import type { StyleLength, StyleTone } from "../model/style.ts";

/** Examples the model wrote, for the whole hub page: an example asked for once is shown again without asking. */
export const exampleCache = new Map<string, string>();

/** The cache key: style id, tone, length, trimmed instructions and said text (not the app name). */
export function exampleKey(
  id: string,
  style: { tone: StyleTone; length: StyleLength; instructions: string },
  said: string,
): string {
  return JSON.stringify([id, style.tone, style.length, style.instructions.trim(), said]);
}
