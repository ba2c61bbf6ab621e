import type { Notification, Request, Subscription } from "./kinds.ts";

/** window.orv.dictionary */
export interface DictionaryApi {
  list: Request;
  upsert: Request;
  delete: Notification;
  clear: Notification;
  onChanged: Subscription;
}
