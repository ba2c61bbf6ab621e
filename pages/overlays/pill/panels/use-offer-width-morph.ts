import { useLayoutEffect, useRef } from "react";
import type { PillPhase } from "../model/pill-state.ts";
import { prefersReducedMotion } from "../shapes/reduced-motion.ts";

const into = { duration: 520, easing: "cubic-bezier(0.34, 1.5, 0.64, 1)" };
const outOf = { duration: 320, easing: "cubic-bezier(0.22, 1, 0.36, 1)" };

/** Eases the capsule's width into and out of the offer, where its contents change at once. */
export function useOfferWidthMorph(capsule: HTMLElement | null, phase: PillPhase): void {
  const last = useRef<{ width: number; offer: boolean } | null>(null);
  const running = useRef<Animation | null>(null);

  useLayoutEffect(() => {
    if (!capsule) return;
    // A morph still running would be measured as the capsule's width.
    running.current?.cancel();
    running.current = null;
    const width = capsule.getBoundingClientRect().width;
    const offer = phase === "offer";
    const previous = last.current;
    if (
      previous &&
      previous.offer !== offer &&
      Math.abs(previous.width - width) > 1 &&
      typeof capsule.animate === "function" &&
      !prefersReducedMotion()
    ) {
      running.current = capsule.animate(
        [{ width: `${previous.width}px` }, { width: `${width}px` }],
        offer ? into : outOf,
      );
    }
    last.current = { width, offer };
  }, [phase, capsule]);
}
