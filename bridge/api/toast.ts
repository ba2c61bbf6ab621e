import type { ToastDecision, ToastId, ToastRecord } from "../../pages/overlays/toast/model/toast-record.ts";
import type { Notification, Subscription } from "./kinds.ts";

/** window.orv.toast */
export interface ToastApi {
  /** The user's decision; `value` (a style id, or null for none) only with "style". */
  decide: Notification<[id: ToastId, decision: ToastDecision, value?: string | null]>;
  /** The notice has left the screen. */
  closed: Notification<[id: ToastId]>;
  /** true: the window takes the mouse; false: it lets clicks through again. */
  setInteractive: Notification<[on: boolean]>;
  onShow: Subscription<ToastRecord>;
}
