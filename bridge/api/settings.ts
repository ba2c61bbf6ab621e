import type { Settings } from "../../pages/hub/settings/model/settings-schema.ts";
import type { Request, Subscription } from "./kinds.ts";

/** window.orv.settings */
export interface SettingsApi {
  /** The whole record, every key present. */
  get: Request<[], Settings>;
  /** Merges a patch of whole top-level values and answers the whole new record. */
  set: Request<[patch: Partial<Settings>], Settings>;
  /** The whole new record after every change, whoever made it. */
  onChanged: Subscription<Settings>;
}
