import { useEffect, useState } from "react";
import { useRequest } from "../../../foundation/components/use-request.ts";
import type { UpdateStatus } from "./model/update-status.ts";

/** The latest update status, or undefined until the first answer or change. */
export function useUpdateStatus(): UpdateStatus | undefined {
  const [status, setStatus] = useState<UpdateStatus>();
  const request = useRequest();
  useEffect(() => {
    request
      .whileMounted(() => window.orv.update.status())
      .then(
        setStatus,
        // A failed first answer leaves nothing shown; the next change brings the status.
        () => {},
      );
    const stop = window.orv.update.onChanged((next) => setStatus(next));
    return stop;
  }, [request]);
  return status;
}
