import type { Notification } from "./kinds.ts";

/** window.orv.claude */
export interface ClaudeApi {
  sample: Notification;
}
