import { type Clock, systemClock, type TimerHandle } from "../../../foundation/clock.ts";

/**
 * A countdown that pauses while any hold reason is held and resumes with the time left.
 * A hold taken before `start` keeps it from starting until released.
 */
export class Countdown {
  private left: number;
  private since: number | null = null;
  private timer: TimerHandle | null = null;
  private readonly holds = new Set<string>();
  private started = false;
  private over = false;

  constructor(
    readonly ms: number,
    private readonly onEnd: () => void,
    private readonly clock: Clock = systemClock,
  ) {
    this.left = ms;
  }

  /** Starts counting unless a reason is held. */
  start(): void {
    this.started = true;
    this.run();
  }

  /** Pauses the countdown for `reason`, keeping the time left. */
  hold(reason: string): void {
    this.holds.add(reason);
    if (this.since === null) return;
    this.left = Math.max(0, this.left - (this.clock.now() - this.since));
    this.since = null;
    this.cancelTimer();
  }

  /** Drops `reason`; runs again once no reason is held. A reason never held changes nothing. */
  release(reason: string): void {
    if (!this.holds.delete(reason)) return;
    this.run();
  }

  /** Whether at least one reason is held. */
  get held(): boolean {
    return this.holds.size > 0;
  }

  /** Milliseconds left. */
  remaining(): number {
    if (this.since === null) return this.left;
    return Math.max(0, this.left - (this.clock.now() - this.since));
  }

  /** Ends the countdown for good: `onEnd` can no longer fire. */
  stop(): void {
    this.left = this.remaining();
    this.over = true;
    this.since = null;
    this.cancelTimer();
  }

  private run(): void {
    if (!this.started || this.over || this.since !== null || this.holds.size > 0) return;
    this.since = this.clock.now();
    this.timer = this.clock.start(this.left, () => {
      this.over = true;
      this.left = 0;
      this.since = null;
      this.timer = null;
      this.onEnd();
    });
  }

  private cancelTimer(): void {
    if (this.timer === null) return;
    this.clock.cancel(this.timer);
    this.timer = null;
  }
}
