import type { Notification, Request, Subscription } from "./kinds.ts";

/** window.orv.update */
export interface UpdateApi {
  status: Request;
  takeOffer: Request;
  download: Notification;
  install: Notification;
  onChanged: Subscription;
  onOffer: Subscription;
}
