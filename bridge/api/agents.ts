import type { Request } from "./kinds.ts";

/** window.orv.agents */
export interface AgentsApi {
  status: Request;
  connect: Request;
}
