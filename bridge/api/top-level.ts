import type { KeyLabels } from "../../pages/foundation/keys/layout-labels.ts";
import type { FeedbackAnswer } from "../../pages/hub/app/update/model/feedback.ts";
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
  /** Sends the user's message to the maker with the app's version and the system. */
  sendFeedback: Request<[text: string], FeedbackAnswer>;
  shortcutOwners: Request;
  stats: Request;
  suspendHotkeys: Notification;
}
