import type { Notification, Request, Subscription } from "./kinds.ts";

/** What the updater of the background process is doing. */
export type UpdatePhase = "idle" | "downloading" | "installing";

/** How the last update attempt failed. */
export type UpdateFailure = "download" | "integrity" | "install";

/** The background process's update record, delivered whole after every change. */
export interface UpdateStatus {
  phase: UpdatePhase;
  /** Progress of the download under way, 0 to 100. */
  percent: number;
  /** The newer version on offer; none when there is nothing to update to. */
  available?: string | null;
  /** The running version. */
  current: string;
  /** The oldest version the server still accepts; set only while the running version is older. */
  required?: string | null;
  /** The background process can install `available` in place. */
  canInstall: boolean;
  failure?: UpdateFailure | null;
  /** The transfer under way is a download of the installer for the user. */
  saving: boolean;
}

/** window.orv.update */
export interface UpdateApi {
  status: Request<[], UpdateStatus>;
  /** True once per offer waiting to be shown; the page then shows the offer at once. */
  takeOffer: Request<[], boolean>;
  /** Downloads an installer for the user to install by hand; progress comes back with `saving` true. */
  download: Notification<[]>;
  /** Brings in the available version; progress and failure come back through onChanged. */
  install: Notification<[]>;
  /** The whole new status after every change. */
  onChanged: Subscription<UpdateStatus>;
  /** An offer waits; the payload means nothing, the page asks takeOffer. */
  onOffer: Subscription<unknown>;
}
