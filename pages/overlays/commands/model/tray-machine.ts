import { type Clock, systemClock, type TimerHandle } from "../../../foundation/clock.ts";
import {
  initialTrayState,
  pickFocusedRun,
  stripHeight,
  stripMargins,
  stripRowHeight,
  stripWidth,
  type TrayItem,
  type TrayState,
} from "./command-tray.ts";

/** How long the strip plays its leave animation once the list has emptied. */
export const stripLeaveMs = 220;

/** What the strip draws now. */
export interface TrayView {
  state: TrayState;
  /** The state's runs, or else the copy that is leaving. */
  runs: TrayItem[];
  leaving: boolean;
  /** There are runs to draw and none of them is leaving. */
  live: boolean;
  open: boolean;
  pinnedId: string | null;
  height: number;
}

export interface TrayMachineDeps {
  /** The pointer came onto the live strip, or left it. */
  hover(on: boolean): void;
  changed(view: TrayView): void;
  clock?: Clock;
}

interface Pointer {
  x: number;
  y: number;
  windowHeight: number;
}

/** Whether a window point lies on the strip of the given height (live strips only). */
export function stripHitTest(point: Pointer, height: number, live: boolean): boolean {
  if (!live) return false;
  const bottom = point.windowHeight - stripMargins.bottom;
  return (
    point.x >= stripMargins.x &&
    point.x < stripMargins.x + stripWidth &&
    point.y >= bottom - height &&
    point.y < bottom
  );
}

/**
 * The strip's lifecycle: nothing drawn → collapsed → open while the pointer is on it → leaving for
 * 220 ms once the list empties → nothing drawn. `hover` follows each change of the open state.
 */
export class TrayMachine {
  private state: TrayState;
  private leavingCopy: TrayItem[] | null = null;
  private leaveTimer: TimerHandle | null = null;
  private open = false;
  private pinnedId: string | null = null;
  private pointer: Pointer | null = null;
  private readonly clock: Clock;

  constructor(
    private readonly deps: TrayMachineDeps,
    initial: TrayState | null = null,
  ) {
    this.clock = deps.clock ?? systemClock;
    this.state = initial ?? initialTrayState;
  }

  get view(): TrayView {
    const runs = this.state.items.length > 0 ? this.state.items : (this.leavingCopy ?? []);
    const live = runs.length > 0 && this.leavingCopy === null;
    return {
      state: this.state,
      runs,
      leaving: this.leavingCopy !== null,
      live,
      open: this.open,
      pinnedId: this.pinnedId,
      height: this.open ? stripHeight(runs.length) : stripRowHeight,
    };
  }

  /** Takes a state pushed by the background process. */
  setState(next: TrayState): void {
    const previous = this.state.items;
    this.state = next;
    if (next.items.length > 0) {
      this.dropLeaving();
    } else if (previous.length > 0) {
      this.leavingCopy = previous;
      this.cancelLeave();
      this.leaveTimer = this.clock.start(stripLeaveMs, () => {
        this.leaveTimer = null;
        this.leavingCopy = null;
        this.deps.changed(this.view);
      });
    }
    if (this.open && !this.onStrip()) {
      this.setOpen(false);
      return;
    }
    this.deps.changed(this.view);
  }

  /** The pointer is at this window position. */
  pointerAt(x: number, y: number, windowHeight: number): void {
    this.pointer = { x, y, windowHeight };
    const answer = this.onStrip();
    if (answer !== this.open) this.setOpen(answer);
  }

  /** The pointer left the document. */
  pointerLeft(): void {
    this.pointer = null;
    if (this.open) this.setOpen(false);
  }

  /** The view goes: stop the timer and give the mouse back. */
  dispose(): void {
    this.cancelLeave();
    if (this.open) {
      this.open = false;
      this.deps.hover(false);
    }
  }

  private onStrip(): boolean {
    const view = this.view;
    return this.pointer !== null && stripHitTest(this.pointer, view.height, view.live);
  }

  private setOpen(open: boolean): void {
    this.open = open;
    this.pinnedId = open ? (pickFocusedRun(this.state.items)?.id ?? null) : null;
    this.deps.changed(this.view);
    this.deps.hover(open);
  }

  private dropLeaving(): void {
    this.cancelLeave();
    this.leavingCopy = null;
  }

  private cancelLeave(): void {
    if (this.leaveTimer === null) return;
    this.clock.cancel(this.leaveTimer);
    this.leaveTimer = null;
  }
}
