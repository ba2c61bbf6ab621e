import type { Notification, Request, Subscription } from "./kinds.ts";

/** window.orv.card */
export interface CardApi {
  edge: Request;
  size: Request;
  action: Notification;
  drag: Notification;
  pointer: Notification;
  pull: Notification;
  resize: Notification;
  onState: Subscription;
  onAppear: Subscription;
  onEdge: Subscription;
  onSize: Subscription;
}
