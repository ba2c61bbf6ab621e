import type { Notification, Subscription } from "./kinds.ts";

/** window.orv.toast */
export interface ToastApi {
  decide: Notification;
  closed: Notification;
  setInteractive: Notification;
  onShow: Subscription;
}
