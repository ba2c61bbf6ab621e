/** What a started one-shot timer is known by; only the clock that made it reads it. */
export type TimerHandle = unknown;

/** Reads the time and runs one-shot timers. State machines take one so tests can drive time. */
export interface Clock {
  /** Current time in milliseconds. */
  now(): number;
  /** Runs `callback` once after `ms` milliseconds. */
  start(ms: number, callback: () => void): TimerHandle;
  /** Cancels a timer that has not run yet; cancelling one that ran or was cancelled does nothing. */
  cancel(handle: TimerHandle): void;
}

/** The page's own clock: Date.now and setTimeout. */
export const systemClock: Clock = {
  now: () => Date.now(),
  start: (ms, callback) => setTimeout(callback, ms),
  cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};
