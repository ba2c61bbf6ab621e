import type { Request } from "./kinds.ts";

/** window.orv.secrets */
export interface SecretsApi {
  has: Request;
  set: Request;
  delete: Request;
}
