import type { Notification, Request, Subscription } from "./kinds.ts";

/** window.orv.fieldMic */
export interface FieldMicApi {
  down: Notification;
  up: Notification;
  menu: Notification;
  menuSize: Notification;
  pick: Notification;
  drag: Notification;
  reset: Notification;
  forget: Notification;
  places: Request;
  onState: Subscription;
  onLevel: Subscription;
  onMenu: Subscription;
  onPlacesChanged: Subscription;
}
