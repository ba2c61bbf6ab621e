// The new-automation dialog's state: the way chosen, the wish and the agent task, and where building the
// automation from the wish stands.
import type { CommandDraftResult } from "../../../../../bridge/api/commands.ts";

/** How the automation is to be made: built from the words, or handed to an agent. */
export type Way = "words" | "agent";

/** Why the words could not be built into an automation. */
export type BuildError = Exclude<CommandDraftResult, { ok: true }>["error"];

/** Where building from the words stands: not asked (or built), asked, or refused with its reason. */
export type BuildPhase =
  | { name: "editing" }
  | { name: "building" }
  | { name: "refused"; error: BuildError; reason?: string; library?: string };

export interface NewAutomationState {
  way: Way;
  wish: string;
  /** The agent task as the person edited it; none while it follows the wish. */
  editedTask: string | undefined;
  /** The index of the agent chosen among the offers. */
  offer: number;
  build: BuildPhase;
  /** Whether the agent opened with the task; none until sent, and again once another agent is chosen. */
  agentResult: boolean | undefined;
}

export type NewAutomationEvent =
  | { type: "wayChosen"; way: Way }
  | { type: "wishEdited"; wish: string }
  | { type: "taskEdited"; task: string }
  | { type: "agentChosen"; offer: number }
  | { type: "buildStarted" }
  | { type: "buildAnswered"; answer: CommandDraftResult }
  | { type: "agentAnswered"; opened: boolean };

/** The dialog as it opens, on the words way with the given wish. */
export function initialNewAutomation(wish: string): NewAutomationState {
  return {
    way: "words",
    wish,
    editedTask: undefined,
    offer: 0,
    build: { name: "editing" },
    agentResult: undefined,
  };
}

function refusal(answer: Exclude<CommandDraftResult, { ok: true }>): BuildPhase {
  if (answer.error === "library") return { name: "refused", error: answer.error, library: answer.library };
  if (answer.error === "cannot") return { name: "refused", error: answer.error, reason: answer.reason };
  return { name: "refused", error: answer.error };
}

/** The dialog's next state. */
export function newAutomationTransition(
  state: NewAutomationState,
  event: NewAutomationEvent,
): NewAutomationState {
  switch (event.type) {
    case "wayChosen":
      return { ...state, way: event.way };
    case "wishEdited":
      // A new wish drops the last refusal and the task edited from the old one; a build under way goes on.
      return {
        ...state,
        wish: event.wish,
        editedTask: undefined,
        build: state.build.name === "building" ? state.build : { name: "editing" },
      };
    case "taskEdited":
      return { ...state, editedTask: event.task };
    case "agentChosen":
      return { ...state, offer: event.offer, agentResult: undefined };
    case "buildStarted":
      return { ...state, build: { name: "building" } };
    case "buildAnswered":
      return { ...state, build: event.answer.ok ? { name: "editing" } : refusal(event.answer) };
    case "agentAnswered":
      return { ...state, agentResult: event.opened };
  }
}
