import type { KeyLabels } from "../../pages/foundation/keys/layout-labels.ts";
import type { Notification, Request, Subscription } from "./kinds.ts";

/** The members at the top level of window.orv. */
export interface TopLevelApi {
  appInfo: Request;
  keyLabels: Request<[], KeyLabels>;
  onOpenPage: Subscription;
  onStatsChanged: Subscription;
  openDataFolder: Notification;
  openExternal: Request;
  sendFeedback: Request;
  shortcutOwners: Request;
  stats: Request;
  suspendHotkeys: Notification;
}
