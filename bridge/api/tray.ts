import type { Notification, Subscription } from "./kinds.ts";

/** Status of one command run as the background process reports it (other strings may arrive). */
export type TrayRunStatus = "running" | "done" | "failed" | "canceled";

/** One command run in the strip. */
export interface TrayItem {
  id: string;
  name: string;
  status: TrayRunStatus | (string & {});
  startedAt: number;
  endedAt?: number;
  flashedAt?: number;
  flash?: number;
  error?: string;
}

/** The whole run list pushed by the background process, with the language of its texts. */
export interface TrayState {
  items: TrayItem[];
  uiLang: string;
}

/** window.orv.tray */
export interface TrayApi {
  /** The view has subscribed: push the current state. */
  ready: Notification<[]>;
  /** The pointer came onto the live strip (true) or left it (false). */
  hover: Notification<[on: boolean]>;
  /** Show the progress and output of a run. */
  open: Notification<[id: string]>;
  /** Stop a running command. */
  cancel: Notification<[id: string]>;
  /** Remove a failed run from the list. */
  dismiss: Notification<[id: string]>;
  onState: Subscription<TrayState>;
}
