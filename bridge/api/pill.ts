import type { Notification, Subscription } from "./kinds.ts";

/** window.orv.pill */
export interface PillApi {
  sendChunk: Notification;
  micReport: Notification;
  captureEnded: Notification;
  captureError: Notification;
  encoded: Notification;
  opusLiveOut: Notification;
  ready: Notification;
  micReady: Notification;
  uiAction: Notification;
  setInteractive: Notification;
  setTranslateTarget: Notification;
  onCaptureStart: Subscription;
  onCaptureStop: Subscription;
  onCaptureCancel: Subscription;
  onEncode: Subscription;
  onOpusLive: Subscription;
  onState: Subscription;
  onLevel: Subscription;
  onLiveText: Subscription;
  onOwnClick: Subscription;
}
