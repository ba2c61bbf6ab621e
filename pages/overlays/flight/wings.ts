// The notch's wings: black shapes that grow out of both sides of the notch, with a microphone on the
// left one and the level bars on the right one. At most one set exists; it outlives its flight.
import { pushLevel } from "../shared/model/level.ts";
import type { FlightEnv } from "./env.ts";
import {
  flightTimes,
  notchBarHeight,
  type Rect,
  wingsContentOpacity,
  wingsPath,
  wingsShare,
  wingWidth,
} from "./model/flight.ts";

const svgNs = "http://www.w3.org/2000/svg";

export interface NotchWings {
  root: HTMLElement;
  shape: SVGPathElement;
  icon: SVGSVGElement;
  barRow: HTMLElement;
  bars: HTMLElement[];
  notch: Rect;
  /** Openness from 0 (just the notch) to 1 (wings fully out). */
  out: number;
}

/** What the page keeps between flights. */
export interface FlightPageState {
  wings: NotchWings | null;
  /** The last four bar values, oldest first, shared by all flights. */
  levels: number[];
}

function micIcon(): SVGSVGElement {
  const icon = document.createElementNS(svgNs, "svg");
  icon.setAttribute("viewBox", "0 0 24 24");
  icon.setAttribute("width", "13");
  icon.setAttribute("height", "13");
  icon.setAttribute("class", "fl-mic");
  for (const d of [
    "M9 5a3 3 0 0 1 6 0v6a3 3 0 0 1-6 0Z",
    "M5 10.5a7 7 0 0 0 14 0",
    "M12 17.5V21",
    "M8.5 21h7",
  ]) {
    const path = document.createElementNS(svgNs, "path");
    path.setAttribute("d", d);
    icon.append(path);
  }
  return icon;
}

/** Draws new wings for `notch`, closed; any wings drawn before are removed. */
export function createWings(page: FlightPageState, env: FlightEnv, notch: Rect): NotchWings {
  removeWings(page);
  const root = document.createElement("div");
  root.className = "fl-wings";
  const drawing = document.createElementNS(svgNs, "svg");
  drawing.setAttribute("class", "fl-wings__drawing");
  const shape = document.createElementNS(svgNs, "path");
  drawing.append(shape);
  const middle = notch.y + notch.height / 2;
  const icon = micIcon();
  icon.style.left = `${notch.x - 18}px`;
  icon.style.top = `${middle}px`;
  const barRow = document.createElement("div");
  barRow.className = "fl-bars";
  barRow.style.left = `${notch.x + notch.width + 18}px`;
  barRow.style.top = `${middle}px`;
  const bars = [0, 1, 2, 3].map(() => {
    const bar = document.createElement("span");
    bar.className = "fl-bar";
    barRow.append(bar);
    return bar;
  });
  root.append(drawing, icon, barRow);
  env.body.append(root);
  page.wings = { root, shape, icon, barRow, bars, notch, out: 0 };
  setWingsOut(page, 0);
  return page.wings;
}

export function removeWings(page: FlightPageState): void {
  page.wings?.root.remove();
  page.wings = null;
}

/** Sets the wings' openness: their outline, and the icon and bars in the last 45 % of it. */
export function setWingsOut(page: FlightPageState, out: number): void {
  const wings = page.wings;
  if (!wings) return;
  wings.out = out;
  wings.shape.setAttribute("d", wingsPath(wings.notch, wingWidth * out));
  const opacity = String(wingsContentOpacity(out));
  wings.icon.style.opacity = opacity;
  wings.barRow.style.opacity = opacity;
}

/** Takes one level into the shared history and shows the history on the wings, if there are any. */
export function takeLevel(page: FlightPageState, level: number): void {
  page.levels = pushLevel(page.levels, level);
  page.wings?.bars.forEach((bar, index) => {
    bar.style.height = `${notchBarHeight(page.levels[index] ?? 0)}px`;
  });
}

/**
 * Moves the wings' openness to `target` over `duration` ms, one step per animation frame (at once with
 * reduced motion). A timer at the duration plus some slack ends the step when no frames come.
 */
export function animateWings(
  page: FlightPageState,
  env: FlightEnv,
  target: number,
  duration: number,
  reducedMotion: boolean,
): Promise<void> {
  return new Promise((resolve) => {
    const start = page.wings?.out ?? 0;
    const began = env.clock.now();
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      env.clock.cancel(fallback);
      resolve();
    };
    const step = () => {
      if (finished) return;
      const s = reducedMotion ? 1 : Math.min(1, (env.clock.now() - began) / duration);
      setWingsOut(page, start + (target - start) * wingsShare(s, target > start));
      if (s >= 1) finish();
      else env.frame(step);
    };
    const fallback = env.clock.start(duration + flightTimes.fallbackSlack, () => {
      if (finished) return;
      setWingsOut(page, target);
      finish();
    });
    env.frame(step);
  });
}
