// The live transcript's text and the three-line window it scrolls in.
import type { LiveText } from "../../model/pill-state.ts";

/** One line of the live text, px; the window shows one to three lines. */
export const liveLineHeight = 23;
export const liveMaxHeight = 3 * liveLineHeight;

/** The parts to show (leading white space removed), or null when there is nothing to show. */
export function shownLiveText(live: LiveText): LiveText | null {
  const final = live.final.trimStart();
  const pending = final === "" ? live.pending.trimStart() : live.pending;
  if ((final + pending).trim() === "") return null;
  return { final, pending };
}

/** The clipping box for a text of `height` px: one to three lines high, its top faded past three. */
export function liveTextBox(height: number): { height: number; faded: boolean } {
  return {
    height: Math.min(liveMaxHeight, Math.max(liveLineHeight, height)),
    faded: height > liveMaxHeight,
  };
}

/**
 * How far to move the text down at once before it slides back into place (0: no slide): only a
 * text taller than three lines that changed by at most three lines scrolls.
 */
export function liveTextSlide(previous: number, height: number): number {
  const change = height - previous;
  if (change === 0 || Math.abs(change) > liveMaxHeight || height <= liveMaxHeight) return 0;
  return change;
}
