import { type ReactNode, useState } from "react";
import type { UpdateStatus } from "../../../pages/hub/app/update/model/update-status.ts";
import type { ArgsOf, Members, RequestName } from "../../contract.ts";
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

/** A version text and the button that sends it; empty, it sends the suggested next version. */
function VersionField(props: {
  label: string;
  action: string;
  next: string;
  send(version: string): void;
  children?: ReactNode;
}) {
  const [version, setVersion] = useState("");
  return (
    <div className="flex items-center gap-2">
      <input
        aria-label={props.label}
        className="w-20 rounded border px-1"
        placeholder={props.next}
        value={version}
        onChange={(event) => setVersion(event.target.value)}
      />
      <button type="button" className={button} onClick={() => props.send(version || props.next)}>
        {props.action}
      </button>
      {props.children}
    </div>
  );
}

/** Offer a version, allow installing in place, require a version, damage the next download; see the phases. */
export function UpdatesControls() {
  const state = useDeskState<UpdateDeskState>("desk.update.state", "desk.onUpdate");
  const [problem, setProblem] = useState("");
  if (!state) return null;
  const { status } = state;
  const next = nextMinor(status.current);
  const ask = <M extends RequestName>(member: M, ...args: ArgsOf<Members[M]>) => {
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
      <VersionField
        label="Version to offer"
        action="Offer"
        next={next}
        send={(version) => ask("desk.update.offer", version)}
      />
      <VersionField
        label="Required version"
        action="Require"
        next={next}
        send={(version) => ask("desk.update.require", version)}
      >
        <button
          type="button"
          className={button}
          disabled={!status.required}
          onClick={() => ask("desk.update.require", null)}
        >
          No longer required
        </button>
      </VersionField>
      {(
        [
          ["Can install in place", status.canInstall, "desk.update.canInstall"],
          ["Corrupt the next download", state.corruptNext, "desk.update.corruptNext"],
        ] as const
      ).map(([label, checked, member]) => (
        <label key={member} className="flex items-center gap-1">
          <input type="checkbox" checked={checked} onChange={(event) => ask(member, event.target.checked)} />
          {label}
        </label>
      ))}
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
