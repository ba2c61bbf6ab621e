import type { CaptureStart, MicReport } from "../../pages/overlays/pill/capture/model/types.ts";
import type {
  EncodeRequest,
  OpusLiveOp,
  OpusLiveOut,
} from "../../pages/overlays/pill/encoding/model/types.ts";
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
  ready: Notification;
  micReady: Notification;
  uiAction: Notification;
  setInteractive: Notification;
  setTranslateTarget: Notification;
  onCaptureStart: Subscription<CaptureStart | null | undefined>;
  onCaptureStop: Subscription<void>;
  onCaptureCancel: Subscription<void>;
  onEncode: Subscription<EncodeRequest>;
  onOpusLive: Subscription<OpusLiveOp>;
  onState: Subscription;
  onLevel: Subscription;
  onLiveText: Subscription;
  onOwnClick: Subscription;
}
