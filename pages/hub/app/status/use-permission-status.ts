import { useEffect, useRef, useState } from "react";
import { useRequest } from "../../../foundation/components/use-request.ts";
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

  const request = useRequest();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const visible = () => document.visibilityState !== "hidden";
    const cancel = () => {
      clearTimeout(timer);
      timer = undefined;
    };
    const scheduleAfter = (ms: number) => {
      if (visible()) timer = setTimeout(poll, ms);
    };
    function poll() {
      cancel();
      request
        .start(() => window.orv.permissions.status())
        .then(
          (answer) => {
            setStatus(answer);
            scheduleAfter(fastTest.current(answer) ? pollIntervals.fastMs : pollIntervals.slowMs);
          },
          () => scheduleAfter(pollIntervals.slowMs),
        );
    }
    const onVisibility = () => (visible() ? poll() : cancel());
    poll();
    window.addEventListener("focus", poll);
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      request.drop();
      cancel();
      window.removeEventListener("focus", poll);
      document.removeEventListener("visibilitychange", onVisibility);
    };
  }, [request]);

  return status;
}
