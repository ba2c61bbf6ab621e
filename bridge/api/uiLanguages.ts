import type { UiLanguages } from "../../pages/foundation/stores/model/ui-languages.ts";
import type { Request, Subscription } from "./kinds.ts";

/** window.orv.uiLanguages */
export interface UiLanguagesApi {
  /** The offered UI languages and the system locale. */
  get: Request<[], UiLanguages>;
  /** The whole record when the offer or the locale changes. */
  onChanged: Subscription<UiLanguages>;
}
