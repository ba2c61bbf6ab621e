import type { Request, Subscription } from "./kinds.ts";

/** A UI language the pages know. */
export type UiLanguageCode = "ru" | "en";

/** What the background process offers: the UI languages and the system's locale. */
export interface UiLanguages {
  available: UiLanguageCode[];
  locale: string;
}

/** window.orv.uiLanguages */
export interface UiLanguagesApi {
  /** The offered UI languages and the system locale. */
  get: Request<[], UiLanguages>;
  /** The whole record when the offer or the locale changes. */
  onChanged: Subscription<UiLanguages>;
}
