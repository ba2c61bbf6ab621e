// The repair dialog's state: the failure it was opened for, the wish, the model's last answer, and whether
// a request is under way or the automation changed meanwhile.
import type { CommandFixResult } from "../../../../bridge/api/commands.ts";

/** Ready for a request, waiting for the model's answer, or showing that the automation changed meanwhile. */
export type FixPhase = "ready" | "working" | "changedMeanwhile";

export interface FixState {
  phase: FixPhase;
  /** The text of the run's failure, once the background has told it. */
  failure: string | undefined;
  wish: string;
  /** The model's last answer, with the wish sent for it ("" when sent without words). */
  last: { answer: CommandFixResult; wish: string } | undefined;
  changesShown: boolean;
  /** Why the last Allow did not store the repair. */
  saveFailed: string | undefined;
}

export type FixEvent =
  | { type: "failureKnown"; failure: string }
  | { type: "wishEdited"; wish: string }
  | { type: "sent" }
  | { type: "answered"; answer: CommandFixResult; wish: string }
  | { type: "changesToggled" }
  | { type: "saveStarted" }
  | { type: "saveFailed"; message: string }
  | { type: "changedMeanwhile" };

/** The dialog as it opens: nothing sent, nothing known. */
export const initialFix: FixState = {
  phase: "ready",
  failure: undefined,
  wish: "",
  last: undefined,
  changesShown: false,
  saveFailed: undefined,
};

/** The dialog's next state. */
export function fixTransition(state: FixState, event: FixEvent): FixState {
  switch (event.type) {
    case "failureKnown":
      return { ...state, failure: event.failure };
    case "wishEdited":
      return { ...state, wish: event.wish };
    case "sent":
      // The automation changed meanwhile: the dialog only says so.
      if (state.phase === "changedMeanwhile") return state;
      return { ...state, phase: "working", changesShown: false, saveFailed: undefined };
    case "answered":
      if (state.phase !== "working") return state;
      return { ...state, phase: "ready", last: { answer: event.answer, wish: event.wish } };
    case "changesToggled":
      return { ...state, changesShown: !state.changesShown };
    case "saveStarted":
      return { ...state, saveFailed: undefined };
    case "saveFailed":
      return { ...state, saveFailed: event.message };
    case "changedMeanwhile":
      return { ...state, phase: "changedMeanwhile" };
  }
}

/** Whether a request can go out: none under way, and words to send or a failure to repair. */
export function canSendFix(state: FixState): boolean {
  return state.phase !== "working" && (state.wish.trim() !== "" || state.failure !== undefined);
}

/** Whether the dialog only says that the automation is gone or changed meanwhile. */
export function fixGone(state: FixState): boolean {
  const answer = state.last?.answer;
  return state.phase === "changedMeanwhile" || (answer?.ok === false && answer.error === "gone");
}
