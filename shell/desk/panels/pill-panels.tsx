import { type ReactNode, useRef, useState } from "react";
import type { LiveText, PillPhase, PillState } from "../../../pages/overlays/pill/model/pill-state.ts";
import type { PillDeskState } from "../../background/pill.ts";
import { sampleKeys } from "./card-samples.ts";
import { CallFailure, deskCaller } from "./desk-call.tsx";
import { LanguageSelect } from "./language-select.tsx";
import { useDeskState } from "./use-desk-state.ts";

const caller = deskCaller();
const { call } = caller;
const patch = (record: Partial<PillState>) => call("desk.pill.patch", record);
const capturing = (phase: PillPhase | undefined) => phase === "arming" || phase === "recording";
/** A capturing phase begins as the background process begins it: the pill's capture starts first. */
const record = (state: Partial<PillState>) => call("desk.pill.startRecording", state);
const liveText = (text: LiveText) => call("desk.pill.liveText", text);

const button = "rounded border bg-white px-2 py-0.5";
const field = "rounded border px-1";

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <fieldset className="flex flex-wrap items-center gap-1.5 border-t border-neutral-100 pt-1.5">
      <legend className="float-left mr-1 w-16 text-neutral-500">{label}</legend>
      {children}
    </fieldset>
  );
}

function Push({ onClick, children }: { onClick(): void; children: ReactNode }) {
  return (
    <button type="button" className={button} onClick={onClick}>
      {children}
    </button>
  );
}

const phases: PillPhase[] = ["hidden", "arming", "recording", "processing", "done", "error", "offer"];
const modes = ["dictate", "translate", "command", "edit", "custom:notes"];
const sentences = [
  "Let me tell you what happened this morning.",
  "The train was late again, so I walked along the river.",
  "On the way I met an old friend from school.",
  "We talked about the summer and the trip we never took.",
  "In the end I came to the office twenty minutes late.",
];

/** Pushes what the pill's panels show: mode, live text, notes, away, offer, chips, idle bar and detach. */
export function PillPanelsControls() {
  const desk = useDeskState<PillDeskState>("desk.pill.state", "desk.pill.onState");
  const state = desk?.state;
  const [final, setFinal] = useState("");
  const [pending, setPending] = useState(" and then");
  const [note, setNote] = useState("Copied to the clipboard");
  const [warn, setWarn] = useState(false);
  const noteId = useRef(0);
  const detachId = useRef(0);
  const [base, setBase] = useState(0);
  const [offer, setOffer] = useState("Fix the selection");
  const [targets, setTargets] = useState("en-US, de, fr");
  const [typed, setTyped] = useState("translate the selection");
  const [held, setHeld] = useState(false);
  const [barKeys, setBarKeys] = useState(sampleKeys.dictate.join(" "));
  const [detach, setDetach] = useState({ name: "Daily notes", dx: 380, dy: -20 });

  const growText = () => {
    const next = sentences[final.split(". ").length % sentences.length];
    const text = final ? `${final} ${next}` : next;
    setFinal(text);
    liveText({ final: text, pending });
  };

  return (
    <div className="mt-1 space-y-1.5 text-xs">
      <CallFailure caller={caller} />
      <Row label="State">
        <select
          aria-label="Pill phase"
          className={field}
          value={state?.phase ?? "hidden"}
          onChange={(event) => {
            const phase = event.target.value as PillPhase;
            if (capturing(phase)) record({ phase });
            else patch({ phase });
          }}
        >
          {phases.map((phase) => (
            <option key={phase}>{phase}</option>
          ))}
        </select>
        <select
          aria-label="Pill mode"
          className={field}
          value={state?.mode ?? "dictate"}
          onChange={(event) => patch({ mode: event.target.value, modeName: "Meeting notes" })}
        >
          {modes.map((mode) => (
            <option key={mode}>{mode}</option>
          ))}
        </select>
        <LanguageSelect
          label="Pill language"
          value={state?.uiLang === "en" ? "en" : "ru"}
          onChange={(uiLang) => patch({ uiLang })}
        />
      </Row>
      <Row label="Live text">
        <input
          aria-label="Final text"
          className={`${field} w-28`}
          value={final}
          onChange={(e) => setFinal(e.target.value)}
        />
        <input
          aria-label="Pending text"
          className={`${field} w-20`}
          value={pending}
          onChange={(e) => setPending(e.target.value)}
        />
        <Push onClick={() => liveText({ final, pending })}>Send</Push>
        <Push onClick={growText}>Add a sentence</Push>
        <Push
          onClick={() => {
            setFinal("");
            liveText({ final: "", pending: "" });
          }}
        >
          Clear
        </Push>
      </Row>
      <Row label="Note">
        <input
          aria-label="Note text"
          className={`${field} w-36`}
          value={note}
          onChange={(e) => setNote(e.target.value)}
        />
        <label className="flex items-center gap-1">
          <input type="checkbox" checked={warn} onChange={(e) => setWarn(e.target.checked)} />
          warn
        </label>
        <Push
          onClick={() =>
            patch({ note: { id: ++noteId.current, text: note, tone: warn ? "warn" : undefined } })
          }
        >
          Show note
        </Push>
        <label className="flex items-center gap-1">
          <input
            type="checkbox"
            aria-label="A command runs"
            checked={Boolean(state?.running)}
            onChange={(e) => patch({ running: e.target.checked })}
          />
          running (keeps the note)
        </label>
      </Row>
      <Row label="Away">
        <label className="flex items-center gap-1">
          <input
            type="checkbox"
            aria-label="Away"
            checked={Boolean(state?.away)}
            onChange={(e) =>
              patch(e.target.checked ? { phase: "recording", away: { base } } : { away: null })
            }
          />
          parked at the edge, base
        </label>
        <input
          type="number"
          aria-label="Away base"
          className={`${field} w-14`}
          value={base}
          onChange={(e) => {
            const value = Number(e.target.value) || 0;
            setBase(value);
            if (state?.away) patch({ away: { base: value } });
          }}
        />
        px
      </Row>
      <Row label="Offer">
        <input
          aria-label="Offer label"
          className={`${field} w-36`}
          value={offer}
          onChange={(e) => setOffer(e.target.value)}
        />
        <Push onClick={() => patch({ phase: "offer", offer })}>Show offer</Push>
      </Row>
      <Row label="Translate">
        <input
          aria-label="Translate targets"
          className={`${field} w-28`}
          value={targets}
          onChange={(e) => setTargets(e.target.value)}
        />
        <Push
          onClick={() => {
            const list = targets
              .split(/[,\s]+/)
              .map((code) => code.trim())
              .filter(Boolean);
            patch({ mode: "translate", translateTargets: list, translateTarget: list[0] });
          }}
        >
          Set targets
        </Push>
      </Row>
      <Row label="Chips">
        <input
          aria-label="Typed action"
          className={`${field} w-36`}
          value={typed}
          onChange={(e) => setTyped(e.target.value)}
        />
        <label className="flex items-center gap-1">
          <input type="checkbox" checked={held} onChange={(e) => setHeld(e.target.checked)} />
          held
        </label>
        <Push onClick={() => patch({ typed: { action: typed, held } })}>Typed chip</Push>
        <Push onClick={() => patch({ typed: null })}>No typed chip</Push>
        <select
          aria-label="Auto-send chip"
          className={field}
          value={state?.autoSend ? (state.autoSend.on ? "on" : "off") : "none"}
          onChange={(e) =>
            patch({ autoSend: e.target.value === "none" ? null : { on: e.target.value === "on" } })
          }
        >
          <option value="none">no auto-send chip</option>
          <option value="off">auto-send off</option>
          <option value="on">auto-send on</option>
        </select>
      </Row>
      <Row label="Idle bar">
        <input
          aria-label="Bar keys"
          className={`${field} w-20`}
          value={barKeys}
          onChange={(e) => setBarKeys(e.target.value)}
        />
        <Push
          onClick={() => patch({ phase: "hidden", bar: true, barKeys: barKeys.split(/\s+/).filter(Boolean) })}
        >
          Show bar
        </Push>
        <Push onClick={() => patch({ bar: false })}>Hide bar</Push>
      </Row>
      <Row label="Detach">
        <input
          aria-label="Detach name"
          className={`${field} w-24`}
          value={detach.name}
          onChange={(e) => setDetach({ ...detach, name: e.target.value })}
        />
        dx
        <input
          type="number"
          aria-label="Detach dx"
          className={`${field} w-14`}
          value={detach.dx}
          onChange={(e) => setDetach({ ...detach, dx: Number(e.target.value) || 0 })}
        />
        dy
        <input
          type="number"
          aria-label="Detach dy"
          className={`${field} w-14`}
          value={detach.dy}
          onChange={(e) => setDetach({ ...detach, dy: Number(e.target.value) || 0 })}
        />
        <Push onClick={() => patch({ phase: "processing", detach: { id: ++detachId.current, ...detach } })}>
          Leave as a strip row
        </Push>
        <Push onClick={() => patch({ detach: null })}>Back</Push>
      </Row>
      {desk && (
        <p className="text-neutral-600">
          {desk.interactive ? "The pill takes the mouse" : "Clicks pass through the pill"}
          {desk.actions.length > 0 &&
            ` · last: ${desk.actions
              .map((entry) => entry.action)
              .slice(-4)
              .join(", ")}`}
        </p>
      )}
    </div>
  );
}
