/*
 * Plays the capsule's change into a strip row with the Web Animations API, in a layout effect so
 * that it starts before the browser paints. The effect clips the capsule, measures its present
 * look and that of the strip, then fades the contents while the box moves, resizes and recolours.
 * Under reduced motion a plain fade takes the place of all this. The end state is held by the
 * animations alone, so cancelling them brings the capsule back.
 */
import { useLayoutEffect } from "react";
import type { PillDetach } from "../model/pill-state.ts";
import { popInMarks } from "../shapes/pop-in-capsule.ts";
import { prefersReducedMotion } from "../shapes/reduced-motion.ts";
import { detachTarget } from "./model/detach.ts";
import "../../commands/strip.css";

/** The command strip's panel colours as the strip's own style sheet gives them in the current scheme. */
export function stripPanelLook(): { background: string; shadow: string } {
  const probe = document.createElement("div");
  probe.className = "strip-panel";
  probe.style.visibility = "hidden";
  probe.setAttribute("aria-hidden", "true");
  // The class rules give computed values only to an element in the document.
  document.body.append(probe);
  const style = getComputedStyle(probe);
  // A computed style is live, so the values are copied out before the probe is removed.
  const look = { background: style.backgroundColor, shadow: style.boxShadow };
  probe.remove();
  return look;
}

const morph = { duration: 420, easing: "cubic-bezier(0.45, 0, 0.2, 1)", fill: "forwards" } as const;

/**
 * Turns the processing capsule into a row of the command strip, where the run goes on. The
 * controller passes the detach record in phase processing only.
 */
export function useDetachMorph(
  capsule: HTMLElement | null,
  ring: HTMLElement | null,
  detach: PillDetach | null | undefined,
): void {
  // Taken apart so that the effect depends on the values: a new record with the same ones does not
  // restart the morph.
  const id = detach?.id;
  const { dx, dy, width, height } = detach ?? {};

  useLayoutEffect(() => {
    if (id === undefined || id === null || !capsule || typeof capsule.animate !== "function") return;
    const target = detachTarget({ dx, dy, width, height }, window.innerWidth);
    // The inline value is kept for the cleanup to put back.
    const overflow = capsule.style.overflow;
    capsule.style.overflow = "hidden";
    const animations: Animation[] = [];
    if (prefersReducedMotion()) {
      animations.push(capsule.animate([{ opacity: 1 }, { opacity: 0 }], { duration: 200, fill: "forwards" }));
    } else {
      const own = getComputedStyle(capsule);
      // On a rerun the cleanup has already cancelled the old animations, so this measures the
      // capsule's own size.
      const box = capsule.getBoundingClientRect();
      const strip = stripPanelLook();
      for (const child of capsule.children) {
        // The ring must not fade out with the contents, as it fades in below.
        if (child.hasAttribute(popInMarks.ring)) continue;
        animations.push(child.animate([{ opacity: 1 }, { opacity: 0 }], { duration: 140, fill: "forwards" }));
      }
      animations.push(
        capsule.animate(
          [
            {
              width: `${box.width}px`,
              height: `${box.height}px`,
              paddingLeft: "6px",
              paddingRight: "10px",
              transform: "translate(0px, 0px)",
              backgroundColor: own.backgroundColor,
              boxShadow: own.boxShadow,
            },
            {
              width: `${target.width}px`,
              height: `${target.height}px`,
              paddingLeft: "0px",
              paddingRight: "0px",
              transform: `translate(${target.dx}px, ${target.dy}px)`,
              backgroundColor: strip.background,
              boxShadow: strip.shadow,
            },
          ],
          morph,
        ),
      );
      // The fill "both" holds the ring at opacity 0 through its 150 ms delay; it is done at 370
      // ms, before the 420 ms morph.
      if (ring) {
        animations.push(
          ring.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 220, delay: 150, fill: "both" }),
        );
      }
    }
    return () => {
      for (const animation of animations) animation.cancel();
      capsule.style.overflow = overflow;
    };
  }, [id, dx, dy, width, height, capsule, ring]);
}
