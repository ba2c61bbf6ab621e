// The colour and the figure of the dictation check's score ring.

const scoreStops = [
  { score: 50, hue: -6, saturation: 82, lightness: 50 },
  { score: 62, hue: 48, saturation: 96, lightness: 48 },
  { score: 78, hue: 50, saturation: 96, lightness: 48 },
  { score: 88, hue: 140, saturation: 62, lightness: 40 },
] as const;

// Halves go upwards; the small nudge keeps 48.5 from landing on 48.4999… after the interpolation.
const roundHalfUp = (value: number) => Math.floor(value + 0.5 + 1e-9);

/** The score's colour: red up to 50, through yellow, to green from 88 on, as an hsl() text. */
export function scoreColor(score: number): string {
  const index = scoreStops.findIndex((stop) => stop.score >= score);
  let hue: number;
  let saturation: number;
  let lightness: number;
  if (index <= 0) {
    const stop = index === 0 ? scoreStops[0] : scoreStops[scoreStops.length - 1];
    ({ hue, saturation, lightness } = stop);
  } else {
    const before = scoreStops[index - 1];
    const stop = scoreStops[index];
    const t = (score - before.score) / (stop.score - before.score);
    hue = before.hue + (stop.hue - before.hue) * t;
    saturation = before.saturation + (stop.saturation - before.saturation) * t;
    lightness = before.lightness + (stop.lightness - before.lightness) * t;
  }
  const h = (roundHalfUp(hue) + 360) % 360;
  return `hsl(${h} ${roundHalfUp(saturation)}% ${roundHalfUp(lightness)}%)`;
}

/** The score as the ring shows it: a whole number from 0 to 100. */
export function ringScore(score: number): number {
  if (!Number.isFinite(score)) return 0;
  return Math.min(100, Math.max(0, Math.round(score)));
}

/** The figure's size and whether the small "%" follows: 100 is too wide for both. */
export function scoreFigure(score: number): { fontSize: number; percent: boolean } {
  return score >= 100 ? { fontSize: 10.5, percent: false } : { fontSize: 11.5, percent: true };
}
