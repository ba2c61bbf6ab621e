import { describe, expect, it } from "vitest";
import {
  type DictationEvent,
  type DictationState,
  dictationTransition,
  initialDictationState,
  phaseOf,
} from "./dictation-states.ts";

const recording: DictationState = { name: "recording", mode: "dictate", pressedAt: 1000 };
const handsFree: DictationState = { name: "handsFree", mode: "dictate" };
const processing: DictationState = { name: "processing", mode: "dictate" };
const done: DictationState = { name: "done", mode: "dictate" };
const failedEncode: DictationState = { name: "failed", mode: "dictate", retry: "encode" };
const failedCapture: DictationState = { name: "failed", mode: "dictate", retry: "capture" };
const failedForGood: DictationState = { name: "failed", mode: "dictate", retry: null };
const release = (at: number, tapKeepsRecording = true): DictationEvent => ({
  type: "release",
  mode: "dictate",
  at,
  tapKeepsRecording,
  tapMaxMs: 350,
});

describe("the dictation's transitions", () => {
  it.each<[string, DictationState, DictationEvent, DictationState["name"], string]>([
    [
      "a press when idle records",
      initialDictationState,
      { type: "press", mode: "dictate", at: 0 },
      "recording",
      "start",
    ],
    [
      "a press after done records again",
      done,
      { type: "press", mode: "translate", at: 0 },
      "recording",
      "start",
    ],
    [
      "a press while recording is ignored",
      recording,
      { type: "press", mode: "command", at: 0 },
      "recording",
      "none",
    ],
    [
      "a press while processing is ignored",
      processing,
      { type: "press", mode: "dictate", at: 0 },
      "processing",
      "none",
    ],
    [
      "a press of the key a tap left running finishes",
      handsFree,
      { type: "press", mode: "dictate", at: 0 },
      "handsFree",
      "finish",
    ],
    [
      "a press of another key leaves a hands-free recording",
      handsFree,
      { type: "press", mode: "command", at: 0 },
      "handsFree",
      "none",
    ],
    ["a tap's release keeps recording hands-free", recording, release(1350), "handsFree", "keepRecording"],
    ["a release past the longest tap finishes", recording, release(1351), "recording", "finish"],
    [
      "a short release that is not a shortcut key's finishes",
      recording,
      release(1010, false),
      "recording",
      "finish",
    ],
    [
      "a release of another key ends nothing",
      recording,
      { type: "release", mode: "command", at: 5000, tapKeepsRecording: true, tapMaxMs: 350 },
      "recording",
      "none",
    ],
    ["a release while hands-free changes nothing", handsFree, release(5000), "handsFree", "none"],
    [
      "a deep link records hands-free",
      initialDictationState,
      { type: "open", mode: "custom:m1" },
      "handsFree",
      "startHandsFree",
    ],
    [
      "the same link again finishes",
      { name: "handsFree", mode: "custom:m1" },
      { type: "open", mode: "custom:m1" },
      "handsFree",
      "finish",
    ],
    ["the bars finish a recording", recording, { type: "bars" }, "recording", "finish"],
    ["the bars do nothing while processing", processing, { type: "bars" }, "processing", "none"],
    ["a cancel while recording drops the capture", recording, { type: "cancel" }, "idle", "cancelRecording"],
    ["a cancel while processing drops the run", processing, { type: "cancel" }, "idle", "drop"],
    [
      "a cancel of another key's dictation does nothing",
      recording,
      { type: "cancel", mode: "command" },
      "recording",
      "none",
    ],
    ["a cancel after done does nothing", done, { type: "cancel" }, "done", "none"],
    ["the pill's cancel drops a recording", handsFree, { type: "pillCancel" }, "idle", "cancelRecording"],
    ["a close on the error chip hides it", failedEncode, { type: "dismiss" }, "idle", "drop"],
    ["a close while recording loses nothing", recording, { type: "dismiss" }, "recording", "none"],
    ["Retry of a capture records again", failedCapture, { type: "retry", at: 0 }, "recording", "startAgain"],
    ["Retry of a later step processes again", failedEncode, { type: "retry", at: 0 }, "processing", "retry"],
    [
      "Retry of a failure that cannot be retried does nothing",
      failedForGood,
      { type: "retry", at: 0 },
      "failed",
      "none",
    ],
    [
      "a capture error while recording fails the capture",
      recording,
      { type: "captureError", message: "NotAllowedError" },
      "recording",
      "failCapture",
    ],
    [
      "a capture error after the recording is ignored",
      processing,
      { type: "captureError", message: "NotAllowedError" },
      "processing",
      "none",
    ],
    ["the stopped capture moves to processing", handsFree, { type: "stopped" }, "processing", "none"],
    ["a delivered run is done", processing, { type: "delivered" }, "done", "none"],
  ])("%s", (_case, state, event, next, effect) => {
    const result = dictationTransition(state, event);
    expect([result.state.name, result.effect]).toEqual([next, effect]);
  });

  it("a failed step keeps the step Retry does again only when it may", () => {
    expect(dictationTransition(processing, { type: "failed", step: "encode", retry: true }).state).toEqual(
      failedEncode,
    );
    expect(dictationTransition(processing, { type: "failed", step: "insert", retry: false }).state).toEqual({
      ...failedEncode,
      retry: null,
    });
  });

  it.each<[DictationState, string]>([
    [initialDictationState, "idle"],
    [recording, "recording"],
    [handsFree, "recording"],
    [processing, "processing"],
    [done, "done"],
    [failedEncode, "error"],
  ])("the state %o is the phase %s", (state, phase) => {
    expect(phaseOf(state)).toBe(phase);
  });
});
