import type { Request, Subscription } from "./kinds.ts";

/** window.orv.uiLanguages */
export interface UiLanguagesApi {
  get: Request;
  onChanged: Subscription;
}
