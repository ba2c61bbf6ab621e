import type { Clock, TimerHandle } from "./clock.ts";

/** A clock that moves only when told to, for exact timer tests. */
export interface ManualClock extends Clock {
  /** Moves time forward, running every timer that falls due, in order of due time. */
  advance(ms: number): void;
  /** How many timers wait to run. */
  pending(): number;
}

/** Makes a manual clock that starts at `start` milliseconds. */
export function manualClock(start = 0): ManualClock {
  let time = start;
  let nextId = 1;
  const timers = new Map<number, { due: number; callback: () => void }>();
  const nextDue = () => {
    let found: [number, { due: number; callback: () => void }] | undefined;
    for (const entry of timers) if (!found || entry[1].due < found[1].due) found = entry;
    return found;
  };
  return {
    now: () => time,
    start(ms, callback): TimerHandle {
      const id = nextId++;
      timers.set(id, { due: time + Math.max(0, ms), callback });
      return id;
    },
    cancel(handle) {
      timers.delete(handle as number);
    },
    advance(ms) {
      const end = time + ms;
      for (let entry = nextDue(); entry && entry[1].due <= end; entry = nextDue()) {
        timers.delete(entry[0]);
        time = entry[1].due;
        entry[1].callback();
      }
      time = end;
    },
    pending: () => timers.size,
  };
}
