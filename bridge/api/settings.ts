import type { Request, Subscription } from "./kinds.ts";

/** window.orv.settings */
export interface SettingsApi {
  get: Request;
  set: Request;
  onChanged: Subscription;
}
