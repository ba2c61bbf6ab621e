import type { KeyLabels } from "../../pages/foundation/keys/layout-labels.ts";
import type { Notification, Request, Subscription } from "./kinds.ts";

/** The members at the top level of window.orv. */
export interface TopLevelApi {
  appInfo: Request;
  keyLabels: Request<[], KeyLabels>;
  onOpenPage: Subscription;
  onStatsChanged: Subscription;
  openDataFolder: Notification;
  /** Opens an absolute http or https address in the user's browser; other schemes are refused. */
  openExternal: Request<[address: string], void>;
  sendFeedback: Request;
  shortcutOwners: Request;
  stats: Request;
  suspendHotkeys: Notification;
}
