import { useEffect, useRef, useState } from "react";
import type { AppRef } from "../model/appLists.ts";

export type AppsByStyle = Record<string, AppRef[]>;

/**
 * Asks `style.apps` whenever `ask` changes (never while it is null). Only the latest ask's answer
 * applies: an older one that arrives later is dropped, and so is any answer after unmount. A rejection
 * keeps the record there was.
 */
export function useStyleApps(ask: unknown): AppsByStyle | undefined {
  const [apps, setApps] = useState<AppsByStyle>();
  const latest = useRef(0);
  useEffect(() => {
    if (ask === null) return;
    const mine = ++latest.current;
    window.orv.style.apps().then(
      (answer) => {
        if (mine === latest.current && answer && typeof answer === "object") setApps(answer);
      },
      () => {},
    );
    return () => {
      // Unmounted or asked again: this answer no longer applies.
      if (latest.current === mine) latest.current++;
    };
  }, [ask]);
  return apps;
}
