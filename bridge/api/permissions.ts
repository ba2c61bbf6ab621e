import type { Request } from "./kinds.ts";

/** window.orv.permissions */
export interface PermissionsApi {
  status: Request;
  requestMicrophone: Request;
  openPane: Request;
}
