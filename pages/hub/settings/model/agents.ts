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

/** The note before an agent's switch: its own problem, a text key, or nothing. */
export type AgentNote =
  { text: string } | { key: "settings.agents.absent" | "settings.agents.restart" } | null;

/** How an agent's row looks: whether its switch is disabled and which note stands before it. */
export function agentRowLook(
  agent: AgentRecord,
  { busy, switched }: { busy: string | null; switched: readonly string[] },
): { disabled: boolean; note: AgentNote } {
  const absent = !agent.found && !agent.connected;
  const disabled = busy !== null || absent;
  if (agent.note) return { disabled, note: { text: agent.note } };
  if (absent) return { disabled, note: { key: "settings.agents.absent" } };
  if (switched.includes(agent.id) && agent.restart === true)
    return { disabled, note: { key: "settings.agents.restart" } };
  return { disabled, note: null };
}
