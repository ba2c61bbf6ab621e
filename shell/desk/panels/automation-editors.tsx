import { useEffect, useState } from "react";
import { type AgentId, agentIds } from "../../../pages/hub/commands/model/agents.ts";
import type { AgentProject, CommandEditorsDeskState } from "../../background/commands/editor-services.ts";
import { CallFailure, deskCaller } from "./desk-call.tsx";
import { useDeskState } from "./use-desk-state.ts";

const caller = deskCaller();
const { call } = caller;
const button = "rounded border bg-white px-2 py-0.5 disabled:opacity-40";
const cliAgents: AgentId[] = ["claude-cli", "codex-cli", "antigravity-cli"];

function linesOf(projects: readonly AgentProject[]): string {
  return projects.map((project) => project.path).join("\n");
}

function projectsOf(text: string): AgentProject[] {
  return text
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line !== "")
    .map((path) => ({ path, name: path.split(/[\\/]/).filter(Boolean).at(-1) ?? path }));
}

/** The simulated system chooser: a dialog with a path field, Choose and Cancel. */
function Chooser({ kind }: { kind: "file" | "folder" }) {
  const [path, setPath] = useState("");
  const title = kind === "file" ? "Choose a file" : "Choose a folder";
  return (
    <div
      role="dialog"
      aria-label={title}
      className="space-y-1 rounded border-2 border-blue-400 bg-blue-50 p-2"
    >
      <p className="font-semibold">{title}</p>
      <input
        aria-label="Path"
        className="w-full rounded border px-1 font-mono"
        value={path}
        placeholder={kind === "file" ? "/Users/me/Scripts/deploy.command" : "/Users/me/src/app"}
        onChange={(event) => setPath(event.target.value)}
      />
      <div className="flex gap-2">
        <button
          type="button"
          className={button}
          disabled={path.trim() === ""}
          onClick={() => call("desk.commands.choose", path)}
        >
          Choose
        </button>
        <button type="button" className={button} onClick={() => call("desk.commands.choose", null)}>
          Cancel
        </button>
      </div>
    </div>
  );
}

/** A text box that writes when it loses focus, and follows the shell's value otherwise. */
function LazyText({
  label,
  value,
  onCommit,
  rows,
}: {
  label: string;
  value: string;
  onCommit(text: string): void;
  rows?: number;
}) {
  const [text, setText] = useState(value);
  useEffect(() => setText(value), [value]);
  const common = {
    "aria-label": label,
    value: text,
    className: "w-full rounded border px-1 font-mono",
    onBlur: () => text !== value && onCommit(text),
  };
  return rows ? (
    <textarea {...common} rows={rows} onChange={(event) => setText(event.target.value)} />
  ) : (
    <input {...common} onChange={(event) => setText(event.target.value)} />
  );
}

/** Shortcuts, agent projects, the file and folder chooser, and what was handed to agents. */
export function AutomationEditorsControls() {
  const state = useDeskState<CommandEditorsDeskState>("desk.commands.editorState", "desk.onCommandEditors");
  const [agent, setAgent] = useState<AgentId>("claude");
  if (!state) return null;
  return (
    <div className="mt-1 space-y-2 text-xs">
      <CallFailure caller={caller} />
      {state.chooser && <Chooser kind={state.chooser} />}
      <div>
        Shortcuts (one a line; the hub lists none on Windows)
        <LazyText
          label="Shortcuts"
          rows={3}
          value={state.shortcuts.join("\n")}
          onCommit={(text) => call("desk.commands.setShortcuts", text.split("\n"))}
        />
      </div>
      <p data-shortcuts-opened={state.shortcutsOpened}>
        Shortcuts app opened: {state.shortcutsOpened} time(s)
      </p>
      <div className="space-y-1">
        <div className="flex items-center gap-2">
          <span>Projects of</span>
          <select
            aria-label="Agent"
            value={agent}
            onChange={(event) => setAgent(event.target.value as AgentId)}
          >
            {agentIds.map((id) => (
              <option key={id} value={id}>
                {id}
              </option>
            ))}
          </select>
        </div>
        <LazyText
          key={agent}
          label="Project folders"
          rows={3}
          value={linesOf(state.projects[agent])}
          onCommit={(text) => call("desk.commands.setProjects", agent, projectsOf(text))}
        />
        <label className="flex items-center gap-1">
          <input
            type="checkbox"
            checked={state.failProjects}
            onChange={(event) => call("desk.commands.failProjects", event.target.checked)}
          />
          Refuse the project lists
        </label>
      </div>
      <div className="space-y-1">
        <p>Stand-in programs of the command-line agents (empty: simulated)</p>
        {cliAgents.map((id) => (
          <div key={id}>
            {id}
            <LazyText
              label={`Program of ${id}`}
              value={state.programs[id] ?? ""}
              onCommit={(text) => call("desk.commands.setProgram", id, text)}
            />
          </div>
        ))}
      </div>
      <ol aria-label="Hand-offs to agents" className="space-y-1">
        {state.handoffs.map((event, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows at its end
          <li key={index} className="rounded bg-neutral-50 p-1">
            {event.kind === "app" ? (
              <>
                <span className="font-semibold">{event.agent} (simulated app)</span> opened in {event.mode}
                {event.project && ` · ${event.project}`}
                {event.field && <pre className="whitespace-pre-wrap">Field: {event.field}</pre>}
              </>
            ) : (
              <>
                <span className="font-semibold">{event.agent}</span>{" "}
                {event.program ? `ran ${event.program}` : "(simulated: no stand-in program)"} in {event.mode}
                <pre className="whitespace-pre-wrap">Arguments: {JSON.stringify(event.args)}</pre>
                {event.stdin && <pre className="whitespace-pre-wrap">Input: {event.stdin}</pre>}
                {event.output && <pre className="whitespace-pre-wrap">Output: {event.output}</pre>}
                {event.error && <p className="text-red-600">Failed: {event.error}</p>}
              </>
            )}
            {event.clipboard && <pre className="whitespace-pre-wrap">Clipboard: {event.clipboard}</pre>}
          </li>
        ))}
      </ol>
    </div>
  );
}
