import { type Clock, systemClock, type TimerHandle } from "../../foundation/clock.ts";

/**
 * How often the pause is said again while held: the background resumes the hotkeys by itself some time
 * after the last word (15 s), so a hub that hangs or crashes never leaves them off.
 */
export const pauseRenewMs = 5000;

let holders = 0;
let renewal: { clock: Clock; timer: TimerHandle } | null = null;

function renewOn(clock: Clock): void {
  renewal = {
    clock,
    timer: clock.start(pauseRenewMs, () => {
      window.orv.suspendHotkeys(true);
      renewOn(clock);
    }),
  };
}

/**
 * Takes the page-wide hotkey pause until the returned release is called. The background is told once when
 * the first holder starts and once when the last ends, so one view ending never resumes hotkeys another
 * view still needs paused (the background's switch has no count of its own); meanwhile the pause is said
 * again every `pauseRenewMs` on the first holder's clock.
 */
export function holdHotkeyPause(clock: Clock = systemClock): () => void {
  holders += 1;
  if (holders === 1) {
    window.orv.suspendHotkeys(true);
    renewOn(clock);
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders > 0) return;
    if (renewal) renewal.clock.cancel(renewal.timer);
    renewal = null;
    window.orv.suspendHotkeys(false);
  };
}
