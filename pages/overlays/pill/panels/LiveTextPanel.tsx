import { useLayoutEffect, useRef, useState } from "react";
import { cn } from "../../../foundation/components/cn.ts";
import type { LiveText } from "../model/pill-state.ts";
import { prefersReducedMotion } from "../shapes/reduced-motion.ts";
import { liveTextBox, liveTextSlide, shownLiveText } from "./model/live-text.ts";
import "./panels.css";

const slideTime = 420;
const slideEasing = "cubic-bezier(0.22, 1, 0.36, 1)";

/** The growing transcript above the capsule: the last three lines, older ones scrolling up out of view. */
export function LiveTextPanel({ live }: { live: LiveText }) {
  const shown = shownLiveText(live);
  const textRef = useRef<HTMLParagraphElement>(null);
  const previous = useRef(0);
  const [height, setHeight] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: every change of the text is measured
  useLayoutEffect(() => {
    const text = textRef.current;
    if (!text) {
      previous.current = 0;
      setHeight(0);
      return;
    }
    // Whole px: layout may give 92.00001 for four lines, which must not read as more than three.
    const measured = Math.round(text.getBoundingClientRect().height);
    const slide = liveTextSlide(previous.current, measured);
    previous.current = measured;
    setHeight(measured);
    if (slide !== 0 && typeof text.animate === "function" && !prefersReducedMotion()) {
      text.animate([{ transform: `translateY(${slide}px)` }, { transform: "translateY(0)" }], {
        duration: slideTime,
        easing: slideEasing,
      });
    }
  }, [shown?.final, shown?.pending]);

  if (!shown) return null;
  const box = liveTextBox(height);
  return (
    <div
      className={cn("mn-live mn-live-in", { "mn-live--faded": box.faded })}
      style={{ height: box.height }}
      data-testid="pill-live-text"
    >
      <p ref={textRef} className="mn-live-text">
        {shown.final}
        {shown.pending}
      </p>
    </div>
  );
}
