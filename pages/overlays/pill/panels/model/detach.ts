// Where the processing capsule goes when it leaves as a row of the command strip.
import type { PillDetach } from "../../model/pill-state.ts";

/** The row the capsule becomes: one row of the command strip unless the record says otherwise. */
export interface DetachTarget {
  dx: number;
  dy: number;
  width: number;
  height: number;
}

/** The row stays this far inside the window. */
const windowMargin = 4;

/** The record's target with its defaults, dx held so that the row stays 4 px inside the window. */
export function detachTarget(detach: PillDetach, windowWidth: number): DetachTarget {
  const width = detach.width ?? 248;
  const height = detach.height ?? 30;
  const reach = Math.max(0, windowWidth / 2 - width / 2 - windowMargin);
  const dx = Math.min(reach, Math.max(-reach, detach.dx ?? 0));
  return { dx, dy: detach.dy ?? 0, width, height };
}
