import type { KeyLabels } from "../../pages/foundation/keys/layout-labels.ts";
import type { AppInfo } from "../../pages/hub/app/model/app-info.ts";
import type { FeedbackAnswer } from "../../pages/hub/app/update/model/feedback.ts";
import type { UsageStats } from "../../pages/hub/home/model/stats.ts";
import type { Notification, Request, Subscription } from "./kinds.ts";

/** The members at the top level of window.orv. */
export interface TopLevelApi {
  /** The running app's version and data folder, and the shell it runs in. */
  appInfo: Request<[], AppInfo>;
  keyLabels: Request<[], KeyLabels>;
  /** The background process asks the hub to show a page, by its id. */
  onOpenPage: Subscription<string>;
  /** The usage statistics changed; read them again with `stats`. */
  onStatsChanged: Subscription;
  /** Opens the user-data folder in the system's file manager. */
  openDataFolder: Notification<[]>;
  /** Opens an absolute http or https address in the user's browser; other schemes are refused. */
  openExternal: Request<[address: string], void>;
  /** Sends the user's message to the maker with the app's version and the system. */
  sendFeedback: Request<[text: string], FeedbackAnswer>;
  shortcutOwners: Request;
  /** The usage statistics of the home page. */
  stats: Request<[], UsageStats>;
  suspendHotkeys: Notification;
}
