import type { Notification, Request } from "./kinds.ts";

/** window.orv.snippets */
export interface SnippetsApi {
  list: Request;
  upsert: Request;
  delete: Notification;
}
