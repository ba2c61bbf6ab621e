// Time curves shared by the pop-in and the away dock.

/** The value held between low and high. */
export function clamp(value: number, low = 0, high = 1): number {
  return Math.min(high, Math.max(low, value));
}

/** How far t has come through [a, b], from 0 to 1; a span shorter than 1 ms counts as 1 ms. */
export function progress(t: number, a: number, b: number): number {
  return clamp((t - a) / Math.max(1, b - a));
}

/** Ease-in-out cubic: slow start and end. */
export function easeInOutCubic(x: number): number {
  return x < 0.5 ? 4 * x * x * x : 1 - (2 - 2 * x) ** 3 / 2;
}

/** Ease-out cubic: fast start, slow end. */
export function easeOutCubic(x: number): number {
  return 1 - (1 - x) ** 3;
}

/** Ease-in quadratic: slow start. */
export function easeInQuad(x: number): number {
  return x * x;
}

const damping = 0.65;
const natural = 11;
const decay = damping * natural;
const omega = natural * Math.sqrt(1 - damping * damping);

/**
 * Step response of a spring with damping ratio 0.65 and natural frequency 11 over normalised time p:
 * it overshoots to about 1.066 near p = 0.4 and is exactly 1 from p = 1 on.
 */
export function spring(p: number): number {
  if (p >= 1) return 1;
  return 1 - Math.exp(-decay * p) * (Math.cos(omega * p) + (decay / omega) * Math.sin(omega * p));
}

/** A linear interpolation from a to b by r. */
export function mix(a: number, b: number, r: number): number {
  return a + (b - a) * r;
}

/** The times at which a function of time is sampled for a keyframe animation of duration ms (60 a second). */
export function sampleTimes(duration: number): number[] {
  const steps = Math.max(1, Math.ceil((duration * 60) / 1000));
  return Array.from({ length: steps + 1 }, (_, i) => (i * duration) / steps);
}
