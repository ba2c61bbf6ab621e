// The level box's drawing rules as plain numbers: bar shapes, the collapse when recording ends, the wave
// and word while the text is made, the running dots and the fly-off when the result is in.

import { barCount, smoothstep } from "./breathing-swell.ts";

export { smoothstep };

/** Tallest bar, and the box's height, in px. */
export const barMaxHeight = 22;
/** Seconds between the falls of two neighbouring bars. */
export const barStaggerS = 0.012;
/** Seconds one bar takes to fall. */
export const barFallS = 0.22;
/** The collapse is drawn up to this many seconds after release. */
export const collapseEndS = (barCount - 1) * barStaggerS + barFallS + 0.05;
/** The wave fades in over this many seconds; the word waits 0.2 s and fades in over 0.4 s. */
export const waveFadeS = 0.45;
export const wordDelayS = 0.2;
export const wordFadeS = 0.4;
/** One sweep of the word's highlight, seconds. */
export const shimmerPeriodS = 1.6;
/** One cycle of the running dots, ms. */
export const dotCycleMs = 1120;
/** The capsule fades out over this many ms in the done look. */
export const capsuleFadeMs = 250;

export interface BarShape {
  height: number;
  opacity: number;
}

/** Cube of x. */
export function cube(x: number): number {
  return x * x * x;
}

/** x held between low and high. */
export function clamp(x: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, x));
}

/** A bar of the recording look; `hidden` while waiting for the microphone or while a label shows. */
export function recordingBar(value: number, hidden: boolean): BarShape {
  return { height: Math.max(3, value * barMaxHeight), opacity: hidden ? 0 : 0.55 + 0.45 * value };
}

/** Bar `bar` with frozen level `value`, `s` seconds after the box left the recording look. */
export function collapsedBar(s: number, bar: number, value: number, reduced: boolean): BarShape {
  const fallen = reduced ? 1 : smoothstep(clamp((s - barStaggerS * bar) / barFallS, 0, 1));
  return {
    height: Math.max(2.5, value * barMaxHeight * (1 - fallen)),
    opacity: (0.55 + 0.45 * value) * (1 - fallen),
  };
}

/** The hand-drawn wave across its 34 × 22 px area, at `time` seconds and `strength` 0 to 1. */
export function wavePath(time: number, strength: number): string {
  const points: string[] = [];
  for (let k = 0; k <= 40; k++) {
    const x = 0.85 * k;
    const envelope = Math.sin((Math.PI * k) / 40);
    const offset = (3.4 * Math.sin(0.19 * x - 7.5 * time) + 1.6 * Math.sin(0.07 * x - 3.1 * time)) * envelope;
    const y = 11 + offset * strength;
    points.push(`${k === 0 ? "M" : "L"}${x.toFixed(1)} ${y.toFixed(2)}`);
  }
  return points.join(" ");
}

/** How many dots follow the word `ms` after release: 3, 2, 1, none, 1, 2 within each 1120 ms. */
export function dotCount(ms: number): number {
  const phase = ((ms % dotCycleMs) + dotCycleMs) % dotCycleMs;
  if (phase < 240) return 3;
  if (phase < 360) return 2;
  if (phase < 480) return 1;
  if (phase < 880) return 0;
  if (phase < 1000) return 1;
  return 2;
}

/** The dots' text; a zero-width space when there are none, so the line keeps its height. */
export function dotsText(count: number): string {
  return count > 0 ? ".".repeat(count) : "\u200b";
}

export interface ProcessingFrame {
  waveOpacity: number;
  wordOpacity: number;
  wave: string;
  /** The highlight's position across the word, percent; null under reduced motion (plain word). */
  highlight: number | null;
  dots: number;
}

/** The wave and the word `s` seconds after release; under reduced motion both at full strength, the wave flat. */
export function processingFrame(s: number, reduced: boolean): ProcessingFrame {
  const wave = reduced ? 1 : smoothstep(clamp(s / waveFadeS, 0, 1));
  const word = reduced ? 1 : smoothstep(clamp((s - wordDelayS) / wordFadeS, 0, 1));
  return {
    waveOpacity: wave,
    wordOpacity: word,
    wave: wavePath(reduced ? 0 : s, wave),
    highlight: reduced ? null : (1 - (s % shimmerPeriodS) / shimmerPeriodS) * 100,
    dots: dotCount(s * 1000),
  };
}

export interface Placement {
  dx: number;
  dy: number;
  rotate: number;
  opacity: number;
}

/** The wave (j 0) or the word (j 1) flying off along its lane, `m` ms after success. */
export function flyOff(m: number, j: 0 | 1, lane: number, frozenOpacity: number): Placement {
  const i = cube(clamp((m - 90 - 30 * j) / (400 * (1 + 0.05 * j)), 0, 1));
  return {
    dx: ((lane * 12 * 30) / 14) * i,
    dy: -14 * (1.15 - 0.25 * j) * i,
    rotate: lane * 9 * i,
    opacity: frozenOpacity * (1 - i),
  };
}

export interface Drift {
  /** Sideways px. */
  x: number;
  /** Degrees. */
  rotation: number;
}

export interface CapsuleLook extends Placement {
  scale: number;
}

/** The capsule column `m` ms after success: it drifts, tilts, shrinks a little and fades; under reduced motion it only fades. */
export function capsuleDrift(m: number, drift: Drift, reduced: boolean): CapsuleLook {
  const r = smoothstep(clamp(m / capsuleFadeMs, 0, 1));
  if (reduced) return { dx: 0, dy: 0, rotate: 0, scale: 1, opacity: 1 - r };
  return { dx: drift.x * r, dy: -3 * r, rotate: drift.rotation * r, scale: 1 - 0.03 * r, opacity: 1 - r };
}

/** Two sideways lanes for wave and word: −1, 0 and 1 shuffled, each × 0.7 plus a jitter in [−0.3, 0.3). */
export function pickLanes(random: () => number): [number, number] {
  const values = [-1, 0, 1];
  for (let index = values.length - 1; index > 0; index--) {
    const other = Math.floor(random() * (index + 1));
    [values[index], values[other]] = [values[other], values[index]];
  }
  const lane = (value: number) => value * 0.7 + (random() * 0.6 - 0.3);
  return [lane(values[0]), lane(values[1])];
}

/** The capsule's drift: one random side, up to 11 px and 2 degrees. */
export function pickDrift(random: () => number): Drift {
  const side = random() < 0.5 ? -1 : 1;
  return {
    x: side * 11 * (0.25 + 0.75 * random()),
    rotation: side * 2 * (0.25 + 0.75 * random()),
  };
}
