import type { Notification, Subscription } from "./kinds.ts";

/** window.orv.translate */
export interface TranslateApi {
  ready: Notification;
  onState: Subscription;
}
