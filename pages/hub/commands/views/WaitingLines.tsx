import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { type Clock, systemClock } from "../../../foundation/clock.ts";
import { nextWaitingPhase, shuffleWaitingLines, type WaitingPhase, waitingQuietMs } from "../model/index.ts";

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}

export interface WaitingLinesProps {
  /** For tests; the page's own clock otherwise. */
  clock?: Clock;
  random?: () => number;
  reducedMotion?: boolean;
}

/** The cover of typed waiting lines over a dialog's body while a model works; nothing for its first seconds. */
export function WaitingLines({
  clock = systemClock,
  random = Math.random,
  reducedMotion,
}: WaitingLinesProps) {
  const { t } = useTranslation();
  // Shuffled once each time the cover is shown anew.
  const [lines] = useState(() => {
    const texts = t("commands.newWaiting", { returnObjects: true }) as unknown;
    return shuffleWaitingLines(Array.isArray(texts) ? texts.map(String) : [], random);
  });
  const [state, setState] = useState<WaitingPhase>({ phase: "quiet" });
  const reduced = reducedMotion ?? prefersReducedMotion();

  useEffect(() => {
    if (lines.length === 0) return;
    let current: WaitingPhase = { phase: "quiet" };
    let timer = clock.start(waitingQuietMs, function step() {
      const next = nextWaitingPhase(current, lines, random, reduced);
      current = next.state;
      setState(current);
      timer = clock.start(next.ms, step);
    });
    return () => clock.cancel(timer);
  }, [clock, lines, random, reduced]);

  if (state.phase === "quiet") return null;
  const line = lines[state.line] ?? [];
  return (
    <div
      aria-hidden
      data-waiting={state.phase}
      className="absolute inset-0 z-10 flex items-center justify-center bg-[color-mix(in_srgb,var(--orv-surface)_82%,transparent)] px-6 backdrop-blur-[1px]"
    >
      <p className="m-0 text-center font-medium text-[15px] text-fg-2">
        {line.slice(0, state.shown).join("")}
        <span className="invisible">{line.slice(state.shown).join("")}</span>
      </p>
    </div>
  );
}
