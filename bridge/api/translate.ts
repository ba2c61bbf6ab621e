import type { Notification, Subscription } from "./kinds.ts";

/** The running translation as the background process pushes it (`translate.onState`). */
export interface TranslateState {
  /** "idle" shows nothing, "starting" is connecting, "error" failed; any other value is running. */
  status: "idle" | "starting" | "error" | (string & {});
  uiLang: string;
  /** The translated lines so far, oldest first. */
  lines: Array<{ text: string }>;
  /** Shown with status "error". */
  error?: string;
  /** What is being translated (an app or the whole computer). */
  source?: { label: string } | null;
}

/** window.orv.translate */
export interface TranslateApi {
  /** Sent once subscribed, so that the current state is pushed. */
  ready: Notification<[]>;
  onState: Subscription<TranslateState>;
}
