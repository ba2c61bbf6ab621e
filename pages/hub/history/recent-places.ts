import { useEffect, useState } from "react";
import type { RecentPlace } from "./model/recent-place.ts";

/** The last list any view received in this hub page, so a screen opened again starts with it. */
let cached: RecentPlace[] | undefined;

/** The recent places, refreshed on each history change and each time the hub window gains focus. */
export function useRecentPlaces(): RecentPlace[] | undefined {
  const [places, setPlaces] = useState(cached);
  useEffect(() => {
    let shown = true;
    const load = () => {
      window.orv.style.recentPlaces().then(
        (answer) => {
          cached = answer as RecentPlace[];
          if (shown) setPlaces(cached);
        },
        () => {
          // A failure keeps what the view had, and never leaves it loading.
          if (shown) setPlaces((had) => had ?? []);
        },
      );
    };
    load();
    const stop = window.orv.history.onChanged(load);
    window.addEventListener("focus", load);
    return () => {
      shown = false;
      stop();
      window.removeEventListener("focus", load);
    };
  }, []);
  return places;
}

/** Forgets the cached list; for tests that start a fresh hub page. */
export function forgetRecentPlaces(): void {
  cached = undefined;
}
