import type { AppRef } from "../../../pages/hub/styles/model/appLists.ts";
import type { ChooserState } from "../../background/app-chooser.ts";
import { desk } from "../client.ts";
import { useDeskState } from "./use-desk-state.ts";

const button = "rounded border bg-white px-2 py-0.5";

interface RunningState {
  apps: AppRef[];
  ticked: string[];
}

/** Which of the simulated computer's apps run besides the app in front (the app picker's "Running now"). */
export function RunningAppsControls() {
  const state = useDeskState<RunningState>("desk.style.running", "desk.style.onRunning");
  if (!state) return null;
  const ticked = new Set(state.ticked.map((bundle) => bundle.toLowerCase()));
  return (
    <ul className="mt-1 max-h-56 space-y-0.5 overflow-y-auto text-xs" data-testid="desk-running-apps">
      {state.apps.map((app) => (
        <li key={app.bundle}>
          <label className="flex items-center gap-1.5">
            <input
              type="checkbox"
              checked={ticked.has(app.bundle.toLowerCase())}
              onChange={(event) =>
                void desk.request("desk.style.setRunning", [app.bundle, event.target.checked])
              }
            />
            {app.icon ? <img src={app.icon} alt="" className="size-4" /> : <span className="size-4" />}
            <span>{app.name}</span>
            <code className="truncate text-neutral-400">{app.bundle}</code>
          </label>
        </li>
      ))}
    </ul>
  );
}

/** The system's application chooser while the hub waits for it: a few files and Cancel. */
export function AppChooserDialog() {
  const state = useDeskState<ChooserState>("desk.style.chooser", "desk.style.onChooser");
  if (!state?.open) return null;
  const choose = (path: string | null) => void desk.request("desk.style.choose", [path]);
  return (
    <div className="fixed inset-0 z-50 flex items-center justify-center bg-black/30">
      <div
        role="dialog"
        aria-label="Choose an app file"
        className="w-[30rem] rounded-lg border border-neutral-300 bg-white p-3 text-sm shadow-xl"
      >
        <p className="text-xs text-neutral-500">Choose an app file</p>
        <h2 className="font-semibold">{state.title}</h2>
        <p className="mt-1 text-xs text-neutral-500">Filter: {state.filter}</p>
        <ul className="mt-2 divide-y rounded border">
          {state.files.map((file) => (
            <li key={file.path}>
              <button
                type="button"
                className="flex w-full items-baseline gap-2 px-2 py-1 text-left hover:bg-neutral-100"
                onClick={() => choose(file.path)}
              >
                <span>{file.name}</span>
                <code className="truncate text-xs text-neutral-400">{file.path}</code>
              </button>
            </li>
          ))}
        </ul>
        <div className="mt-3 flex justify-end">
          <button type="button" className={button} onClick={() => choose(null)}>
            Cancel
          </button>
        </div>
      </div>
    </div>
  );
}
