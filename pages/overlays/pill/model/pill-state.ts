// The pill's display state as the background process pushes it, and the records the pill sends back.

import type { SameType } from "../../../../bridge/api/kinds.ts";
import type {
  LiveText,
  MicReady,
  OwnClick,
  PillDetach,
  PillMode,
  PillNoteRecord,
  PillPhase,
  PillRect,
  PillState,
  PillUiAction,
} from "../../../../bridge/api/pill.ts";

export type {
  LiveText,
  MicReady,
  OwnClick,
  PillDetach,
  PillMode,
  PillNoteRecord,
  PillPhase,
  PillRect,
  PillState,
  PillUiAction,
};

/** Every value `pill.uiAction` carries. */
export const pillUiActions = [
  "cancel",
  "finish",
  "minimize",
  "expand",
  "retry",
  "dismiss",
  "typed",
  "typedQuiet",
  "offerHover",
  "offerLeave",
  "autoSendApp",
  "autoSendWindow",
  "barDown",
  "barUp",
  "barMenu",
] as const satisfies readonly PillUiAction[];
true satisfies SameType<(typeof pillUiActions)[number], PillUiAction>;

/** What the page holds before the first push. */
export const initialPillState: PillState = { phase: "hidden", mode: "dictate" };

/** Whether a phase captures the microphone (the pill is arming or recording). */
export function isCapturingPhase(phase: PillPhase): boolean {
  return phase === "arming" || phase === "recording";
}

/** Whether a mode string names one of the user's own modes. */
export function isOwnMode(mode: PillMode): boolean {
  return mode.startsWith("custom:");
}

/** The pill's texts are English for "en" and Russian for anything else. */
export function isRussian(state: Pick<PillState, "uiLang">): boolean {
  return state.uiLang !== "en";
}

/** A voice command runs: `running` is present and not false. */
export function isRunning(state: Pick<PillState, "running">): boolean {
  return state.running !== undefined && state.running !== null && state.running !== false;
}

/** Whether a value is a known action name of `pill.uiAction`. */
export function isPillUiAction(value: unknown): value is PillUiAction {
  return typeof value === "string" && (pillUiActions as readonly string[]).includes(value);
}

const phases: readonly PillPhase[] = [
  "hidden",
  "arming",
  "recording",
  "processing",
  "done",
  "error",
  "offer",
];

/** A pushed record as the pill reads it: an unknown phase counts as hidden, a missing mode as dictate. */
export function readPillState(value: unknown): PillState {
  if (value === null || typeof value !== "object") return initialPillState;
  const record = value as Partial<PillState>;
  const phase = phases.includes(record.phase as PillPhase) ? (record.phase as PillPhase) : "hidden";
  const mode = typeof record.mode === "string" && record.mode !== "" ? record.mode : "dictate";
  return { ...record, phase, mode };
}
