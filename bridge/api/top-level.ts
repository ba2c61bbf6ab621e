import type { Notification, Request, Subscription } from "./kinds.ts";

/** The members at the top level of window.orv. */
export interface TopLevelApi {
  appInfo: Request;
  keyLabels: Request;
  onOpenPage: Subscription;
  onStatsChanged: Subscription;
  openDataFolder: Notification;
  openExternal: Request;
  sendFeedback: Request;
  shortcutOwners: Request;
  stats: Request;
  suspendHotkeys: Notification;
}
