// The away dock's shapes as functions of time: parking (shrink, drop, melt, wing) and returning.
import { easeInOutCubic, easeInQuad, easeOutCubic, mix, progress } from "./easing.ts";
import { capsulePath, meltPath, parkCapsuleHeight } from "./geometry.ts";

/** The drop's shape: width, centre, fillet radius (flare) and the wing's opacity (inside), window px. */
export interface DockShape {
  width: number;
  cx: number;
  cy: number;
  flare: number;
  inside: number;
}

/** The capsule's bounding box as the dock measured it: width and centre. */
export interface CapsuleGeometry {
  width: number;
  cx: number;
  cy: number;
}

const radius = parkCapsuleHeight / 2;
/** How far above the edge the parked circle's centre lies (11 of its 38 px stay beyond the edge). */
export const parkedRise = 8;
const meltFlare = 15;
const meltTime = 420;
const wingDipCap = 11;
/** Length of the way back, ms. */
export const returnTime = 396;

/** The timings of one park: shrink [0, T], drop [S, S + R], melt [M, M + 420]. */
export interface ParkPlan {
  start: DockShape;
  cx: number;
  parkedY: number;
  shrink: number;
  dropStart: number;
  drop: number;
  meltStart: number;
  duration: number;
}

/** Plans a park from `start` to the circle at the parked y: a part that has nothing to do takes no time. */
export function planPark(start: DockShape, cx: number, parkedY: number): ParkPlan {
  const shrink = Math.abs(start.width - parkCapsuleHeight) <= 0.5 ? 0 : 220;
  const dropStart = 0.85 * shrink;
  const drop = start.cy >= parkedY - 0.5 ? 0 : 300;
  const meltStart = dropStart + 0.6 * drop;
  return { start, cx, parkedY, shrink, dropStart, drop, meltStart, duration: meltStart + meltTime };
}

/** The drop's shape t ms into a park. */
export function parkShape(plan: ParkPlan, t: number): DockShape {
  const { start, shrink, dropStart, drop, meltStart } = plan;
  return {
    width: mix(start.width, parkCapsuleHeight, easeInOutCubic(progress(t, 0, shrink))),
    cx: plan.cx,
    cy: mix(start.cy, plan.parkedY, easeInQuad(progress(t, dropStart, dropStart + drop))),
    flare: mix(start.flare, meltFlare, easeOutCubic(progress(t, meltStart, meltStart + meltTime))),
    inside: Math.max(start.inside, progress(t, 0.4 * shrink, shrink + 120)),
  };
}

/** The drop's shape t ms into the way back from `start` to the capsule. */
export function returnShape(start: DockShape, capsule: CapsuleGeometry, t: number): DockShape {
  const r = easeInOutCubic(progress(t, 0, 320));
  return {
    width: mix(start.width, capsule.width, easeInOutCubic(progress(t, 176, returnTime))),
    cx: capsule.cx,
    cy: mix(start.cy, capsule.cy, r),
    flare: start.flare * (1 - r) ** 2,
    inside: start.inside * (1 - progress(t, 0, 176)),
  };
}

/** The drop's outline: a melted circle once it is round, else the capsule. */
export function dropPath(shape: DockShape, edge: number): string {
  if (shape.width - parkCapsuleHeight < 0.5) return meltPath(shape.cx, shape.cy, radius, edge, shape.flare);
  return capsulePath(shape.cx, shape.cy, shape.width, parkCapsuleHeight);
}

/** The wing's centre: it dips with the circle into the edge, by at most 11 px. */
export function wingCentre(shape: DockShape, edge: number): { x: number; y: number } {
  const dip = Math.min(wingDipCap, Math.max(0, shape.cy + radius - edge));
  return { x: shape.cx, y: shape.cy - dip / 2 };
}
