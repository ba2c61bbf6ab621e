import type { AgentRecord, AgentsStatus } from "../../../../bridge/api/agents.ts";

export type { AgentRecord, AgentsStatus };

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
