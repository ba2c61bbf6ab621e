import type { CaptureStart, MicReport } from "../../pages/overlays/pill/capture/model/types.ts";
import type {
  EncodeRequest,
  OpusLiveOp,
  OpusLiveOut,
} from "../../pages/overlays/pill/encoding/model/types.ts";
import type {
  LiveText,
  MicReady,
  OwnClick,
  PillRect,
  PillState,
  PillUiAction,
} from "../../pages/overlays/pill/model/pill-state.ts";
import type { Notification, Subscription } from "./kinds.ts";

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
