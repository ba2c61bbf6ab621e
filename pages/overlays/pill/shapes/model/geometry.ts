// Outlines of the capsule and of the parked drop, as SVG path data. Numbers keep two decimals and
// are written in their shortest form, so equal shapes give equal strings.

/** The capsule's height and the diameter of the parked circle, in px. */
export const parkCapsuleHeight = 38;

/** A value rounded to two decimals, written in its shortest decimal form ("12.5", "3", "-0.25"). */
export function pathNumber(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  // -0 and a rounding that lands on -0 both read "0".
  return String(rounded === 0 ? 0 : rounded);
}

const point = (x: number, y: number) => `${pathNumber(x)} ${pathNumber(y)}`;
const arc = (radius: number, large: boolean, clockwise: boolean, x: number, y: number) =>
  `A${pathNumber(radius)} ${pathNumber(radius)} 0 ${large ? 1 : 0} ${clockwise ? 1 : 0} ${point(x, y)}`;

/** A stadium centred on (cx, cy): straight top and bottom, semicircular ends. */
export function capsulePath(cx: number, cy: number, width: number, height: number): string {
  const r = Math.min(width, height) / 2;
  const left = cx - width / 2;
  const right = cx + width / 2;
  const top = cy - height / 2;
  const bottom = cy + height / 2;
  return (
    `M${point(left + r, top)}H${pathNumber(right - r)}${arc(r, false, true, right - r, bottom)}` +
    `H${pathNumber(left + r)}${arc(r, false, true, left + r, top)}Z`
  );
}

function circlePath(cx: number, cy: number, r: number): string {
  return `M${point(cx - r, cy)}${arc(r, true, true, cx + r, cy)}${arc(r, true, true, cx - r, cy)}Z`;
}

/**
 * A circle of radius r joined to the line y = edge below it by two concave fillets of radius f;
 * the plain circle when the fillets cannot meet both.
 */
export function meltPath(cx: number, cy: number, r: number, edge: number, f: number): string {
  // s: how far below the centre lies the line that holds the fillet circles' centres.
  const s = edge - f - cy;
  const c = r + f;
  if (!(f > 0) || s <= -c || s >= c) return circlePath(cx, cy, r);
  const l = Math.sqrt(c * c - s * s);
  const u = r / c;
  return (
    `M${point(cx - l, edge)}${arc(f, false, false, cx - l * u, cy + s * u)}` +
    `${arc(r, s > 0, true, cx + l * u, cy + s * u)}${arc(f, false, false, cx + l, edge)}Z`
  );
}
