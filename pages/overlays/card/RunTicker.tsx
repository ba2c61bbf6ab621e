import { useEffect, useState } from "react";
import { type Clock, systemClock } from "../../foundation/clock.ts";
import { formatElapsed } from "../commands/model/command-tray.ts";
import { NowTicker } from "../commands/model/now-ticker.ts";
import type { CardTranslate } from "./translate.ts";

/** "Running · m:ss" since the automation started, read when shown and every second after. */
export function RunTicker({
  startedAt,
  t,
  clock = systemClock,
}: {
  startedAt: number;
  t: CardTranslate;
  clock?: Clock;
}) {
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    const ticker = new NowTicker(setNow, clock);
    ticker.setActive(true);
    return () => ticker.stop();
  }, [clock]);
  return (
    <span className="card-tabular">
      {t("card.running")} · {formatElapsed(now - startedAt)}
    </span>
  );
}
