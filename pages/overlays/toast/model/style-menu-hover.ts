import { type Clock, systemClock, type TimerHandle } from "../../../foundation/clock.ts";
import { menuAwayMs } from "./toast-record.ts";

export interface StyleMenuHoverDeps {
  hold(reason: string): void;
  release(reason: string): void;
  /** Asks the window to take the mouse, or to let clicks through again. */
  interactive(on: boolean): void;
  /** Shows or hides the menu. */
  menu(open: boolean): void;
  timers?: Pick<Clock, "start" | "cancel">;
}

/**
 * Pointer and menu state of one style notice: hovering or an open menu holds the countdown;
 * leaving with the menu open closes it after `menuAwayMs` unless the pointer comes back.
 */
export class StyleMenuHover {
  private open = false;
  private away: TimerHandle | null = null;
  private readonly timers: Pick<Clock, "start" | "cancel">;

  constructor(private readonly deps: StyleMenuHoverDeps) {
    this.timers = deps.timers ?? systemClock;
  }

  /** Whether the menu is open. */
  get isOpen(): boolean {
    return this.open;
  }

  /** The pointer came over the notice or its menu. */
  enter(): void {
    this.cancelAway();
    this.deps.interactive(true);
    this.deps.hold("hover");
  }

  /** The pointer left the notice and its menu. */
  leave(): void {
    this.deps.interactive(false);
    this.deps.release("hover");
    if (!this.open) return;
    this.cancelAway();
    this.away = this.timers.start(menuAwayMs, () => {
      this.away = null;
      this.setMenu(false);
    });
  }

  /** Opens a closed menu, closes an open one. */
  toggle(): void {
    this.setMenu(!this.open);
  }

  /** Opens or closes the menu, holding the countdown while it is open. */
  setMenu(open: boolean): void {
    if (open === this.open) return;
    this.open = open;
    if (!open) this.cancelAway();
    this.deps.menu(open);
    if (open) this.deps.hold("menu");
    else this.deps.release("menu");
  }

  /** Cancels the pending close after the pointer left. */
  cancelAway(): void {
    if (this.away === null) return;
    this.timers.cancel(this.away);
    this.away = null;
  }

  /** Drops the pending timer when the notice goes. */
  dispose(): void {
    this.cancelAway();
  }
}
