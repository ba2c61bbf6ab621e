import type { Clock, TimerHandle } from "../../pages/foundation/clock.ts";

/**
 * A simulated microphone level, on the worklet's scale, sent every `everyMs` while on: the desk's stand-in for
 * the levels the background process feeds the overlays that draw bars.
 */
export class LevelFeed {
  private timer: TimerHandle | null = null;
  private tick = 0;

  constructor(
    private readonly clock: Clock,
    private readonly everyMs: number,
    /** The level at the n-th tick. */
    private readonly level: (tick: number) => number,
    private readonly send: (level: number) => void,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  set(on: boolean): void {
    if (this.timer !== null) this.clock.cancel(this.timer);
    this.timer = null;
    if (on) this.timer = this.clock.start(this.everyMs, () => this.next());
  }

  private next(): void {
    this.tick += 1;
    this.send(this.level(this.tick));
    this.timer = this.clock.start(this.everyMs, () => this.next());
  }
}
