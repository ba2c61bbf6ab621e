import type { Notification, Request, Subscription } from "./kinds.ts";

/** window.orv.styleLearning */
export interface StyleLearningApi {
  list: Request;
  relearn: Request;
  reset: Notification;
  update: Notification;
  onChanged: Subscription;
}
