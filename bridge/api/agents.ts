import type { AgentsStatus } from "../../pages/hub/settings/model/agents.ts";
import type { Request } from "./kinds.ts";

/** window.orv.agents */
export interface AgentsApi {
  /** Looks at the agents' folders on the computer. */
  status: Request<[], AgentsStatus>;
  /** Connects the product to that agent (on) or removes the connection (off). */
  connect: Request<[on: boolean, id: string], AgentsStatus>;
}
