import type { Binding } from "../../pages/foundation/keys/ids.ts";
import type { KeyLabels } from "../../pages/foundation/keys/layout-labels.ts";
import type { AppInfo } from "../../pages/hub/app/model/app-info.ts";
import type { FeedbackAnswer } from "../../pages/hub/app/update/model/feedback.ts";
import type { UsageStats } from "../../pages/hub/home/model/stats.ts";
import type { ShortcutOwner } from "../../pages/hub/shortcuts/model/shortcut-owner.ts";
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
  /** Who else uses each binding, one list per binding in order; fresh asks for a new look. */
  shortcutOwners: Request<[bindings: Binding[], fresh: boolean], ShortcutOwner[][]>;
  /** The usage statistics of the home page. */
  stats: Request<[], UsageStats>;
  /** While on, the global shortcuts act on nothing, so keys held for a recording reach the page. */
  suspendHotkeys: Notification<[on: boolean]>;
}
