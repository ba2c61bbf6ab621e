import { useEffect, useState } from "react";
import type { Members, PayloadOf, ResultOf, SubscriptionName } from "../../contract.ts";
import { type BareRequestName, desk } from "../client.ts";

/** The requests of no arguments that answer a `T`, and the subscriptions that carry one. */
type Answering<T> = { [M in BareRequestName]: ResultOf<Members[M]> extends T ? M : never }[BareRequestName];
type Carrying<T> = { [M in SubscriptionName]: PayloadOf<Members[M]> extends T ? M : never }[SubscriptionName];

/** A record of the shell that a panel shows: read once by `request`, then replaced on each `event`. */
export function useDeskState<T>(request: Answering<T>, event: Carrying<T>): T | null {
  const [state, setState] = useState<T | null>(null);
  useEffect(() => {
    let live = true;
    desk.request(request as BareRequestName, []).then((value) => live && setState(value as T));
    const stop = desk.subscribe(event, (value) => setState(value as T));
    return () => {
      live = false;
      stop();
    };
  }, [request, event]);
  return state;
}
