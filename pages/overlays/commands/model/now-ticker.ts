import { type Clock, systemClock, type TimerHandle } from "../../../foundation/clock.ts";

export const tickMs = 1000;

/** The current time, read at once and then every second while active; frozen while not. */
export class NowTicker {
  private timer: TimerHandle | null = null;
  private value: number;

  constructor(
    private readonly onTick: (now: number) => void,
    private readonly clock: Clock = systemClock,
  ) {
    this.value = clock.now();
  }

  get now(): number {
    return this.value;
  }

  /** Starts or stops the ticking; starting reads the time at once. */
  setActive(active: boolean): void {
    if (active === (this.timer !== null)) return;
    if (active) this.tick();
    else this.stop();
  }

  /** Stops the ticking for good. */
  stop(): void {
    if (this.timer === null) return;
    this.clock.cancel(this.timer);
    this.timer = null;
  }

  private tick(): void {
    this.value = this.clock.now();
    this.timer = this.clock.start(tickMs, () => this.tick());
    this.onTick(this.value);
  }
}
