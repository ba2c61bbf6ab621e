import { useEffect, useState } from "react";
import type { UpdateStatus } from "./model/update-status.ts";

/** The latest update status, or undefined until the first answer or change. */
export function useUpdateStatus(): UpdateStatus | undefined {
  const [status, setStatus] = useState<UpdateStatus>();
  useEffect(() => {
    let live = true;
    window.orv.update.status().then(
      (answer) => live && setStatus(answer),
      // A failed first answer leaves nothing shown; the next change brings the status.
      () => {},
    );
    const stop = window.orv.update.onChanged((next) => setStatus(next));
    return () => {
      live = false;
      stop();
    };
  }, []);
  return status;
}
