import { useState } from "react";
import type { PillDeskState } from "../../background/pill.ts";
import { CallFailure, deskCaller } from "./desk-call.tsx";
import { LanguageSelect } from "./language-select.tsx";
import { useDeskState } from "./use-desk-state.ts";

const caller = deskCaller();
const { call } = caller;
const button = "rounded border bg-white px-2 py-0.5";

/** Start and stop a recording by hand, end it in each phase, and see what the pill reported. */
export function PillControls() {
  const state = useDeskState<PillDeskState>("desk.pill.state", "desk.pill.onState");
  const [uiLang, setUiLang] = useState("en");
  const [sounds, setSounds] = useState(true);
  const [message, setMessage] = useState("The server did not answer");
  const last = state?.micReady.at(-1);
  return (
    <div className="mt-1 space-y-2 text-xs">
      <CallFailure caller={caller} />
      <div className="flex flex-wrap items-center gap-1.5">
        <button
          type="button"
          className={button}
          onClick={() => call("desk.pill.startRecording", { mode: "dictate", uiLang, sounds })}
        >
          Start recording
        </button>
        <button type="button" className={button} onClick={() => call("desk.pill.stopRecording")}>
          Stop
        </button>
        <button type="button" className={button} onClick={() => call("desk.pill.cancelRecording")}>
          Cancel
        </button>
        <LanguageSelect label="Pill language" value={uiLang} onChange={setUiLang} />
        <label className="flex items-center gap-1">
          <input type="checkbox" checked={sounds} onChange={(event) => setSounds(event.target.checked)} />
          Sounds
        </label>
      </div>
      <div className="flex flex-wrap items-center gap-1.5">
        <button type="button" className={button} onClick={() => call("desk.pill.done", "Inserted")}>
          Done
        </button>
        <button type="button" className={button} onClick={() => call("desk.pill.done")}>
          Done, no message
        </button>
        <input
          aria-label="Error message"
          className="w-44 rounded border px-1"
          value={message}
          onChange={(event) => setMessage(event.target.value)}
        />
        <button type="button" className={button} onClick={() => call("desk.pill.error", message, true)}>
          Error with Retry
        </button>
        <button type="button" className={button} onClick={() => call("desk.pill.error", message, false)}>
          Error
        </button>
        <button type="button" className={button} onClick={() => call("desk.pill.hide")}>
          Hide
        </button>
      </div>
      {state && (
        <section className="text-neutral-600" aria-label="Pill state">
          <p>
            Phase {state.state.phase} · capture {state.captureId ?? "none"} ·{" "}
            {state.interactive
              ? `takes the mouse over ${Math.round(state.interactive.width)} × ${Math.round(state.interactive.height)} px`
              : "clicks pass through"}
          </p>
          <p>
            {last
              ? `Microphone ready after ${last.readyMs} ms, cue ${last.cue ? "on" : "off"}, output latency ${last.outputLatencyMs} ms`
              : "No microphone report yet"}
          </p>
          <p className="font-mono text-[11px]">
            Actions: {state.actions.map((entry) => entry.action).join(", ") || "none"}
          </p>
        </section>
      )}
    </div>
  );
}
