import { useEffect, useState } from "react";

/** A view's requests to the background, whose answers matter only while the view shows them. */
export interface Request {
  /**
   * Starts `ask` in place of the request under way: the returned promise settles with its answer or failure
   * while the view is mounted and no later `start` or `drop` came, and never otherwise.
   */
  start<A>(ask: () => Promise<A>): Promise<A>;
  /** Drops the answer of the request under way (an effect's cleanup, when what it asked for changed). */
  drop(): void;
  /** Runs `ask` beside any others: the promise settles while the view is mounted, and never after. */
  whileMounted<A>(ask: () => Promise<A>): Promise<A>;
}

interface Lifecycle {
  mounted: boolean;
  /** Counts `start` and `drop`; an answer is taken only under the count it was started with. */
  turn: number;
}

function settleIf<A>(ask: () => Promise<A>, current: () => boolean): Promise<A> {
  return new Promise<A>((resolve, reject) => {
    // The executor catches a request that throws before it returns a promise.
    new Promise<A>((answer) => answer(ask())).then(
      (answer) => current() && resolve(answer),
      (error: unknown) => current() && reject(error),
    );
  });
}

function requestOf(life: Lifecycle): Request {
  return {
    start(ask) {
      life.turn += 1;
      const turn = life.turn;
      return settleIf(ask, () => life.mounted && life.turn === turn);
    },
    drop() {
      life.turn += 1;
    },
    whileMounted(ask) {
      return settleIf(ask, () => life.mounted);
    },
  };
}

/**
 * One lifecycle for a view's requests: an answer that comes after the view unmounted, or after a later
 * request took its place, is dropped. Under StrictMode's mount, unmount and mount again, the first mount's
 * answers are dropped and those of the mount that stays are taken.
 */
export function useRequest(): Request {
  const [life] = useState<Lifecycle>(() => ({ mounted: false, turn: 0 }));
  const [request] = useState(() => requestOf(life));
  useEffect(() => {
    life.mounted = true;
    return () => {
      life.mounted = false;
      life.turn += 1;
    };
  }, [life]);
  return request;
}
