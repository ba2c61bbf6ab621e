import { useState } from "react";
import type { CommandsDeskState } from "../../background/commands/commands-desk.ts";
import { CallFailure, deskCaller } from "./desk-call.tsx";
import { useDeskState } from "./use-desk-state.ts";

const caller = deskCaller();
const { call } = caller;
const button = "rounded border bg-white px-2 py-0.5";

const useCommands = () => useDeskState<CommandsDeskState>("desk.commands.state", "desk.onCommands");

/** What a visible script window printed, and the simulated apps the runs reached. */
export function TerminalControls() {
  const state = useCommands();
  return (
    <div className="mt-1 space-y-1 text-xs">
      <CallFailure caller={caller} />
      <pre
        data-desk-terminal
        className="max-h-40 overflow-auto whitespace-pre-wrap break-all rounded bg-neutral-900 p-1 font-mono text-[11px] text-green-200"
      >
        {state?.terminal || "(nothing printed)"}
      </pre>
      {(state?.shortcuts.length ?? 0) > 0 && (
        <ul aria-label="Simulated Shortcuts runs" className="space-y-0.5">
          {state?.shortcuts.map((run) => (
            <li key={`${run.at}-${run.name}`}>
              Simulated Shortcut «{run.name}» got: <span className="font-mono">{run.input}</span>
            </li>
          ))}
        </ul>
      )}
      {(state?.made.length ?? 0) > 0 && (
        <ul aria-label="Made in the simulated Notion and Linear" className="space-y-0.5">
          {state?.made.map((made) => (
            <li key={made.address} className="truncate">
              Simulated {made.service === "notion" ? "Notion page" : "Linear issue"} in {made.where}: «
              {made.title}» <span className="text-neutral-500">{made.address}</span>
            </li>
          ))}
        </ul>
      )}
      <button type="button" className={button} onClick={() => call("desk.commands.clear")}>
        Clear
      </button>
    </div>
  );
}

/** The simulated system's notifications that automations showed. */
export function NotificationsControls() {
  const state = useCommands();
  const list = state?.notifications ?? [];
  return (
    <ul aria-label="Notifications" className="mt-1 space-y-1 text-xs">
      {list.length === 0 && <li className="text-neutral-500">No notifications yet.</li>}
      {list.map((item) => (
        <li key={`${item.at}-${item.title}`} data-desk-notification className="rounded border bg-white p-1">
          <b>{item.title}</b>
          <div className="whitespace-pre-wrap">{item.body}</div>
        </li>
      ))}
    </ul>
  );
}

/** What the simulated command model picked last, and what its drafts and fixes answer next. */
export function CommandModelControls() {
  const state = useCommands();
  const pick = state?.pick;
  const model = state?.model;
  return (
    <div className="mt-1 space-y-1 text-xs">
      <CallFailure caller={caller} />
      <p className="text-neutral-500">Simulated model: picks by shared words, no model runs.</p>
      <p data-desk-command-pick={pick?.id ?? ""}>
        {pick
          ? pick.matched
            ? `“${pick.phrase}” → «${pick.name ?? pick.id}» ${JSON.stringify(pick.params ?? {})}${
                pick.missing?.length ? `, missing: ${pick.missing.join(", ")}` : ""
              }`
            : `“${pick.phrase}” → no automation`
          : "Nothing heard yet."}
      </p>
      <div className="flex flex-wrap items-center gap-2">
        <label className="flex items-center gap-1">
          Next draft
          <select
            className="rounded border px-1"
            value={model?.draft ?? "auto"}
            onChange={(event) => call("desk.commands.model", { draft: event.target.value })}
          >
            <option value="auto">build it</option>
            <option value="cannot">cannot</option>
            <option value="script">no script model</option>
            <option value="failed">failed</option>
          </select>
        </label>
        <label className="flex items-center gap-1">
          Next fix
          <select
            className="rounded border px-1"
            value={model?.fix ?? "rewrite"}
            onChange={(event) => call("desk.commands.model", { fix: event.target.value })}
          >
            <option value="rewrite">rewrite</option>
            <option value="cannot">cannot</option>
            <option value="failed">failed</option>
            <option value="gone">gone</option>
          </select>
        </label>
        <label className="flex items-center gap-1">
          Delay, ms
          <input
            type="number"
            min={0}
            className="w-16 rounded border px-1"
            value={model?.delayMs ?? 0}
            onChange={(event) => call("desk.commands.model", { delayMs: Number(event.target.value) })}
          />
        </label>
      </div>
    </div>
  );
}

/** Sends the hub to its Automations page with a request: a recipe, a new automation, a fix. */
export function OpenAutomationsControls() {
  const [kind, setKind] = useState<"library" | "create" | "fix">("create");
  const [value, setValue] = useState("");
  const [phrase, setPhrase] = useState("");
  const request =
    kind === "library"
      ? { library: value, ...(phrase ? { phrase } : {}) }
      : kind === "fix"
        ? { fix: value }
        : { create: value };
  return (
    <div className="mt-1 space-y-1 text-xs">
      <CallFailure caller={caller} />
      <div className="flex flex-wrap items-center gap-2">
        <select
          aria-label="Request"
          className="rounded border px-1"
          value={kind}
          onChange={(event) => setKind(event.target.value as typeof kind)}
        >
          <option value="create">create from a phrase</option>
          <option value="library">show a recipe</option>
          <option value="fix">fix an automation</option>
        </select>
        <input
          aria-label={kind === "create" ? "Phrase" : kind === "library" ? "Recipe id" : "Automation id"}
          className="min-w-0 flex-1 rounded border px-1"
          value={value}
          onChange={(event) => setValue(event.target.value)}
        />
        {kind === "library" && (
          <input
            aria-label="Phrase"
            className="min-w-0 flex-1 rounded border px-1"
            value={phrase}
            onChange={(event) => setPhrase(event.target.value)}
          />
        )}
        <button type="button" className={button} onClick={() => call("desk.commands.open", request)}>
          Open automations
        </button>
      </div>
    </div>
  );
}
