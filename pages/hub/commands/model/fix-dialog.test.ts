import { describe, expect, it } from "vitest";
import {
  canSendFix,
  type FixEvent,
  type FixState,
  fixGone,
  fixTransition,
  initialFix,
} from "./fix-dialog.ts";
import type { VoiceCommand } from "./voice-command.ts";

const proposal = { ok: true, command: { id: "c1" } as VoiceCommand, explain: "The path was wrong." } as const;
const working: FixState = { ...initialFix, phase: "working", wish: "use the other folder" };
const answered: FixState = {
  ...initialFix,
  wish: "use the other folder",
  last: { answer: proposal, wish: "use the other folder" },
  changesShown: true,
  saveFailed: "Could not save.",
};
const changed: FixState = { ...answered, phase: "changedMeanwhile" };

describe("the repair dialog's transitions", () => {
  it.each<[string, FixState, FixEvent, Partial<FixState>]>([
    [
      "the failure told by the background is kept",
      initialFix,
      { type: "failureKnown", failure: "exit 1" },
      { failure: "exit 1" },
    ],
    ["the wish is kept as typed", initialFix, { type: "wishEdited", wish: " more " }, { wish: " more " }],
    [
      "sending hides the changes and the last save's failure",
      answered,
      { type: "sent" },
      { phase: "working", changesShown: false, saveFailed: undefined },
    ],
    [
      "an answer is kept with the wish it was sent with",
      working,
      { type: "answered", answer: { ok: false, error: "cannot", reason: "no" }, wish: "" },
      { phase: "ready", last: { answer: { ok: false, error: "cannot", reason: "no" }, wish: "" } },
    ],
    ["the changes open and close", answered, { type: "changesToggled" }, { changesShown: false }],
    ["a new Allow clears the last failure", answered, { type: "saveStarted" }, { saveFailed: undefined }],
    [
      "a failed Allow says why",
      initialFix,
      { type: "saveFailed", message: "Too many" },
      { saveFailed: "Too many" },
    ],
    [
      "a change made meanwhile is shown",
      answered,
      { type: "changedMeanwhile" },
      { phase: "changedMeanwhile" },
    ],
    ["once changed meanwhile, nothing more is sent", changed, { type: "sent" }, {}],
    [
      "an answer with nothing under way is dropped",
      answered,
      { type: "answered", answer: { ok: false, error: "gone" }, wish: "" },
      {},
    ],
  ])("%s", (_case, state, event, changedFields) => {
    expect(fixTransition(state, event)).toEqual({ ...state, ...changedFields });
  });

  it.each<[string, FixState, boolean]>([
    ["nothing to send at first", initialFix, false],
    ["a blank wish is nothing to send", { ...initialFix, wish: "  " }, false],
    ["words can be sent", { ...initialFix, wish: "x" }, true],
    ["a known failure can be sent without words", { ...initialFix, failure: "exit 1" }, true],
    ["nothing while a request is under way", { ...working, failure: "exit 1" }, false],
  ])("%s", (_case, state, can) => {
    expect(canSendFix(state)).toBe(can);
  });

  it.each<[string, FixState, boolean]>([
    ["a proposal is not gone", answered, false],
    ["an automation changed meanwhile is gone", changed, true],
    [
      "an answer that the automation is gone",
      { ...initialFix, last: { answer: { ok: false, error: "gone" }, wish: "" } },
      true,
    ],
  ])("%s", (_case, state, gone) => {
    expect(fixGone(state)).toBe(gone);
  });
});
