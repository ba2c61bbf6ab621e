import type { UpdateStatus } from "../../pages/hub/app/update/model/update-status.ts";
import type { Notification, Request, Subscription } from "./kinds.ts";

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
