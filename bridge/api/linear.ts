import type { IntegrationConnectResult, IntegrationStatus } from "./integrations.ts";
import type { Request } from "./kinds.ts";

/** window.orv.linear */
export interface LinearApi {
  status: Request<[], IntegrationStatus>;
  /** Checks the key with the service and keeps it when it works. */
  connect: Request<[key: string], IntegrationConnectResult>;
  /** Forgets the key. */
  disconnect: Request<[], void>;
  teams: Request;
}
