import { useEffect, useState } from "react";
import { useRequest } from "../../foundation/components/use-request.ts";
import type { RecentPlace } from "./model/recent-place.ts";

/** The last list any view received in this hub page, so a screen opened again starts with it. */
let cached: RecentPlace[] | undefined;

/** The recent places, refreshed on each history change and each time the hub window gains focus. */
export function useRecentPlaces(): RecentPlace[] | undefined {
  const [places, setPlaces] = useState(cached);
  const request = useRequest();
  useEffect(() => {
    const load = () => {
      const ask = () => window.orv.style.recentPlaces().then((answer) => (cached = answer as RecentPlace[]));
      request.refresh(ask).then(
        (answer) => setPlaces(answer),
        // A failure keeps what the view had, and never leaves it loading.
        () => setPlaces((had) => had ?? []),
      );
    };
    load();
    const stop = window.orv.history.onChanged(load);
    window.addEventListener("focus", load);
    return () => {
      stop();
      window.removeEventListener("focus", load);
    };
  }, [request]);
  return places;
}

/** Forgets the cached list; for tests that start a fresh hub page. */
export function forgetRecentPlaces(): void {
  cached = undefined;
}
