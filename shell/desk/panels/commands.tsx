import { useState } from "react";
import type { TrayDeskState } from "../../host/tray.ts";
import { CallFailure, deskCaller } from "./desk-call.tsx";
import { LanguageSelect } from "./language-select.tsx";
import { useDeskState } from "./use-desk-state.ts";

const caller = deskCaller();
const { call } = caller;

/** Start, finish, fail and flash command runs; see what the strip asked for. */
export function CommandsControls() {
  const state = useDeskState<TrayDeskState>("desk.tray.state", "desk.onTray");
  const [name, setName] = useState("Daily notes");
  const [error, setError] = useState("Notion did not answer");
  return (
    <div className="mt-1 space-y-2 text-xs">
      <CallFailure caller={caller} />
      <div className="flex flex-wrap items-center gap-2">
        <input
          aria-label="Run name"
          className="w-32 rounded border px-1"
          value={name}
          onChange={(event) => setName(event.target.value)}
        />
        <button
          type="button"
          className="rounded border bg-white px-2 py-0.5"
          onClick={() => call("desk.tray.start", name)}
        >
          Start run
        </button>
        <LanguageSelect
          label="Strip language"
          value={state?.uiLang ?? "en"}
          onChange={(language) => call("desk.tray.language", language)}
        />
        <button
          type="button"
          className="rounded border bg-white px-2 py-0.5"
          onClick={() => call("desk.tray.clear")}
        >
          Clear
        </button>
      </div>
      <label className="flex items-center gap-1">
        Error text
        <input
          className="flex-1 rounded border px-1"
          value={error}
          onChange={(event) => setError(event.target.value)}
        />
      </label>
      <ul className="space-y-1">
        {state?.items.map((item) => (
          <li key={item.id} className="flex items-center gap-1">
            <span className="flex-1 truncate">
              {item.name} <span className="text-neutral-500">({item.status})</span>
            </span>
            {item.status === "running" && (
              <>
                <button
                  type="button"
                  className="rounded border bg-white px-1"
                  onClick={() => call("desk.tray.finish", item.id)}
                >
                  Finish
                </button>
                <button
                  type="button"
                  className="rounded border bg-white px-1"
                  onClick={() => call("desk.tray.fail", item.id, error)}
                >
                  Fail
                </button>
              </>
            )}
            <button
              type="button"
              className="rounded border bg-white px-1"
              onClick={() => call("desk.tray.flash", item.id)}
            >
              Flash
            </button>
          </li>
        ))}
      </ul>
      {state && (
        <p className="text-neutral-600">
          {state.hover ? "Pointer on the strip (takes the mouse)" : "Clicks pass through"}
          {state.opened ? ` · asked to show ${state.opened}` : ""}
        </p>
      )}
    </div>
  );
}
