import type { Request } from "./kinds.ts";

/** window.orv.linear */
export interface LinearApi {
  status: Request;
  connect: Request;
  disconnect: Request;
  teams: Request;
}
