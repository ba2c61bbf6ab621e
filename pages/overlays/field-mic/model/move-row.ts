// The move row's press: a drag starts only once the pointer has gone the dead zone from the press.
import type { FieldMicDragPhase } from "./field-mic.ts";

/** Straight-line distance, in screen px, that a press must travel to become a drag. */
export const moveRowDeadZone = 4;

/** A press on the move row, at its screen position. */
export interface PendingPress {
  x: number;
  y: number;
  dragging: boolean;
}

export function pressAt(x: number, y: number): PendingPress {
  return { x, y, dragging: false };
}

/** A pointer move during a press: the press after it and the drag phase to report, if any. */
export function moveTo(
  press: PendingPress,
  x: number,
  y: number,
): { press: PendingPress; report?: FieldMicDragPhase } {
  if (press.dragging) return { press, report: "move" };
  if (Math.hypot(x - press.x, y - press.y) < moveRowDeadZone) return { press };
  return { press: { ...press, dragging: true }, report: "start" };
}

/** The end of a press: a drag reports its end, a press that never moved reports nothing. */
export function release(press: PendingPress | null): FieldMicDragPhase | undefined {
  return press?.dragging ? "end" : undefined;
}
