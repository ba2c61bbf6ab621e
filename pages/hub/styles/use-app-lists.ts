import { useEffect, useState } from "react";
import { useRequest } from "../../foundation/components/use-request.ts";
import type { AppRef } from "./model/index.ts";

/** The picker's three lists, each none until its first answer. */
export interface AppLists {
  running: AppRef[] | null;
  recent: AppRef[] | null;
  installed: AppRef[] | null;
}

type ListName = keyof AppLists;

const empty: AppLists = { running: null, recent: null, installed: null };

/**
 * Loads the app lists each time the picker opens (and when the recent flag changes while open); closed,
 * it asks nothing and keeps the last lists. A rejection gives an empty list; late answers are dropped.
 */
export function useAppLists(open: boolean, withRecent: boolean): AppLists {
  const [lists, setLists] = useState<AppLists>(empty);
  const request = useRequest();
  useEffect(() => {
    if (!open) return;
    const load = (name: ListName, ask: () => Promise<AppRef[]>) => {
      request
        .start(ask, name)
        .then(
          (answer) => (Array.isArray(answer) ? answer : []),
          () => [],
        )
        .then((list) => setLists((had) => ({ ...had, [name]: list })));
    };
    load("running", () => window.orv.style.running());
    load("installed", () => window.orv.style.installed());
    if (withRecent) load("recent", () => window.orv.style.recent());
    else setLists((had) => ({ ...had, recent: [] }));
    return request.drop;
  }, [request, open, withRecent]);
  return lists;
}
