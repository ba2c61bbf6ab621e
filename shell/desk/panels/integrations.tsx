import {
  type IntegrationAnswer,
  type IntegrationDeskState,
  integrationAnswers,
} from "../../background/integration-service.ts";
import type { AgentsDeskState } from "../../host/agents.ts";
import { desk } from "../client.ts";
import { useDeskState } from "./use-desk-state.ts";

const answerLabels: Record<IntegrationAnswer, string> = {
  ok: "works",
  offline: "offline",
  rate: "too many requests",
  "bad-key": "bad key",
};

function ServiceControls({ service, title }: { service: "notion" | "linear"; title: string }) {
  const state = useDeskState<IntegrationDeskState>(`desk.${service}.state`, `desk.${service}.onState`);
  if (!state) return null;
  return (
    <div className="flex flex-wrap items-center gap-2">
      <span className="w-12 font-medium">{title}</span>
      <label className="flex items-center gap-1">
        next connect
        <select
          aria-label={`${title}: next connect`}
          className="rounded border px-1"
          value={state.next}
          onChange={(event) => void desk.request(`desk.${service}.set`, [{ next: event.target.value }])}
        >
          {integrationAnswers.map((answer) => (
            <option key={answer} value={answer}>
              {answerLabels[answer]}
            </option>
          ))}
        </select>
      </label>
      <span data-testid={`${service}-connected`} className="text-neutral-500">
        {state.connected ? `connected as ${state.name}` : "no key kept"}
      </span>
    </div>
  );
}

/** The simulated Notion and Linear (there is no internet here): what the next connect answers. */
export function IntegrationsControls() {
  return (
    <div className="mt-1 space-y-1 text-xs">
      <p className="text-neutral-500">
        Simulated services: a key of the right form connects unless set otherwise.
      </p>
      <ServiceControls service="notion" title="Notion" />
      <ServiceControls service="linear" title="Linear" />
    </div>
  );
}

/** The simulated coding agents: a development build beside the main app, and the command-line tool. */
export function AgentsControls() {
  const state = useDeskState<AgentsDeskState>("desk.agents.state", "desk.agents.onState");
  if (!state) return null;
  const set = (patch: object) => void desk.request("desk.agents.set", [patch]);
  return (
    <div className="mt-1 space-y-1 text-xs">
      <label className="flex items-center gap-1">
        <input
          type="checkbox"
          checked={state.besideProd}
          onChange={(event) => set({ besideProd: event.target.checked })}
        />
        a development build runs beside the main app
      </label>
      <label className="flex items-center gap-1">
        <input
          type="checkbox"
          checked={state.cli.linked}
          onChange={(event) => set({ cliLinked: event.target.checked })}
        />
        command line installed at
        <input
          aria-label="Command line path"
          className="w-48 rounded border px-1 font-mono"
          defaultValue={state.cli.path}
          onBlur={(event) => set({ cliPath: event.target.value })}
        />
      </label>
      <p className="text-neutral-500">
        {state.agents
          .map(
            (agent) => `${agent.name}: ${agent.connected ? "connected" : agent.found ? "found" : "absent"}`,
          )
          .join(" · ")}
      </p>
    </div>
  );
}
