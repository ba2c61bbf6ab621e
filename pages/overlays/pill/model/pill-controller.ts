// The pill's controller as one state machine: it turns each pushed state into what the window shows and owns
// what happens around a capture on the page's side (when the microphone counts as heard, the start cue and
// `pill.micReady`, the speech check, the breathing swell and the waiting words). Clock and frames come in.

import type { Clock, TimerHandle } from "../../../foundation/clock.ts";
import { levelToBar } from "../../shared/model/level.ts";
import { barCount, swellAt } from "./breathing-swell.ts";
import {
  initialPillState,
  isCapturingPhase,
  type LiveText,
  type MicReady,
  type PillPhase,
  type PillState,
  type PillUiAction,
  readPillState,
} from "./pill-state.ts";

/** The microphone counts as heard this long after a capture start even without a signal. */
export const fallbackMs = 2000;
/** Where the microphone was heard late, the swell waits for the start cue to be under way. */
export const lateSwellDelayMs = 240;
/** After the cue, `pill.micReady` waits this long past the cue's end. */
export const micReadyAfterCueMs = 60;
/** Loud frames count only from this long after the cue's end. */
export const countingAfterCueMs = 500;
export const speechTickMs = 150;
/** Capturing this long without three loud frames sends "typedQuiet". */
export const quietMs = 3000;
export const loudLevel = 0.15;
export const loudFramesForSpeech = 3;
/** The longest of the pop-in's durations: the waiting words leave over this long. */
export const wordsLeaveMs = 1410;

export type CueState = "none" | "waiting" | "done";
export type SpeechVerdict = "wait" | "spoke" | "on";
export type WaitingWords = "off" | "on" | "leaving";

/** The cue sounds as the controller uses them. */
export interface CuePlayer {
  /** Plays the start cue and gives its length in ms (90 plus the output latency). */
  start(): number;
  stop(): void;
  cancel(): void;
  keepAlive(on: boolean): void;
  /** The cue context's base plus output latency, whole ms. */
  outputLatencyMs(): number;
}

export interface FrameSource {
  request(callback: () => void): unknown;
  cancel(handle: unknown): void;
}

export interface ControllerPlatform {
  clock: Clock;
  frames: FrameSource;
  cues: CuePlayer;
  /** Read at each swell. */
  reducedMotion(): boolean;
  micReady(report: MicReady): void;
  uiAction(action: PillUiAction): void;
}

/** What the views draw, replaced whole on every change. */
export interface PillView {
  state: PillState;
  /** The last 22 shown levels, oldest first. */
  levels: readonly number[];
  /** Per bar the swell's value while a breathing swell runs, else null. */
  breathing: readonly number[] | null;
  liveText: LiveText;
  micHeard: boolean;
  cue: CueState;
  verdict: SpeechVerdict;
  words: WaitingWords;
  /** Capturing, the microphone not heard yet, and not parked away. */
  waiting: boolean;
}

const silence: readonly number[] = Object.freeze(Array.from({ length: barCount }, () => 0));

/** The pill page's controller. Every input is one method; views read `view()` and hear `subscribe`. */
export class PillController {
  private snapshot: PillView;
  private readonly listeners = new Set<() => void>();

  private phase: PillPhase = "hidden";
  private sounds = true;
  private heard = false;
  /** From a capture start until its stop, cancel or failure: only then can the microphone be heard. */
  private capturing = false;
  private captureStartedAt = 0;
  private liveAt = 0;
  private liveSeen = false;
  private countingFrom = Number.POSITIVE_INFINITY;
  private loudFrames = 0;
  private capturingSince = 0;
  private quietSent = false;

  private fallbackTimer: TimerHandle | null = null;
  private cueTimer: TimerHandle | null = null;
  private micReadyTimer: TimerHandle | null = null;
  private breathingTimer: TimerHandle | null = null;
  private speechTimer: TimerHandle | null = null;
  private wordsTimer: TimerHandle | null = null;
  private swellFrame: unknown = null;
  private swellStartedAt = 0;

  constructor(private readonly platform: ControllerPlatform) {
    this.snapshot = {
      state: initialPillState,
      levels: silence,
      breathing: null,
      liveText: { final: "", pending: "" },
      micHeard: false,
      cue: "none",
      verdict: "wait",
      words: "off",
      waiting: false,
    };
  }

  view(): PillView {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Time of the live signal of the running capture (0 before it came). */
  liveTime(): number {
    return this.liveAt;
  }

  // ── inputs ────────────────────────────────────────────────────────────────────────────────────────────

  /** `pill.onState`: a whole new record. */
  setState(value: unknown): void {
    const state = readPillState(value);
    const previous = this.phase;
    const changes: Partial<PillView> = { state };
    this.sounds = state.sounds !== false;
    if (state.phase === "recording" && previous !== "recording") {
      // A flag left from an ended capture does not count: the cue waits for this capture's microphone.
      if (this.heard && this.capturing) this.scheduleCue(0, changes);
      else changes.cue = "waiting";
    }
    if (state.phase !== "recording") changes.cue = "none";
    if (this.sounds && previous === "recording") {
      if (state.phase === "processing") this.platform.cues.stop();
      if (state.phase === "hidden") this.platform.cues.cancel();
    }
    this.phase = state.phase;
    if (state.phase !== "recording") changes.levels = silence;
    const wasCapturing = isCapturingPhase(previous);
    const nowCapturing = isCapturingPhase(state.phase);
    if (nowCapturing && !wasCapturing) this.beginSpeechCheck(changes);
    if (!nowCapturing && wasCapturing) this.endSpeechCheck(changes);
    this.update(changes);
  }

  /** `pill.onCaptureStart`, before the capture engine starts. */
  captureStart(): void {
    const changes: Partial<PillView> = {};
    const cuePending = this.cueTimer !== null;
    this.clearCaptureTimers();
    // A restart inside one recording phase before the cue sounded waits for the new microphone's cue instead.
    if (cuePending && this.phase === "recording") changes.cue = "waiting";
    this.liveAt = 0;
    this.captureStartedAt = this.platform.clock.now();
    this.countingFrom = Number.POSITIVE_INFINITY;
    if (this.sounds) this.platform.cues.keepAlive(true);
    this.heard = false;
    this.liveSeen = false;
    this.capturing = true;
    changes.micHeard = false;
    this.fallbackTimer = this.platform.clock.start(fallbackMs, () => {
      this.fallbackTimer = null;
      this.micHeard();
    });
    this.update(changes);
  }

  /** `pill.onCaptureStop` and `pill.onCaptureCancel`, before the capture engine stops. */
  captureStop(): void {
    this.clearCaptureTimers();
    this.capturing = false;
  }

  /** The capture did not start: no cue plays and no `pill.micReady` goes out for it. */
  captureFailed(): void {
    this.clearCaptureTimers();
    this.capturing = false;
    this.heard = false;
    this.update({ micHeard: false });
  }

  /** The worklet's live signal: the microphone's first sample that is not exactly zero. */
  live(): void {
    if (this.liveSeen || !this.capturing) return;
    this.liveSeen = true;
    this.liveAt = this.platform.clock.now();
    this.micHeard();
  }

  /** A level of the worklet's chunks. */
  chunkLevel(level: number): void {
    this.levelInput(level);
  }

  /** A level pushed by `pill.onLevel`: it also marks the microphone heard. */
  pushedLevel(level: number): void {
    this.micHeard();
    this.levelInput(level);
  }

  /** `pill.onLiveText`. */
  setLiveText(value: unknown): void {
    const text = value as Partial<LiveText> | null;
    this.update({
      liveText: {
        final: typeof text?.final === "string" ? text.final : "",
        pending: typeof text?.pending === "string" ? text.pending : "",
      },
    });
  }

  /** The view goes: every timer and frame stops. */
  dispose(): void {
    this.clearCaptureTimers();
    this.stopTimer("speechTimer");
    this.stopTimer("wordsTimer");
    if (this.swellFrame !== null) this.platform.frames.cancel(this.swellFrame);
    this.swellFrame = null;
    this.listeners.clear();
  }

  // ── steps ─────────────────────────────────────────────────────────────────────────────────────────────

  private micHeard(): void {
    if (!this.capturing) return;
    this.stopTimer("fallbackTimer");
    if (this.heard) return;
    this.heard = true;
    const changes: Partial<PillView> = { micHeard: true };
    if (this.snapshot.cue === "waiting") this.scheduleCue(lateSwellDelayMs, changes);
    this.update(changes);
  }

  private scheduleCue(swellDelay: number, changes: Partial<PillView>): void {
    const { clock } = this.platform;
    changes.cue = "done";
    this.stopTimer("breathingTimer");
    if (swellDelay > 0) {
      this.breathingTimer = clock.start(swellDelay, () => {
        this.breathingTimer = null;
        this.startSwell();
      });
    } else this.startSwell();
    this.stopTimer("cueTimer");
    this.stopTimer("micReadyTimer");
    this.cueTimer = clock.start(0, () => {
      this.cueTimer = null;
      const readyMs = Math.round(clock.now() - this.captureStartedAt);
      const length = this.sounds ? this.platform.cues.start() : 0;
      this.countingFrom = clock.now() + length + countingAfterCueMs;
      this.micReadyTimer = clock.start(length + micReadyAfterCueMs, () => {
        this.micReadyTimer = null;
        this.platform.cues.keepAlive(false);
        this.platform.micReady({
          readyMs,
          cue: this.sounds,
          outputLatencyMs: this.platform.cues.outputLatencyMs(),
        });
      });
    });
  }

  private levelInput(level: number): void {
    const shown = levelToBar(level);
    if (shown > loudLevel && this.platform.clock.now() >= this.countingFrom) this.loudFrames += 1;
    this.update({ levels: [...this.snapshot.levels.slice(1), shown] });
  }

  private beginSpeechCheck(changes: Partial<PillView>): void {
    changes.verdict = "wait";
    this.loudFrames = 0;
    this.quietSent = false;
    this.capturingSince = this.platform.clock.now();
    this.stopTimer("speechTimer");
    const tick = () => {
      this.speechTimer = null;
      if (this.loudFrames >= loudFramesForSpeech) {
        this.update({ verdict: "spoke" });
        return;
      }
      if (!this.quietSent && this.platform.clock.now() - this.capturingSince >= quietMs) {
        this.quietSent = true;
        this.update({ verdict: "on" });
        this.platform.uiAction("typedQuiet");
      }
      this.speechTimer = this.platform.clock.start(speechTickMs, tick);
    };
    this.speechTimer = this.platform.clock.start(speechTickMs, tick);
  }

  private endSpeechCheck(changes: Partial<PillView>): void {
    this.stopTimer("speechTimer");
    changes.verdict = "wait";
  }

  private startSwell(): void {
    const { frames, clock } = this.platform;
    if (this.swellFrame !== null) frames.cancel(this.swellFrame);
    this.swellFrame = null;
    if (this.platform.reducedMotion()) {
      if (this.snapshot.breathing !== null) this.update({ breathing: null });
      return;
    }
    this.swellStartedAt = clock.now();
    const frame = () => {
      const values = swellAt(clock.now() - this.swellStartedAt);
      this.swellFrame = values ? frames.request(frame) : null;
      this.update({ breathing: values });
    };
    this.swellFrame = frames.request(frame);
  }

  private clearCaptureTimers(): void {
    this.stopTimer("fallbackTimer");
    this.stopTimer("cueTimer");
    this.stopTimer("micReadyTimer");
    this.stopTimer("breathingTimer");
    this.platform.cues.keepAlive(false);
  }

  private stopTimer(
    name: "fallbackTimer" | "cueTimer" | "micReadyTimer" | "breathingTimer" | "speechTimer" | "wordsTimer",
  ): void {
    const handle = this[name];
    if (handle !== null) this.platform.clock.cancel(handle);
    this[name] = null;
  }

  /** Applies a change, then the waiting words that follow from it, and tells the views. */
  private update(changes: Partial<PillView>): void {
    const next = { ...this.snapshot, ...changes };
    const state = next.state;
    const away = state.phase === "recording" && state.away != null;
    next.waiting = isCapturingPhase(state.phase) && !this.heard && !away;
    if (next.waiting && next.words !== "on") {
      this.stopTimer("wordsTimer");
      next.words = "on";
    } else if (!next.waiting && next.words === "on") {
      this.stopTimer("wordsTimer");
      next.words = "leaving";
      this.wordsTimer = this.platform.clock.start(wordsLeaveMs, () => {
        this.wordsTimer = null;
        this.update({ words: "off" });
      });
    }
    next.micHeard = this.heard;
    this.snapshot = next;
    for (const listener of this.listeners) listener();
  }
}
