import type { Notification, Subscription } from "./kinds.ts";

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

/** One `pill.onEncode` request: samples to encode into one Ogg Opus file. */
export interface EncodeRequest {
  /** Handed back as it came with the answer. */
  id: unknown;
  pcm: Float32Array;
  sampleRate: number;
  bitrate: number;
}

/** One `pill.onOpusLive` request for the live encoder of `id`. */
export type OpusLiveOp =
  | { id: unknown; op: "open"; sampleRate: number; bitrate: number }
  | { id: unknown; op: "push"; pcm: Float32Array }
  | { id: unknown; op: "flush" }
  | { id: unknown; op: "close" };

/** What a live encoder sends back by `pill.opusLiveOut`. */
export type OpusLiveOut =
  | { id: unknown; kind: "ready" }
  | { id: unknown; kind: "data"; data: Uint8Array }
  | { id: unknown; kind: "flushed" }
  | { id: unknown; kind: "error"; message: string };

/** The payload of `pill.onCaptureStart`: an empty or absent device id means the system microphone. */
export interface CaptureStart {
  deviceId?: string | null;
}

/** A report on the device track of a capture, `pill.micReport`. */
export interface MicReport {
  event: "opened" | "muted" | "unmuted" | "ended";
  /** Milliseconds from the moment this start asked for the microphone. */
  ms: number;
  label: string;
  muted: boolean;
  /** The track's ready state: "live" or "ended". */
  state: string;
  /** With "opened" only: the rate the device track reports in its settings. */
  sampleRate?: number;
  /** With "opened" only: the capture context's state and rate at that moment. */
  contextState?: string;
  contextRate?: number;
}

/** Every value `pill.uiAction` carries. */
export type PillUiAction =
  | "cancel"
  | "finish"
  | "minimize"
  | "expand"
  | "retry"
  | "dismiss"
  | "typed"
  | "typedQuiet"
  | "offerHover"
  | "offerLeave"
  | "autoSendApp"
  | "autoSendWindow"
  | "barDown"
  | "barUp"
  | "barMenu";

/** window.orv.pill */
export interface PillApi {
  /** One capture chunk: mono 32-bit float samples at 16 kHz, 1600 of them except after a flush. */
  sendChunk: Notification<[pcm: Float32Array]>;
  micReport: Notification<[report: MicReport]>;
  /** Every chunk of the stopped capture has been sent. */
  captureEnded: Notification<[]>;
  /** The start failed: the error's message. */
  captureError: Notification<[message: string]>;
  /** Answers one `onEncode`: (id, the Ogg Opus file), or (id, null, the failure's message). */
  encoded: Notification<[id: unknown, bytes: Uint8Array | null, message?: string]>;
  opusLiveOut: Notification<[out: OpusLiveOut]>;
  /** The first five subscriptions are in place: push the state. */
  ready: Notification<[]>;
  micReady: Notification<[report: MicReady]>;
  uiAction: Notification<[action: PillUiAction]>;
  /** Take the mouse over that rectangle of the window (px), or (false) let clicks through again. */
  setInteractive: Notification<[on: boolean, rect?: PillRect]>;
  setTranslateTarget: Notification<[code: string]>;
  onCaptureStart: Subscription<CaptureStart | null | undefined>;
  onCaptureStop: Subscription<void>;
  onCaptureCancel: Subscription<void>;
  onEncode: Subscription<EncodeRequest>;
  onOpusLive: Subscription<OpusLiveOp>;
  onState: Subscription<PillState>;
  /** One level on the worklet's scale (0 and up). */
  onLevel: Subscription<number>;
  onLiveText: Subscription<LiveText>;
  onOwnClick: Subscription<OwnClick>;
}
