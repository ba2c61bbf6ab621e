import { useState } from "react";
import type { PermissionFields, PermissionsDeskState } from "../../host/permissions.ts";
import { desk } from "../client.ts";
import { useDeskState } from "./use-desk-state.ts";

const pageIds = ["home", "history", "dictionary", "style", "modes", "commands", "translate"];
const button = "rounded border bg-white px-2 py-0.5 disabled:opacity-40";

/** Ask the hub for a page by `onOpenPage`: one of the ids, or any other text. */
export function OpenPageControls() {
  const [id, setId] = useState("history");
  const [answer, setAnswer] = useState("");
  const open = () =>
    desk.request("desk.openPage", [id]).then(
      (value) => {
        const { subscribers, known } = value as { subscribers: number; known: boolean };
        setAnswer(`sent to ${subscribers} hub page(s)${known ? "" : "; the hub ignores an unknown id"}`);
      },
      (error: unknown) => setAnswer((error as Error).message),
    );
  return (
    <div className="mt-1 space-y-1 text-xs">
      <div className="flex items-center gap-2">
        <input
          aria-label="Page id"
          list="desk-page-ids"
          className="min-w-0 flex-1 rounded border px-1"
          value={id}
          onChange={(event) => setId(event.target.value)}
        />
        <datalist id="desk-page-ids">
          {pageIds.map((page) => (
            <option key={page} value={page} />
          ))}
        </datalist>
        <button type="button" className={button} onClick={open}>
          Open page
        </button>
      </div>
      {answer && <p className="text-neutral-500">{answer}</p>}
    </div>
  );
}

type FieldName = keyof PermissionFields;

/** Each field's choices as the desk offers them; "absent" leaves the field out of the answer. */
const choices: Record<FieldName, readonly (string | boolean | null)[]> = {
  microphone: ["granted", "unknown", "denied", "restricted"],
  accessibility: [true, false],
  hotkeys: [true, false, null],
  inputMonitoring: [true, false, null],
  screen: ["granted", "denied", null],
  secureInput: [true, false, null],
};

const shown = (value: string | boolean | null) => (value === null ? "absent" : String(value));

/** Set what `permissions.status` answers, answer the microphone prompt, see the panes opened. */
export function PermissionsControls() {
  const state = useDeskState<PermissionsDeskState>("desk.permissions.state", "desk.onPermissions");
  if (!state) return null;
  const set = (name: FieldName, text: string) => {
    const value = choices[name].find((choice) => shown(choice) === text) ?? null;
    desk.request("desk.permissions.set", [name, value]).catch(() => {});
  };
  const answer = (allow: boolean) => desk.request("desk.permissions.answer", [allow]).catch(() => {});
  return (
    <div className="mt-1 space-y-2 text-xs">
      <div className="grid grid-cols-2 gap-x-3 gap-y-1">
        {(Object.keys(choices) as FieldName[]).map((name) => (
          <label key={name} className="flex items-center justify-between gap-1">
            {name}
            <select
              aria-label={name}
              className="rounded border px-1"
              value={shown(state.fields[name])}
              onChange={(event) => set(name, event.target.value)}
            >
              {choices[name].map((choice) => (
                <option key={shown(choice)} value={shown(choice)}>
                  {shown(choice)}
                </option>
              ))}
            </select>
          </label>
        ))}
      </div>
      {state.prompt && (
        <div role="alertdialog" aria-label="Microphone prompt" className="rounded border bg-neutral-50 p-2">
          <p>“MurmurNib” would like to access the microphone.</p>
          <div className="mt-1 flex justify-end gap-2">
            <button type="button" className={button} onClick={() => answer(false)}>
              Don't allow
            </button>
            <button type="button" className={button} onClick={() => answer(true)}>
              Allow
            </button>
          </div>
        </div>
      )}
      <p className="text-neutral-500">
        Settings pane opened: <b data-testid="opened-pane">{state.openedPane ?? "none"}</b>
      </p>
      <ul aria-label="What the system did" className="font-mono text-[11px] text-neutral-600">
        {state.records.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a log has no identity beyond its place
          <li key={index}>{line}</li>
        ))}
      </ul>
    </div>
  );
}
