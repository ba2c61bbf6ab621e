import type { AgentId, AgentMode } from "../../../../bridge/api/commands.ts";

export type { AgentId, AgentMode };

/** The coding agents a step can hand a message to, in menu order. */
export const agentIds = [
  "claude",
  "claude-cli",
  "chatgpt",
  "codex-cli",
  "antigravity",
  "antigravity-cli",
] as const satisfies readonly AgentId[];

/** Every session kind an agent step may name. */
export const agentModeIds = [
  "chat",
  "code",
  "cowork",
  "work",
  "codex",
  "ide",
  "app",
  "terminal",
  "background",
] as const satisfies readonly AgentMode[];

/** The modes of each agent; the first is the one its menu shows first. */
export const agentModes: Record<AgentId, readonly AgentMode[]> = {
  claude: ["chat", "code", "cowork"],
  "claude-cli": ["terminal", "background"],
  chatgpt: ["chat", "work", "codex"],
  "codex-cli": ["terminal", "background"],
  antigravity: ["ide", "app"],
  "antigravity-cli": ["terminal", "background"],
};

/** The agents grouped by product for the agent menu; headings are `commands.agentGroups.<id>`. */
export const agentProducts: readonly {
  id: "claude" | "openai" | "antigravity";
  agents: readonly AgentId[];
}[] = [
  { id: "claude", agents: ["claude", "claude-cli"] },
  { id: "openai", agents: ["chatgpt", "codex-cli"] },
  { id: "antigravity", agents: ["antigravity", "antigravity-cli"] },
];

const appAgents: ReadonlySet<string> = new Set(["claude", "chatgpt", "antigravity"]);

/** Nothing when the agent has the mode, else an English sentence naming the agent's modes. */
export function agentModeProblem(agent: AgentId, mode: string): string | undefined {
  const modes = agentModes[agent];
  if ((modes as readonly string[]).includes(mode)) return undefined;
  return `the ${agent} agent has the modes ${modes.join(", ")}, not ${mode}.`;
}

export type AgentSendRule = "never" | "always" | "optional";

/** Whether the message is sent at once: the apps never send a message that came from outside. */
export function agentSendRule(agent: AgentId, mode: string): AgentSendRule {
  if (appAgents.has(agent)) return "never";
  return mode === "background" ? "always" : "optional";
}

/** True when the message is left on the clipboard instead of being sent. */
export function messageWaitsInClipboard(step: { agent: AgentId; mode: string; send: boolean }): boolean {
  return step.agent === "antigravity" || (agentSendRule(step.agent, step.mode) === "optional" && !step.send);
}

/** Whether a session of this agent and mode opens in a project folder. */
export function agentTakesProject(agent: AgentId, mode: string): boolean {
  if (agent === "antigravity") return mode === "ide";
  if (agent === "claude" || agent === "chatgpt") return mode !== "chat";
  return true;
}

/** The mode that choosing an agent in the menu sets. */
export const agentChosenMode: Record<AgentId, AgentMode> = {
  claude: "code",
  "claude-cli": "terminal",
  chatgpt: "codex",
  "codex-cli": "terminal",
  antigravity: "ide",
  "antigravity-cli": "terminal",
};

/** Which note tells how the message reaches the agent (`commands.agentHow.<note>`). */
export type AgentHowNote = "app" | "copy" | "terminal" | "background";

/** The note on how an agent and mode take the message. */
export function agentHowNote(agent: AgentId, mode: string): AgentHowNote {
  if (agent === "antigravity") return "copy";
  if (appAgents.has(agent)) return "app";
  return mode === "background" ? "background" : "terminal";
}
