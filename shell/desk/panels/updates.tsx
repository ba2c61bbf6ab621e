import { useState } from "react";
import type { UpdateStatus } from "../../../pages/hub/app/update/model/update-status.ts";
import type { UpdateDeskState } from "../../host/update.ts";
import { desk } from "../client.ts";
import { useDeskState } from "./use-desk-state.ts";

const button = "rounded border bg-white px-2 py-0.5 disabled:opacity-40";

/** The version after `current` by its second number, as a likely next offer. */
function nextMinor(current: string): string {
  const [major = "0", minor = "0"] = current.split(".");
  return `${major}.${Number(minor) + 1}.0`;
}

function describe(status: UpdateStatus): string {
  const phase = status.phase === "downloading" ? `downloading ${status.percent}%` : status.phase;
  return `${phase}${status.saving ? " (saving an installer)" : ""}${status.failure ? ` · failed: ${status.failure}` : ""}`;
}

/** Offer a version, allow installing in place, require a version, damage the next download; see the phases. */
export function UpdatesControls() {
  const state = useDeskState<UpdateDeskState>("desk.update.state", "desk.onUpdate");
  const [offered, setOffered] = useState("");
  const [required, setRequired] = useState("");
  const [problem, setProblem] = useState("");
  if (!state) return null;
  const { status } = state;
  const ask = (member: string, ...args: unknown[]) => {
    setProblem("");
    desk.request(member, args).catch((error: unknown) => setProblem((error as Error).message));
  };
  return (
    <div className="mt-1 space-y-2 text-xs">
      <p>
        Running <b data-testid="update-current">{status.current}</b> · on offer{" "}
        <b>{status.available ?? "none"}</b> · required <b>{status.required ?? "none"}</b>
      </p>
      <p>
        Phase <b data-testid="update-phase">{describe(status)}</b>
      </p>
      <div className="flex items-center gap-2">
        <input
          aria-label="Version to offer"
          className="w-20 rounded border px-1"
          placeholder={nextMinor(status.current)}
          value={offered}
          onChange={(event) => setOffered(event.target.value)}
        />
        <button
          type="button"
          className={button}
          onClick={() => ask("desk.update.offer", offered || nextMinor(status.current))}
        >
          Offer
        </button>
      </div>
      <div className="flex items-center gap-2">
        <input
          aria-label="Required version"
          className="w-20 rounded border px-1"
          placeholder={nextMinor(status.current)}
          value={required}
          onChange={(event) => setRequired(event.target.value)}
        />
        <button
          type="button"
          className={button}
          onClick={() => ask("desk.update.require", required || nextMinor(status.current))}
        >
          Require
        </button>
        <button
          type="button"
          className={button}
          disabled={!status.required}
          onClick={() => ask("desk.update.require", null)}
        >
          No longer required
        </button>
      </div>
      <label className="flex items-center gap-1">
        <input
          type="checkbox"
          checked={status.canInstall}
          onChange={(event) => ask("desk.update.canInstall", event.target.checked)}
        />
        Can install in place
      </label>
      <label className="flex items-center gap-1">
        <input
          type="checkbox"
          checked={state.corruptNext}
          onChange={(event) => ask("desk.update.corruptNext", event.target.checked)}
        />
        Corrupt the next download
      </label>
      {problem && <p className="text-red-700">{problem}</p>}
      {state.kept.length > 0 && (
        <ul aria-label="Installers kept" className="break-all font-mono text-[11px] text-neutral-600">
          {state.kept.map((file) => (
            <li key={file}>{file}</li>
          ))}
        </ul>
      )}
    </div>
  );
}
