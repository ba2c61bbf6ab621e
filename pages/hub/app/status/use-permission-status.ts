import { useEffect, useRef, useState } from "react";
import { type PermissionsStatus, pollIntervals } from "../model/permissions.ts";

/**
 * The latest permissions status, polled while the view is mounted and the page visible: at once on
 * mount, on focus and on becoming visible, then every 3000 ms while `needsFast` holds, else 15000 ms.
 * A poll supersedes the one before it: the older answer is dropped and schedules nothing.
 */
export function usePermissionStatus(
  needsFast: (status: PermissionsStatus) => boolean,
): PermissionsStatus | undefined {
  const [status, setStatus] = useState<PermissionsStatus>();
  const fastTest = useRef(needsFast);
  useEffect(() => {
    fastTest.current = needsFast;
  });

  useEffect(() => {
    let mounted = true;
    let generation = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const visible = () => document.visibilityState !== "hidden";
    const cancel = () => {
      clearTimeout(timer);
      timer = undefined;
    };
    const scheduleAfter = (ms: number, turn: number) => {
      if (mounted && turn === generation && visible()) timer = setTimeout(poll, ms);
    };
    function poll() {
      cancel();
      const turn = ++generation;
      window.orv.permissions.status().then(
        (answer) => {
          if (!mounted || turn !== generation) return;
          setStatus(answer);
          scheduleAfter(fastTest.current(answer) ? pollIntervals.fastMs : pollIntervals.slowMs, turn);
        },
        () => scheduleAfter(pollIntervals.slowMs, turn),
      );
    }
    const onVisibility = () => (visible() ? poll() : cancel());
    poll();
    window.addEventListener("focus", poll);
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      mounted = false;
      cancel();
      window.removeEventListener("focus", poll);
      document.removeEventListener("visibilitychange", onVisibility);
    };
  }, []);

  return status;
}
