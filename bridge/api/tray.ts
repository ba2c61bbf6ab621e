import type { Notification, Subscription } from "./kinds.ts";

/** window.orv.tray */
export interface TrayApi {
  ready: Notification;
  hover: Notification;
  open: Notification;
  cancel: Notification;
  dismiss: Notification;
  onState: Subscription;
}
