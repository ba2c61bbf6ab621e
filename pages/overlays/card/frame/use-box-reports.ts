import { type RefObject, useEffect, useLayoutEffect, useRef } from "react";
import { type BoxPhase, boxTransition, initialBoxPhase } from "../model/appear.ts";
import { appearDuration, reducedAppearDuration } from "../model/card-layout.ts";
import type { CardAppear } from "../model/card-state.ts";

const measuringClass = "card-box--measuring";
const springEasing = "cubic-bezier(0.34, 1.56, 0.64, 1)";

/** The box's content height, up to the next whole pixel. */
const contentHeight = (box: HTMLElement) => Math.ceil(box.scrollHeight);

function reducedMotion(): boolean {
  return (
    typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}

function animateIn(box: HTMLElement, appear: CardAppear): void {
  if (typeof box.animate !== "function") return;
  if (reducedMotion()) {
    box.animate([{ opacity: 0 }, { opacity: 1 }], { duration: reducedAppearDuration, easing: "ease-out" });
    return;
  }
  const fromBottom = appear.edge === "bottom";
  box.style.transformOrigin = `${appear.origin}px ${fromBottom ? "100%" : "0"}`;
  const animation = box.animate(
    [
      { opacity: 0, transform: `translateY(${fromBottom ? 10 : -10}px) scale(0.94)` },
      { opacity: 1, transform: "none" },
    ],
    { duration: appearDuration, easing: springEasing },
  );
  const clear = () => {
    box.style.transformOrigin = "";
  };
  animation.finished.then(clear, clear);
}

/**
 * Reports the box's height to the background process: on every size change, and at once with the
 * token whenever a new measure token hides the box; `card.onAppear` shows it again.
 */
export function useBoxReports(box: RefObject<HTMLDivElement | null>, measure: unknown): void {
  const phase = useRef<BoxPhase>(initialBoxPhase);

  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => window.orv.card.resize(contentHeight(element)));
    observer.observe(element);
    return () => observer.disconnect();
  }, [box]);

  // Subscribed before the first height report below goes out: an appear answered before a later
  // subscription would be lost, and the box would wait hidden for good.
  useLayoutEffect(
    () =>
      window.orv.card.onAppear((appear) => {
        const element = box.current;
        if (!element) return;
        phase.current = boxTransition(phase.current, { type: "appear" }).phase;
        element.classList.remove(measuringClass);
        animateIn(element, appear);
      }),
    [box],
  );

  // After layout and before paint, so a box that waits for its window is never seen at the old place.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const next = boxTransition(phase.current, { type: "measure", token: measure });
    phase.current = next.phase;
    if (next.effect === "show") element.classList.remove(measuringClass);
    if (next.effect === "hideAndReport") {
      element.classList.add(measuringClass);
      window.orv.card.resize(contentHeight(element), measure);
    }
  }, [box, measure]);
}
