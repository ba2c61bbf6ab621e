import type { Request } from "./kinds.ts";

/** One coding agent as the background process reports it. */
export interface AgentRecord {
  id: string;
  name: string;
  /** Installed on this computer. */
  found: boolean;
  connected: boolean;
  /** The agent must be restarted to see a change. */
  restart?: boolean;
  /** A problem to show. */
  note?: string;
}

/** The answer of `agents.status` and `agents.connect`. */
export interface AgentsStatus {
  /** A development build runs beside the main one, which is the one that connects agents. */
  besideProd?: boolean;
  agents: AgentRecord[];
  cli: { linked: boolean; path: string };
}

/** window.orv.agents */
export interface AgentsApi {
  /** Looks at the agents' folders on the computer. */
  status: Request<[], AgentsStatus>;
  /** Connects the product to that agent (on) or removes the connection (off). */
  connect: Request<[on: boolean, id: string], AgentsStatus>;
}
