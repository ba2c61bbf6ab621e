import type { Clock, TimerHandle } from "../../../foundation/clock.ts";

/** How often the permissions step asks for the status. */
export const permissionPollMs = 1500;

export interface PermissionPoll {
  /** Asks at once, whatever is in flight (after the microphone request settles). */
  refresh(): void;
  stop(): void;
}

/**
 * Asks at once and then every `permissionPollMs`. A tick is skipped while a poll request is still open, so
 * a slow system never piles requests up, and an answer to a request older than the one shown is dropped,
 * so a late answer never overwrites a newer state. A refused request shows nothing and is asked again.
 */
export function startPermissionPoll<T>(ask: () => Promise<T>, show: (status: T) => void, clock: Clock) {
  let asked = 0;
  let shown = 0;
  let pollOpen = false;
  let stopped = false;
  let timer: TimerHandle | null = null;
  const request = (fromPoll: boolean) => {
    const turn = ++asked;
    if (fromPoll) pollOpen = true;
    const settle = () => {
      if (fromPoll) pollOpen = false;
    };
    ask().then((status) => {
      settle();
      if (stopped || turn < shown) return;
      shown = turn;
      show(status);
    }, settle);
  };
  const tick = () => {
    timer = clock.start(permissionPollMs, tick);
    if (!pollOpen) request(true);
  };
  request(true);
  timer = clock.start(permissionPollMs, tick);
  const poll: PermissionPoll = {
    refresh: () => {
      if (!stopped) request(false);
    },
    stop: () => {
      stopped = true;
      if (timer !== null) clock.cancel(timer);
    },
  };
  return poll;
}
