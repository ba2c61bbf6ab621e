import { pointerReportInterval } from "./card-layout.ts";

/**
 * Decides when the card tells the background process that the pointer moved: at once when it
 * crosses the box's edge, otherwise at most once per interval (by the events' time stamps).
 */
export class PointerReports {
  private lastInside: boolean | null = null;
  private lastTime = Number.NEGATIVE_INFINITY;

  constructor(private readonly interval = pointerReportInterval) {}

  /** A move with the pointer inside the box or not; true when a report goes out. */
  move(inside: boolean, time: number): boolean {
    if (inside === this.lastInside && time - this.lastTime < this.interval) return false;
    this.lastInside = inside;
    this.lastTime = time;
    return true;
  }

  /** The pointer left the page: the last answer is forgotten and a report goes out at once. */
  leave(): boolean {
    this.lastInside = null;
    this.lastTime = Number.NEGATIVE_INFINITY;
    return true;
  }
}

/** Whether a point lies in a rectangle: left and top edges inside, right and bottom edges outside. */
export function insideRect(
  x: number,
  y: number,
  rect: { left: number; top: number; right: number; bottom: number },
): boolean {
  return x >= rect.left && x < rect.right && y >= rect.top && y < rect.bottom;
}
