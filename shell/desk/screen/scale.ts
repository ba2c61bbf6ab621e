import { screen } from "../../frames.ts";

/** The simulated screen's element on the desk page. */
export const screenSelector = '[role="application"][aria-label="Simulated screen"]';

/**
 * The simulated screen is drawn scaled to the room the desk page leaves it; the shell's frames, clicks and
 * drags stay in its own 1280 × 800 px. These read a desk page point in the screen's pixels.
 */
export function screenScale(): number {
  const box = document.querySelector(screenSelector)?.getBoundingClientRect();
  return box && box.width > 0 ? box.width / screen.width : 1;
}

/** A point of the desk page (client px) on the simulated screen, or null when the screen is not drawn. */
export function screenPoint(clientX: number, clientY: number): { x: number; y: number } | null {
  const box = document.querySelector(screenSelector)?.getBoundingClientRect();
  if (!box || box.width === 0) return null;
  const scale = box.width / screen.width;
  return { x: (clientX - box.left) / scale, y: (clientY - box.top) / scale };
}
