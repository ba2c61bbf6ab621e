import type { Clock } from "../pages/foundation/clock.ts";

/** The shell's clock: its timers never keep the process alive on their own. */
export const shellClock: Clock = {
  now: () => Date.now(),
  start(ms, callback) {
    const timer = setTimeout(callback, ms);
    timer.unref?.();
    return timer;
  },
  cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};
