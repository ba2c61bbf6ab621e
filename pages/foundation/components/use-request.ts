import { useEffect, useState } from "react";

/** A view's requests to the background, whose answers matter only while the view shows them. */
export interface ViewRequests {
  /**
   * Starts `ask` in place of the request of its `kind` under way: the returned promise settles with its answer
   * or failure while the view is mounted and no later `start` of that kind nor `drop` came, and never otherwise.
   */
  start<A>(ask: () => Promise<A>, kind?: string): Promise<A>;
  /**
   * Asks again for what the last request of its `kind` asked (a list reloaded on a change): answers are taken
   * in order, so one that comes after a later request's answer is dropped, as is any after `drop` or unmount.
   * An earlier answer still counts while the later request is under way, or when it fails.
   */
  refresh<A>(ask: () => Promise<A>, kind?: string): Promise<A>;
  /** Drops the answers of every request under way (an effect's cleanup, when what it asked for changed). */
  drop(): void;
  /** Runs `ask` beside any others: the promise settles while the view is mounted, and never after. */
  whileMounted<A>(ask: () => Promise<A>): Promise<A>;
  /**
   * A check that holds while the mount it was taken in lasts: for work that must run to its end (a write
   * and the approval after it) and touch the view only if it is still there.
   */
  thisMount(): () => boolean;
}

interface Lifecycle {
  /** Counts unmounts (StrictMode unmounts once before the mount that stays). */
  unmounts: number;
  /** Counts `start`, `refresh`, `drop` and unmounts. */
  turn: number;
  /** The turn of the last `drop` or unmount: requests started before it are answered no more. */
  dropped: number;
  /** The turn of the latest started request of each kind. */
  latest: Map<string, number>;
  /** The turn of the latest refreshing request of each kind whose answer was taken. */
  answered: Map<string, number>;
}

function settleIf<A>(ask: () => Promise<A>, current: () => boolean, taken = () => {}): Promise<A> {
  return new Promise<A>((resolve, reject) => {
    // The executor catches a request that throws before it returns a promise.
    new Promise<A>((answer) => answer(ask())).then(
      (answer) => {
        if (!current()) return;
        taken();
        resolve(answer);
      },
      (error: unknown) => current() && reject(error),
    );
  });
}

function requestOf(life: Lifecycle): ViewRequests {
  const thisMount = () => {
    const unmounts = life.unmounts;
    return () => life.unmounts === unmounts;
  };
  return {
    start(ask, kind = "") {
      life.turn += 1;
      const turn = life.turn;
      life.latest.set(kind, turn);
      return settleIf(ask, () => turn > life.dropped && life.latest.get(kind) === turn);
    },
    refresh(ask, kind = "") {
      life.turn += 1;
      const turn = life.turn;
      return settleIf(
        ask,
        () => turn > life.dropped && turn > (life.answered.get(kind) ?? 0),
        () => life.answered.set(kind, turn),
      );
    },
    drop() {
      life.turn += 1;
      life.dropped = life.turn;
    },
    whileMounted(ask) {
      return settleIf(ask, thisMount());
    },
    thisMount,
  };
}

/**
 * One lifecycle for a view's requests: an answer that comes after the view unmounted, or after a later
 * request took its place, is dropped. Under StrictMode's mount, unmount and mount again, the first mount's
 * answers are dropped and those of the mount that stays are taken.
 */
export function useRequest(): ViewRequests {
  const [life] = useState<Lifecycle>(() => ({
    unmounts: 0,
    turn: 0,
    dropped: 0,
    latest: new Map(),
    answered: new Map(),
  }));
  const [request] = useState(() => requestOf(life));
  // Only an unmount ends requests: a child's effect may ask before this one has run.
  useEffect(
    () => () => {
      life.unmounts += 1;
      request.drop();
    },
    [life, request],
  );
  return request;
}
