import type { TrayState } from "../../pages/overlays/commands/model/command-tray.ts";
import type { Notification, Subscription } from "./kinds.ts";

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
