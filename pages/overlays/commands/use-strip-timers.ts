import { useEffect, useState } from "react";
import type { Clock } from "../../foundation/clock.ts";
import type { TrayItem } from "./model/command-tray.ts";
import { NowTicker } from "./model/now-ticker.ts";
import { StripFlash } from "./model/strip-flash.ts";

/** The time, refreshed every second while `active`; the last value while not. */
export function useNowTicker(active: boolean, clock: Clock): number {
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    if (!active) return;
    const ticker = new NowTicker(setNow, clock);
    ticker.setActive(true);
    return () => ticker.stop();
  }, [active, clock]);
  return now;
}

/** Whether the strip flashes now, and a number that changes with each new flash. */
export function useStripFlash(
  runs: readonly TrayItem[],
  focused: TrayItem | undefined,
  clock: Clock,
): { flashing: boolean; generation: number } {
  const [, redraw] = useState(0);
  const [flash] = useState(() => new StripFlash(() => redraw((n) => n + 1), clock));
  useEffect(() => {
    flash.update(runs, focused);
  }, [flash, runs, focused]);
  useEffect(() => () => flash.dispose(), [flash]);
  return { flashing: flash.flashing, generation: flash.generation };
}
