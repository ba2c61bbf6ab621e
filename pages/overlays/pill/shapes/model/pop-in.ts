// The capsule's pop-in as functions of time (ms): the capsule springs open, its children follow a
// slower spring about the capsule's centre, and the Cancel button, bars and mark fade up on their own.
import { clamp, sampleTimes, spring } from "./easing.ts";

/** Lengths of the pop-in's animations, ms. The longest sets how long the waiting words take to leave. */
export const popInDurations = {
  capsule: 650,
  children: 1410,
  bars: 440,
  mark: 200,
  reducedFade: 200,
} as const;

/** One sampled keyframe of a Web Animations keyframe list. */
export interface PopInKeyframe {
  offset: number;
  transform?: string;
  opacity?: number;
}

const round = (value: number) => Math.round(value * 10000) / 10000;
const num = (value: number) => String(round(value));

/** The capsule's scale at t over a spring of the given length. */
export function capsuleScale(t: number, duration: number = popInDurations.capsule): { x: number; y: number } {
  const q = spring(t / duration);
  return { x: 0.7 + 0.3 * q, y: 0.2 + 0.8 * q };
}

/** The capsule's opacity at t: it is fully there after the first 22 % of its spring. */
export function capsuleOpacity(t: number): number {
  return Math.min(1, spring(t / (0.22 * popInDurations.capsule)));
}

/** A fade-up from 0 to 1 over 200 ms after `delay` ms, eased out. */
export function fadeUp(t: number, delay = 0): number {
  return 1 - (1 - clamp((t - delay) / 200)) ** 2;
}

/** Keyframes of `frame` sampled 60 times a second over `duration` ms. */
export function sampleKeyframes(duration: number, frame: (t: number) => Omit<PopInKeyframe, "offset">) {
  return sampleTimes(duration).map((t) => ({ offset: t / duration, ...frame(t) }));
}

/** The capsule's own keyframes. */
export function capsuleKeyframes(): PopInKeyframe[] {
  return sampleKeyframes(popInDurations.capsule, (t) => {
    const { x, y } = capsuleScale(t);
    return { transform: `scale(${num(x)}, ${num(y)})`, opacity: round(capsuleOpacity(t)) };
  });
}

/** Where a child lies in the capsule and, for the Cancel button, its own size. */
export interface ChildPlace {
  /** The capsule's centre in the child's coordinates. */
  rx: number;
  ry: number;
  /** The child's size when it also scales about its own centre and fades in (the first child). */
  own?: { width: number; height: number };
}

/**
 * A child's keyframes, with its transform origin at its top-left: it undoes the capsule's scale and
 * applies the slower spring's instead, about the capsule's centre.
 */
export function childKeyframes(place: ChildPlace): PopInKeyframe[] {
  const { rx, ry, own } = place;
  return sampleKeyframes(popInDurations.children, (t) => {
    const outer = capsuleScale(t);
    const slow = capsuleScale(t, popInDurations.children);
    let transform =
      `translate(${num(rx)}px, ${num(ry)}px) scale(${num(slow.x / outer.x)}, ${num(slow.y / outer.y)}) ` +
      `translate(${num(-rx)}px, ${num(-ry)}px)`;
    if (!own) return { transform };
    const v = fadeUp(t);
    const k = num(0.7 + 0.3 * v);
    const hx = num(own.width / 2);
    const hy = num(own.height / 2);
    transform += ` translate(${hx}px, ${hy}px) scale(${k}) translate(-${hx}px, -${hy}px)`;
    return { transform, opacity: round(v) };
  });
}

/** The bars' (delay 240 ms, over 440 ms) or the mark's (no delay, over 200 ms) keyframes, about their centre. */
export function fadeScaleKeyframes(duration: number, delay: number): PopInKeyframe[] {
  return sampleKeyframes(duration, (t) => {
    const v = fadeUp(t, delay);
    return { transform: `scale(${num(0.7 + 0.3 * v)})`, opacity: round(v) };
  });
}
