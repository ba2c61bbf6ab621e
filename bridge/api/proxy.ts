import type { Request } from "./kinds.ts";

/** window.orv.proxy */
export interface ProxyApi {
  test: Request;
}
