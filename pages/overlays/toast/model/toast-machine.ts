import { type Clock, systemClock, type TimerHandle } from "../../../foundation/clock.ts";
import { Countdown } from "./countdown.ts";
import type { ToastDecision, ToastId, ToastPhase, ToastRecord } from "./toast-record.ts";

/** When the leave animation starts and when the notice is gone, in ms after the decision. */
export interface LeaveTiming {
  leaveAfter: number;
  closedAfter: number;
}

const quickLeave: LeaveTiming = { leaveAfter: 520, closedAfter: 800 };
const slowLeave: LeaveTiming = { leaveAfter: 1100, closedAfter: 1400 };

/** The leave timing of a decision: outcomes worth reading (a new style, a muted app) stay longer. */
export function leaveTiming(decision: ToastDecision): LeaveTiming {
  return decision === "style" || decision === "muteApp" ? slowLeave : quickLeave;
}

/** The phase a decision leads to. */
export function phaseAfter(decision: ToastDecision): ToastPhase {
  if (decision === "accept" || decision === "style") return "accepted";
  if (decision === "muteApp") return "muted";
  return "rejected";
}

export interface ToastSnapshot {
  record: ToastRecord | null;
  phase: ToastPhase;
  /** The decision was `timeout`. */
  timedOut: boolean;
  /** The countdown has at least one hold reason. */
  held: boolean;
  /** The decision taken, while the notice shows its outcome. */
  decision: ToastDecision | null;
}

export interface ToastMachineDeps {
  decide(id: ToastId, decision: ToastDecision, value?: string | null): void;
  closed(id: ToastId): void;
  setInteractive(on: boolean): void;
  changed(snapshot: ToastSnapshot): void;
  clock?: Clock;
}

const idle: ToastSnapshot = { record: null, phase: "idle", timedOut: false, held: false, decision: null };

/**
 * The notice window's lifecycle: idle → asking on a record; asking → accepted, muted or rejected
 * on one decision; back to idle with `closed` when the leave timer fires.
 */
export class ToastMachine {
  private state: ToastSnapshot = idle;
  private countdown: Countdown | null = null;
  private leaveTimer: TimerHandle | null = null;
  private readonly clock: Clock;

  constructor(private readonly deps: ToastMachineDeps) {
    this.clock = deps.clock ?? systemClock;
  }

  get snapshot(): ToastSnapshot {
    return this.state;
  }

  /** Shows a record at once; a notice still on screen is replaced without a decision or `closed`. */
  show(record: ToastRecord): void {
    this.countdown?.stop();
    this.cancelLeave();
    this.set({ record, phase: "asking", timedOut: false, held: false, decision: null });
    const ms = Number.isFinite(record.seconds) ? Math.max(0, record.seconds * 1000) : 0;
    const countdown = new Countdown(ms, () => this.decide("timeout"), this.clock);
    this.countdown = countdown;
    countdown.start();
  }

  /**
   * Takes the user's decision. Only a notice that is still asking decides: a later click on a
   * leaving notice sends nothing and keeps its leave timer. Returns whether it decided.
   */
  decide(decision: ToastDecision, value?: string | null): boolean {
    const record = this.state.record;
    if (!record || this.state.phase !== "asking") return false;
    this.countdown?.stop();
    this.set({
      record,
      phase: phaseAfter(decision),
      timedOut: decision === "timeout",
      held: false,
      decision,
    });
    this.deps.setInteractive(false);
    if (decision === "style") this.deps.decide(record.id, decision, value ?? null);
    else this.deps.decide(record.id, decision);
    this.cancelLeave();
    this.leaveTimer = this.clock.start(leaveTiming(decision).closedAfter, () => {
      this.leaveTimer = null;
      this.set(idle);
      this.deps.closed(record.id);
    });
    return true;
  }

  /** Pauses the countdown for `reason`. */
  hold(reason: string): void {
    this.countdown?.hold(reason);
    this.refreshHeld();
  }

  /** Drops a hold reason. */
  release(reason: string): void {
    this.countdown?.release(reason);
    this.refreshHeld();
  }

  /** Milliseconds left on the countdown. */
  remaining(): number {
    return this.countdown?.remaining() ?? 0;
  }

  /** Stops every timer (the page goes). */
  dispose(): void {
    this.countdown?.stop();
    this.cancelLeave();
  }

  private refreshHeld(): void {
    if (this.state.phase !== "asking") return;
    const held = this.countdown?.held ?? false;
    if (held !== this.state.held) this.set({ ...this.state, held });
  }

  private cancelLeave(): void {
    if (this.leaveTimer === null) return;
    this.clock.cancel(this.leaveTimer);
    this.leaveTimer = null;
  }

  private set(next: ToastSnapshot): void {
    this.state = next;
    this.deps.changed(next);
  }
}
