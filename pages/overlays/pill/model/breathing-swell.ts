// The short wave that runs across the bars when the microphone becomes ready: it starts in the middle,
// reaches the ends last and is weakest there.

/** How many level bars the pill draws. */
export const barCount = 22;

const centre = (barCount - 1) / 2;
const riseMs = 190;

/** Hermite smoothstep on [0, 1]. */
export function smoothstep(x: number): number {
  return x * x * (3 - 2 * x);
}

function distance(bar: number): number {
  return 1 - Math.sqrt(Math.max(0, 1 - (Math.abs(bar - centre) / centre + 0.05) / 1.25));
}

/** Milliseconds after the swell's start at which a bar begins to rise. */
export function swellStartMs(bar: number): number {
  return Math.max(0, 660 * distance(bar) - 19);
}

/** The highest value a bar reaches during the swell. */
export function swellPeak(bar: number): number {
  return (1 - distance(bar)) ** 2;
}

/** The swell's length: the last bar's start plus its rise and fall. */
export const swellMs = Math.max(...Array.from({ length: barCount }, (_, bar) => swellStartMs(bar))) + riseMs;

/** One bar's swell value `t` ms after the swell started. */
export function swellValue(bar: number, t: number): number {
  const u = (t - swellStartMs(bar)) / riseMs;
  if (!(u > 0 && u < 1)) return 0;
  const peak = swellPeak(bar);
  return u < 0.1 ? peak * smoothstep(u / 0.1) : peak * (1 - smoothstep((u - 0.1) / 0.9));
}

/** Every bar's swell value at `t` ms, or null once the swell is over. */
export function swellAt(t: number): number[] | null {
  if (t >= swellMs) return null;
  return Array.from({ length: barCount }, (_, bar) => swellValue(bar, t));
}

/** What the bars show while a swell runs: per bar the larger of the level history and the swell. */
export function mergeSwell(levels: readonly number[], swell: readonly number[] | null): number[] {
  if (!swell) return [...levels];
  return levels.map((level, bar) => Math.max(level, swell[bar] ?? 0));
}
