import type { AgentRecord, AgentsStatus } from "../../pages/hub/settings/model/agents.ts";
import type { HostModule } from "../bridge-host.ts";
import type { Shell } from "../shell.ts";

/** The agents this simulated computer has: some installed, one missing, one with a problem to show. */
function fixtureAgents(): AgentRecord[] {
  return [
    { id: "claude-code", name: "Claude Code", found: true, connected: false, restart: true },
    { id: "claude-desktop", name: "Claude Desktop", found: true, connected: false, restart: true },
    { id: "codex", name: "Codex", found: true, connected: false },
    { id: "cursor", name: "Cursor", found: false, connected: false },
    {
      id: "antigravity",
      name: "Antigravity",
      found: true,
      connected: false,
      note: "its settings file is read-only",
    },
  ];
}

export interface AgentsDeskState {
  besideProd: boolean;
  cli: AgentsStatus["cli"];
  agents: AgentRecord[];
}

/** `agents.*`: connects the simulated agents; the desk sets a development build beside and the command line. */
export function agentsHost(shell: Shell): HostModule {
  const windows = shell.platform === "win32";
  let agents = fixtureAgents();
  let besideProd = false;
  let cli = { linked: true, path: windows ? "C:\\Program Files\\MurmurNib\\mn.exe" : "/usr/local/bin/mn" };
  const status = (): AgentsStatus => ({
    ...(besideProd ? { besideProd } : {}),
    agents: agents.map((agent) => ({ ...agent })),
    cli: { ...cli },
  });
  const deskState = (): AgentsDeskState => ({ besideProd, cli: { ...cli }, agents: status().agents });
  const tellDesk = () => shell.bridge.emit("desk.agents.onState", deskState());

  return {
    requests: {
      "agents.status": () => status(),
      "agents.connect": (_call, on: unknown, id: unknown) => {
        if (typeof on !== "boolean") throw new Error("agents.connect takes on (a boolean) and an agent id");
        const agent = agents.find((entry) => entry.id === id);
        if (!agent) throw new Error(`no agent ${String(id).slice(0, 40)}`);
        if (on && !agent.found) throw new Error(`${agent.name} is not installed`);
        if (besideProd) throw new Error("the main app connects the agents");
        agents = agents.map((entry) => (entry === agent ? { ...entry, connected: on } : entry));
        shell.log(`agents: ${on ? "connected" : "disconnected"} ${agent.id}`);
        tellDesk();
        return status();
      },
      "desk.agents.state": () => deskState(),
      "desk.agents.set": (_call, patch: unknown) => {
        const change = (patch ?? {}) as Partial<{ besideProd: boolean; cliLinked: boolean; cliPath: string }>;
        if (typeof change.besideProd === "boolean") besideProd = change.besideProd;
        if (typeof change.cliLinked === "boolean") cli = { ...cli, linked: change.cliLinked };
        if (typeof change.cliPath === "string") cli = { ...cli, path: change.cliPath.slice(0, 300) };
        tellDesk();
        return deskState();
      },
    },
  };
}
