import { useEffect, useRef, useState } from "react";

const turn = 900;

/** A turning arc; every spinner of the page stands at the angle the clock gives, also after a re-mount. */
export function Spinner({ size = 16, now = Date.now }: { size?: number; now?: () => number }) {
  // Taken once per mount: a delay that changed on a later render would shift the running animation.
  const [delay] = useState(() => now() % turn);
  const drawing = useRef<SVGSVGElement>(null);
  useEffect(() => {
    // The turn starts with the first frame after mounting, which can come well after this render
    // (a page's first frame); pin its start on the timeline so that it does not lag the other spinners.
    const element = drawing.current;
    if (typeof element?.getAnimations !== "function") return;
    const start = performance.now() + delay - (now() % turn);
    for (const animation of element.getAnimations()) animation.startTime = start;
  }, [delay, now]);
  return (
    <svg
      ref={drawing}
      className="strip-spinner"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ animationDelay: `-${delay}ms` }}
    >
      <defs>
        <linearGradient id="strip-arc" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#ffb08f" stopOpacity="0.15" />
          <stop offset="0.55" stopColor="#ff8a4c" />
          <stop offset="1" stopColor="#ff6443" />
        </linearGradient>
      </defs>
      <circle
        cx="12"
        cy="12"
        r="8.5"
        fill="none"
        stroke="currentColor"
        strokeOpacity="0.14"
        strokeWidth="3"
      />
      <circle
        cx="12"
        cy="12"
        r="8.5"
        fill="none"
        stroke="url(#strip-arc)"
        strokeWidth="3"
        strokeLinecap="round"
        strokeDasharray="34 53.4"
      />
    </svg>
  );
}
