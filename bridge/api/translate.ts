import type { TranslateState } from "../../pages/overlays/subtitles/model/subtitles.ts";
import type { Notification, Subscription } from "./kinds.ts";

/** window.orv.translate */
export interface TranslateApi {
  /** Sent once subscribed, so that the current state is pushed. */
  ready: Notification<[]>;
  onState: Subscription<TranslateState>;
}
