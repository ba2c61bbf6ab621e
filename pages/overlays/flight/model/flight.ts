// Geometry and timing of the flight between the pill and the screen's notch.

import type { FlightRequest, Point, Rect } from "../../../../bridge/api/flight.ts";

export type { FlightRequest, Point, Rect };

/** A cubic Bézier timing curve: x1, y1, x2, y2. */
export type CubicBezier = readonly [number, number, number, number];

export const flightEaseX: CubicBezier = [0.4, 0, 0.3, 1];
export const flightEaseY: CubicBezier = [0.5, 0, 0.75, 0.4];
export const flightEaseShrink: CubicBezier = [0.4, 0, 0.6, 1];

export const flightTimes = {
  in: 520,
  out: 440,
  reducedFade: 160,
  wingsOpen: 280,
  wingsClose: 196,
  /** How long after its duration a wing step ends on its own when no frames come. */
  fallbackSlack: 150,
} as const;

/** Wing width at full openness. */
export const wingWidth = 36;

/** The curve as CSS writes it. */
export function easingText([x1, y1, x2, y2]: CubicBezier): string {
  return `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`;
}

/** The same curve run backwards in time. */
export function reverseEasing([x1, y1, x2, y2]: CubicBezier): CubicBezier {
  return [round(1 - x2), round(1 - y2), round(1 - x1), round(1 - y1)];
}

// 1 − 0.3 is 0.7000000000000001 in floating point; the curve reads better as 0.7.
const round = (value: number) => Math.round(value * 1e6) / 1e6;

/** The wings' outline for wing width `w`: the notch with a wing on each side, flared into the top edge. */
export function wingsPath(notch: Rect, w: number): string {
  const wing = Math.max(0, w);
  const f = Math.min(6, wing);
  const r = Math.min(10, notch.height / 2);
  const left = notch.x - wing;
  const right = notch.x + notch.width + wing;
  const top = notch.y;
  const bottom = notch.y + notch.height;
  return [
    `M ${left - f} ${top}`,
    `A ${f} ${f} 0 0 1 ${left} ${top + f}`,
    `L ${left} ${bottom - r}`,
    `A ${r} ${r} 0 0 0 ${left + r} ${bottom}`,
    `L ${right - r} ${bottom}`,
    `A ${r} ${r} 0 0 0 ${right} ${bottom - r}`,
    `L ${right} ${top + f}`,
    `A ${f} ${f} 0 0 1 ${right + f} ${top}`,
    "Z",
  ].join(" ");
}

/** How far the picture travels and how small it gets on the way into the notch. */
export function flightOffsets(request: Pick<FlightRequest, "anchor" | "notch" | "capsule">) {
  const { anchor, notch, capsule } = request;
  return {
    dx: notch.x + notch.width / 2 - anchor.x,
    dy: notch.y + 0.55 * notch.height - anchor.y,
    k: capsule.height > 0 ? Math.min(1, (0.7 * notch.height) / capsule.height) : 1,
  };
}

/** The eased share of a wing step at time share `s`: opening overshoots about 4 % and settles; closing accelerates. */
export function wingsShare(s: number, opening: boolean): number {
  return opening ? 1 - (1 - s) ** 3 + 0.08 * Math.sin(Math.PI * s) : s * s;
}

/** The mic icon and the bars show only in the last 45 % of the opening. */
export function wingsContentOpacity(out: number): number {
  return Math.min(1, Math.max(0, (out - 0.55) / 0.45));
}

/** A notch bar's height in px for a bar value from 0 to 1. */
export function notchBarHeight(value: number): number {
  return Math.max(3, value * 14);
}
