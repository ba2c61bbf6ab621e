import { useEffect, useState } from "react";
import {
  type IntegrationAnswer,
  type IntegrationDeskState,
  integrationAnswers,
  listFailures,
  type ServiceEntry,
} from "../../background/integration-service.ts";
import type { AgentsDeskState } from "../../host/agents.ts";
import { desk } from "../client.ts";
import { CallFailure, deskCaller } from "./desk-call.tsx";
import { useDeskState } from "./use-desk-state.ts";

const caller = deskCaller();

const answerLabels: Record<IntegrationAnswer, string> = {
  ok: "works",
  offline: "offline",
  rate: "too many requests",
  "bad-key": "bad key",
};

// One entry a line: its id, then after a colon its name (none: the service shows it as untitled).
const entryLines = (entries: readonly ServiceEntry[]) =>
  entries.map((entry) => (entry.name ? `${entry.id}: ${entry.name}` : entry.id)).join("\n");

function entriesOf(text: string): ServiceEntry[] {
  return text
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line !== "")
    .map((line) => {
      const colon = line.indexOf(":");
      return colon < 0
        ? { id: line, name: "" }
        : { id: line.slice(0, colon).trim(), name: line.slice(colon + 1).trim() };
    });
}

/** The simulated service's databases or teams, written when the box loses focus. */
function EntriesBox({
  service,
  label,
  entries,
}: {
  service: "notion" | "linear";
  label: string;
  entries: ServiceEntry[];
}) {
  const shown = entryLines(entries);
  const [text, setText] = useState(shown);
  useEffect(() => setText(shown), [shown]);
  return (
    <textarea
      aria-label={label}
      rows={3}
      className="w-full rounded border px-1 font-mono"
      value={text}
      placeholder="(none)"
      onChange={(event) => setText(event.target.value)}
      onBlur={() => text !== shown && caller.call(`desk.${service}.set`, { entries: entriesOf(text) })}
    />
  );
}

function ServiceControls({ service, title }: { service: "notion" | "linear"; title: string }) {
  const state = useDeskState<IntegrationDeskState>(`desk.${service}.state`, `desk.${service}.onState`);
  if (!state) return null;
  const listName = service === "notion" ? "databases" : "teams";
  return (
    <div className="space-y-1">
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
      <div className="flex flex-wrap items-center gap-2">
        <span>Simulated {listName} (id: name, one a line)</span>
        <label className="flex items-center gap-1">
          next list
          <select
            aria-label={`${title}: next list`}
            className="rounded border px-1"
            value={state.nextList}
            onChange={(event) => caller.call(`desk.${service}.set`, { nextList: event.target.value })}
          >
            {listFailures.map((failure) => (
              <option key={failure} value={failure}>
                {failure === "" ? "the list" : `${service}-${failure}`}
              </option>
            ))}
          </select>
        </label>
      </div>
      <EntriesBox service={service} label={`${title}: simulated ${listName}`} entries={state.entries} />
    </div>
  );
}

/** The simulated Notion and Linear (there is no internet here): what the next connect answers. */
export function IntegrationsControls() {
  return (
    <div className="mt-1 space-y-1 text-xs">
      <CallFailure caller={caller} />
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
