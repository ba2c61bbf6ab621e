// The pill's display state as the background process pushes it, and the records the pill sends back.

export type PillPhase = "hidden" | "arming" | "recording" | "processing" | "done" | "error" | "offer";

/** "dictate", "translate", "command", "edit", or "custom:" and an own mode's id. */
export type PillMode = string;

export interface PillNoteRecord {
  id: string | number;
  text: string;
  tone?: string;
}

export interface PillDetach {
  id?: string | number;
  dx?: number;
  dy?: number;
  width?: number;
  height?: number;
  name?: string;
}

/** The whole display state of the pill; a missing field reads as absent (false, empty). */
export interface PillState {
  phase: PillPhase;
  mode: PillMode;
  modeName?: string;
  uiLang?: string;
  /** False silences the cues and the keep-alive; absent or true means on. */
  sounds?: boolean;
  /** The level bars finish the recording; the minimize area is not offered. */
  finishByClick?: boolean;
  /** Parked at the screen edge, `base` px above the window's bottom; honoured only while recording. */
  away?: { base: number } | null;
  /** The capsule leaves as a row of the command strip; honoured only while processing. */
  detach?: PillDetach | null;
  bar?: boolean;
  barKeys?: string[];
  offer?: string;
  note?: PillNoteRecord | null;
  /** Any value present and not false: a voice command runs. */
  running?: unknown;
  message?: string;
  retry?: boolean;
  typed?: { action: string; held: boolean } | null;
  autoSend?: { on: boolean } | null;
  translateTargets?: string[];
  translateTarget?: string;
}

/** The live transcript: the settled part and the part still being heard. */
export interface LiveText {
  final: string;
  pending: string;
}

/** `pill.micReady`: how long the microphone took to be heard, and the start cue's part in it. */
export interface MicReady {
  /** Milliseconds from the capture start to the moment the start cue begins. */
  readyMs: number;
  /** Whether a cue sounded (the sounds flag when this was sent). */
  cue: boolean;
  /** The cue context's base plus output latency, in whole milliseconds. */
  outputLatencyMs: number;
}

/** `pill.onOwnClick`: a press or release the background process caught over the click-through window. */
export interface OwnClick {
  x: number;
  y: number;
  /** 0 the main button, 2 the secondary one. */
  button: number;
  /** True for a press, false for a release. */
  down: boolean;
  /** Alt (Option) was held. */
  alt: boolean;
}

/** A rectangle of the pill window, in px. */
export interface PillRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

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
] as const;

export type PillUiAction = (typeof pillUiActions)[number];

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
