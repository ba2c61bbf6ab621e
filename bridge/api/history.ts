import type { Notification, Request, Subscription } from "./kinds.ts";

/** window.orv.history */
export interface HistoryApi {
  list: Request;
  retry: Request;
  rework: Request;
  transcribeFile: Request;
  copy: Notification;
  delete: Notification;
  export: Notification;
  clear: Notification;
  onChanged: Subscription;
  onFileProgress: Subscription;
}
