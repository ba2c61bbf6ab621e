// The capsule's pop-in on the page: Web Animations built from the sampled keyframes of the model.
import {
  capsuleKeyframes,
  childKeyframes,
  fadeScaleKeyframes,
  type PopInKeyframe,
  popInDurations,
} from "./model/pop-in.ts";
import { prefersReducedMotion } from "./reduced-motion.ts";

/**
 * Marks that the pop-in reads inside the capsule: the detach ring stays out of it, the level box's
 * bars and brand mark fade up on their own.
 */
export const popInMarks = {
  ring: "data-detach-ring",
  bars: "data-level-bars",
  mark: "data-level-mark",
} as const;

const play = (element: Element, keyframes: PopInKeyframe[], duration: number) =>
  element.animate(keyframes as Keyframe[], { duration, easing: "linear" });

/** Springs the capsule into place; the returned function cancels every animation it started. */
export function popInCapsule(capsule: HTMLElement, reducedMotion = prefersReducedMotion()): () => void {
  if (typeof capsule.animate !== "function") return () => {};
  if (reducedMotion) {
    const fade = capsule.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration: popInDurations.reducedFade,
      easing: "ease-out",
    });
    return () => fade.cancel();
  }
  const box = capsule.getBoundingClientRect();
  const animations: Animation[] = [play(capsule, capsuleKeyframes(), popInDurations.capsule)];
  const children = [...capsule.children].filter((child) => !child.hasAttribute(popInMarks.ring));
  children.forEach((child, index) => {
    const place = child.getBoundingClientRect();
    const keyframes = childKeyframes({
      rx: box.width / 2 - (place.left - box.left),
      ry: box.height / 2 - (place.top - box.top),
      own: index === 0 ? { width: place.width, height: place.height } : undefined,
    }).map((frame) => ({ ...frame, transformOrigin: "0 0" }));
    animations.push(play(child, keyframes, popInDurations.children));
  });
  for (const bars of capsule.querySelectorAll(`[${popInMarks.bars}]`)) {
    animations.push(play(bars, fadeScaleKeyframes(popInDurations.bars, 240), popInDurations.bars));
  }
  for (const mark of capsule.querySelectorAll(`[${popInMarks.mark}]`)) {
    animations.push(play(mark, fadeScaleKeyframes(popInDurations.mark, 0), popInDurations.mark));
  }
  return () => {
    for (const animation of animations) animation.cancel();
  };
}
