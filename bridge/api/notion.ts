import type { Request } from "./kinds.ts";

/** window.orv.notion */
export interface NotionApi {
  status: Request;
  connect: Request;
  disconnect: Request;
  databases: Request;
}
