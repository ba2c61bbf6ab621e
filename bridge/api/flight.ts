import type { Notification, Subscription } from "./kinds.ts";

/** window.orv.flight */
export interface FlightApi {
  placed: Notification;
  landed: Notification;
  done: Notification;
  onFly: Subscription;
  onLevel: Subscription;
}
