// The card's layout table, shared by the page and the background process's window sizing.
import type { CardSize } from "./card-state.ts";

/** Lengths in page pixels. */
export const cardLayout = {
  /** Width of the box; the page never sets it: the box fills the window less 2 × `room.x`. */
  width: 464,
  /** Least height of the box (background process). */
  minHeight: 48,
  /** Greatest height of the box; the page's `CardSize.max` until the background process answers. */
  maxHeight: 496,
  /** Share of the screen for automatic sizing (background process only). */
  autoShare: 2 / 3,
  /** The answer text's height when measuring the natural height of a pull. */
  pullTextMin: 66,
  /** Transparent margin of the window around the box, where its shadow is drawn. */
  room: { x: 40, top: 24, bottom: 56 },
  /** Default distance from the bottom (background process only). */
  defaultBottom: 158,
  /** Gap to the text field (background process only). */
  fieldGap: 8,
} as const;

/** How far the pointer must go from the press before a window drag moves. */
export const dragDeadZone = 4;
/** Least time between two pointer reports while the answer stays the same. */
export const pointerReportInterval = 100;
/** Length of the appear animation, and of the fade that replaces it under reduced motion. */
export const appearDuration = 260;
export const reducedAppearDuration = 140;

/** The size the page uses until the background process answers. */
export const defaultCardSize: CardSize = { max: cardLayout.maxHeight };

/** Width of the card window: the box and the room on both sides. */
export const cardWindowWidth = cardLayout.width + 2 * cardLayout.room.x;

/** Height of the card window for a box of `boxHeight`. */
export function cardWindowHeight(boxHeight: number): number {
  return cardLayout.room.top + boxHeight + cardLayout.room.bottom;
}

/** The height the box takes under `size`: exactly `fixed` when set and not zero, else at most `max`. */
export function boxHeightStyle(size: CardSize): { height?: number; maxHeight?: number } {
  return size.fixed ? { height: size.fixed } : { maxHeight: size.max };
}
