import { useEffect, useState } from "react";
import type { SubscriptionName } from "../../contract.ts";
import { type BareRequestName, desk } from "../client.ts";

/** A record of the shell that a panel shows: read once by `request`, then replaced on each `event`. */
export function useDeskState<T>(request: BareRequestName, event: SubscriptionName): T | null {
  const [state, setState] = useState<T | null>(null);
  useEffect(() => {
    let live = true;
    desk.request(request, []).then((value) => live && setState(value as T));
    const stop = desk.subscribe(event, (value) => setState(value as T));
    return () => {
      live = false;
      stop();
    };
  }, [request, event]);
  return state;
}
