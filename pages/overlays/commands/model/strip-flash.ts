import { type Clock, systemClock, type TimerHandle } from "../../../foundation/clock.ts";
import type { TrayItem } from "./command-tray.ts";

export const stripFlashMs = 700;

/**
 * Flashes the strip when the focused run's `flash` counter rises. The first list only sets the
 * baseline, so a strip that appears with a run already flashed does not flash.
 */
export class StripFlash {
  private seen: Map<string, number> | null = null;
  private timer: TimerHandle | null = null;
  private rises = 0;

  constructor(
    private readonly onChange: (flashing: boolean) => void,
    private readonly clock: Clock = systemClock,
  ) {}

  get flashing(): boolean {
    return this.timer !== null;
  }

  /** Counts the rises, so a view can restart its flash animation on each. */
  get generation(): number {
    return this.rises;
  }

  /** Takes the drawn runs and the focused run after either changed. */
  update(runs: readonly TrayItem[], focused: TrayItem | undefined): void {
    const before = this.seen;
    this.seen = new Map(runs.map((run) => [run.id, run.flash ?? 0]));
    if (!before || !focused) return;
    if ((focused.flash ?? 0) > (before.get(focused.id) ?? 0)) this.flash();
  }

  /** Stops a running flash (the panel goes). */
  dispose(): void {
    if (this.timer !== null) this.clock.cancel(this.timer);
    this.timer = null;
  }

  private flash(): void {
    if (this.timer !== null) this.clock.cancel(this.timer);
    this.rises++;
    this.timer = this.clock.start(stripFlashMs, () => {
      this.timer = null;
      this.onChange(false);
    });
    this.onChange(true);
  }
}
