// The dictation's lifecycle: what a key, a deep link or the pill's buttons do in each state, and what the
// pipeline's own progress moves it to. One pure transition; the dictation carries out its effect.
import type { OwnModeRun } from "./own-mode.ts";

export type DictationMode = "dictate" | "translate" | "command";
/** What a key records for: one of the three dictation keys, or an own mode (`custom:` and its id). */
export type RunMode = DictationMode | OwnModeRun;
/** The step of the pipeline that failed, and that Retry does again. */
export type DictationStep = "capture" | "encode" | "transcribe" | "insert";
export type DictationPhase = "idle" | "recording" | "processing" | "done" | "error";

export type DictationState =
  /** Nothing recorded or shown. */
  | { name: "idle"; mode: RunMode }
  /** Recording until its key comes up or the bars are clicked. */
  | { name: "recording"; mode: RunMode; pressedAt: number }
  /** Recording until its key is pressed again, its link opened again or the bars are clicked. */
  | { name: "handsFree"; mode: RunMode }
  /** The recording ended; the pipeline encodes, transcribes and delivers it. */
  | { name: "processing"; mode: RunMode }
  /** Delivered; the pill shows it a moment. */
  | { name: "done"; mode: RunMode }
  /** A step failed; `retry` names the step Retry does again, null when it cannot. */
  | { name: "failed"; mode: RunMode; retry: DictationStep | null };

export type DictationEvent =
  | { type: "press"; mode: RunMode; at: number }
  /** An own mode's deep link was opened. */
  | { type: "open"; mode: RunMode }
  /** `tapKeepsRecording`: a shortcut key's release after a tap of at most `tapMaxMs` keeps recording. */
  | { type: "release"; mode: RunMode; at: number; tapKeepsRecording: boolean; tapMaxMs: number }
  /** A key chord grew into another binding, or the page holding the key went away; `mode` limits it. */
  | { type: "cancel"; mode?: RunMode }
  /** The pill's buttons: the bars, its cancel, the close of a chip, Retry. */
  | { type: "bars" }
  | { type: "pillCancel" }
  | { type: "dismiss" }
  | { type: "retry"; at: number }
  | { type: "captureError"; message: string }
  /** The pipeline's progress. */
  | { type: "stopped" }
  | { type: "delivered" }
  | { type: "failed"; step: DictationStep; retry: boolean };

export type DictationEffect =
  | "none"
  /** Starts recording for the state's mode; `startHandsFree` with the bars finishing it. */
  | "start"
  | "startHandsFree"
  /** A tap left the recording running: the bars finish it from now on. */
  | "keepRecording"
  /** Ends the recording and runs the pipeline on it. */
  | "finish"
  /** Drops the dictation in progress: `cancelRecording` stops the capture first. */
  | "cancelRecording"
  | "drop"
  /** Retry: records again (`startAgain`), or runs the pipeline again from the failed step. */
  | "startAgain"
  | "retry"
  | "failCapture";

/** The state before any dictation. */
export const initialDictationState: DictationState = { name: "idle", mode: "dictate" };

/** The phase the desk and the pill know a state by. */
export function phaseOf(state: DictationState): DictationPhase {
  if (state.name === "recording" || state.name === "handsFree") return "recording";
  if (state.name === "failed") return "error";
  return state.name;
}

/** The next state of the dictation and what to do for it. */
export function dictationTransition(
  state: DictationState,
  event: DictationEvent,
): { state: DictationState; effect: DictationEffect } {
  const stay = { state, effect: "none" as const };
  const recording = state.name === "recording" || state.name === "handsFree";
  const busy = recording || state.name === "processing";
  const idle: DictationState = { name: "idle", mode: state.mode };
  switch (event.type) {
    case "press":
      // A press ends a recording a tap of the same key left running; any other waits for nothing.
      if (state.name === "handsFree" && state.mode === event.mode) return { state, effect: "finish" };
      if (busy) return stay;
      return { state: { name: "recording", mode: event.mode, pressedAt: event.at }, effect: "start" };
    case "open":
      if (recording && state.mode === event.mode) return { state, effect: "finish" };
      if (busy) return stay;
      return { state: { name: "handsFree", mode: event.mode }, effect: "startHandsFree" };
    case "release":
      if (state.name !== "recording" || state.mode !== event.mode) return stay;
      if (event.tapKeepsRecording && event.at - state.pressedAt <= event.tapMaxMs)
        return { state: { name: "handsFree", mode: state.mode }, effect: "keepRecording" };
      return { state, effect: "finish" };
    case "cancel":
      if (!busy || (event.mode !== undefined && state.mode !== event.mode)) return stay;
      return { state: idle, effect: recording ? "cancelRecording" : "drop" };
    case "bars":
      return recording ? { state, effect: "finish" } : stay;
    case "pillCancel":
      return recording ? { state: idle, effect: "cancelRecording" } : stay;
    case "dismiss":
      // Close on an error chip or on an offer: nothing of a recording in progress is lost by it.
      return state.name === "done" || state.name === "failed" ? { state: idle, effect: "drop" } : stay;
    case "retry":
      if (state.name !== "failed" || !state.retry) return stay;
      // A capture that failed starts again, finished by a click on the bars since the key is up by now.
      if (state.retry === "capture")
        return { state: { name: "recording", mode: state.mode, pressedAt: event.at }, effect: "startAgain" };
      return { state: { name: "processing", mode: state.mode }, effect: "retry" };
    case "captureError":
      return recording ? { state, effect: "failCapture" } : stay;
    case "stopped":
      return recording ? { state: { name: "processing", mode: state.mode }, effect: "none" } : stay;
    case "delivered":
      return { state: { name: "done", mode: state.mode }, effect: "none" };
    case "failed":
      return {
        state: { name: "failed", mode: state.mode, retry: event.retry ? event.step : null },
        effect: "none",
      };
  }
}
