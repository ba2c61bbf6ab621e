import type { Clock, TimerHandle } from "../../pages/foundation/clock.ts";
import type {
  FieldMicPhase,
  FieldMicShortClick,
  FieldMicVerdict,
} from "../../pages/overlays/field-mic/model/field-mic.ts";

/** How long the simulated engine takes to turn a recording into text. */
export const fieldMicProcessingMs = 700;
/** How long the score stays on the button (the settings' help text promises 3 seconds). */
export const fieldMicVerdictMs = 3000;

export interface FieldMicPressOptions {
  clock: Clock;
  /** Read at each press: the settings may change between presses. */
  settings(): { holdThresholdMs: number; shortClick: FieldMicShortClick; dictationCheck: boolean };
  /** What the dictation check gives the text just inserted. */
  verdict(): FieldMicVerdict;
  /** The button's phase changed; the verdict only with phase "verdict". */
  changed(phase: FieldMicPhase, verdict: FieldMicVerdict | null): void;
  /** A short click asks for the menu. */
  openMenu(): void;
  /** Recording began, held or hands-free, in a mode. */
  recording(mode: string, handsFree: boolean): void;
  /** The text of a recording went into the field. */
  inserted(mode: string): void;
}

type Press = { kind: "waiting"; timer: TimerHandle } | { kind: "holding" } | { kind: "stopping" };

/**
 * The background process's side of the field button: a press held past the hold threshold dictates
 * until its release; a shorter one acts by `shortClick`; any press while recording or processing stops
 * and inserts.
 */
export class FieldMicPress {
  phase: FieldMicPhase = "idle";
  private press: Press | null = null;
  private mode = "dictate";
  private timer: TimerHandle | null = null;

  constructor(private readonly options: FieldMicPressOptions) {}

  down(): void {
    if (this.press) return;
    if (this.phase === "recording" || this.phase === "processing") {
      this.press = { kind: "stopping" };
      this.stop();
      return;
    }
    const { holdThresholdMs } = this.options.settings();
    const timer = this.options.clock.start(holdThresholdMs, () => {
      this.press = { kind: "holding" };
      this.record("dictate", false);
    });
    this.press = { kind: "waiting", timer };
  }

  up(): void {
    const press = this.press;
    this.press = null;
    if (!press) return;
    if (press.kind === "holding") this.stop();
    if (press.kind !== "waiting") return;
    this.options.clock.cancel(press.timer);
    if (this.options.settings().shortClick === "handsFree") this.record("dictate", true);
    else this.options.openMenu();
  }

  /** Starts recording in a mode, as a pick from the menu does: until the next click. */
  record(mode: string, handsFree: boolean): void {
    // A pick from a menu opened during a recording would start a second one that no click ends.
    if (this.phase === "recording" || this.phase === "processing") return;
    this.cancelTimer();
    this.mode = mode;
    this.enter("recording");
    this.options.recording(mode, handsFree);
  }

  /** Ends a recording: processing, the text inserted, then the score when the check is on. */
  stop(): void {
    if (this.phase !== "recording") return;
    this.enter("processing");
    this.timer = this.options.clock.start(fieldMicProcessingMs, () => {
      this.timer = null;
      this.options.inserted(this.mode);
      if (!this.options.settings().dictationCheck) {
        this.enter("idle");
        return;
      }
      this.enter("verdict", this.options.verdict());
      this.timer = this.options.clock.start(fieldMicVerdictMs, () => {
        this.timer = null;
        this.enter("idle");
      });
    });
  }

  private enter(phase: FieldMicPhase, verdict: FieldMicVerdict | null = null): void {
    this.phase = phase;
    this.options.changed(phase, verdict);
  }

  private cancelTimer(): void {
    if (this.timer !== null) this.options.clock.cancel(this.timer);
    this.timer = null;
  }
}
