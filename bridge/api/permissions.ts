import type { PermissionPane, PermissionsStatus } from "../../pages/hub/app/model/permissions.ts";
import type { Request } from "./kinds.ts";

/** window.orv.permissions */
export interface PermissionsApi {
  /** The operating-system permissions dictation needs. */
  status: Request<[], PermissionsStatus>;
  /** Asks the system for the microphone, or opens its settings where access was refused (and on Windows). */
  requestMicrophone: Request<[], void>;
  /** Opens the system's settings pane of one permission. */
  openPane: Request<[pane: PermissionPane], void>;
}
