import { useState } from "react";
import type { ToastRecord } from "../../../pages/overlays/toast/model/toast-record.ts";
import type { ToastDeskState, ToastPush } from "../../host/toast.ts";
import { sampleKeys } from "./card-samples.ts";
import { CallFailure, deskCaller } from "./desk-call.tsx";
import { LanguageSelect } from "./language-select.tsx";
import { useDeskState } from "./use-desk-state.ts";

const caller = deskCaller();
const { call } = caller;

type Sample = (uiLang: string, seconds: number) => ToastPush;

const samples: Record<string, Sample> = {
  Dictionary: (uiLang, seconds) => ({
    record: { kind: "dictionary", seconds, uiLang, from: "мурмур ниб", to: "MurmurNib" },
  }),
  Style: (uiLang, seconds) => ({
    record: {
      kind: "style",
      seconds,
      uiLang,
      place: { name: "Mail", kind: "app" },
      style: { id: "email", name: uiLang === "en" ? "Email" : "Почта" },
      styles: [
        { id: "email", name: uiLang === "en" ? "Email" : "Почта" },
        { id: "work", name: uiLang === "en" ? "Work" : "Работа" },
        { id: "personal", name: uiLang === "en" ? "Personal" : "Личное" },
        { id: "code", name: uiLang === "en" ? "Code" : "Код" },
      ],
      defaultName: uiLang === "en" ? "Everyday" : "Обычный",
    },
  }),
  "Style (site)": (uiLang, seconds) => {
    const push = samples.Style(uiLang, seconds);
    return { record: { ...push.record, place: { name: "github.com", kind: "site" } } as ToastPush["record"] };
  },
  Quote: (uiLang, seconds) => ({
    record: { kind: "quote", seconds, uiLang, quotes: ["Send it to  Anna\nby Friday, as is."] },
  }),
  "Quotes ×3": (uiLang, seconds) => ({
    record: {
      kind: "quote",
      seconds,
      uiLang,
      quotes: [
        "First point, word for word.",
        "Second point.",
        "A third, longer point that wraps onto more lines.",
      ],
    },
  }),
  Agent: (uiLang, seconds) => ({
    record: {
      kind: "claude",
      seconds,
      uiLang,
      title: "Claude Code",
      body: "Task finished: tests pass",
      icon: "agent",
      open: true,
    },
  }),
  "Agent (command)": (uiLang, seconds) => ({
    record: { kind: "claude", seconds, uiLang, title: "Daily notes", icon: "command", open: false },
  }),
  "Typing reminder": (uiLang, seconds) => ({
    record: {
      kind: "typingHint",
      seconds,
      uiLang,
      appName: "Notes",
      typedSeconds: 40,
      keys: sampleKeys.dictate,
    },
    app: { bundle: "com.example.notes", name: "Notes" },
  }),
};

const describe = (record: ToastRecord | null) => (record ? `${record.kind} (${String(record.id)})` : "none");

/** Buttons that push each kind of notice, and what the shell did with the decisions. */
export function ToastControls() {
  const state = useDeskState<ToastDeskState>("desk.toast.state", "desk.onToast");
  const [uiLang, setUiLang] = useState("en");
  const [seconds, setSeconds] = useState(6);
  const [now, setNow] = useState(false);
  const push = (sample: Sample) => call("desk.toast.push", { ...sample(uiLang, seconds), now });
  return (
    <div className="mt-1 space-y-2 text-xs">
      <CallFailure caller={caller} />
      <div className="flex flex-wrap items-center gap-2">
        <LanguageSelect label="Notice language" value={uiLang} onChange={setUiLang} />
        <label className="flex items-center gap-1">
          Seconds
          <input
            type="number"
            min={1}
            max={60}
            className="w-12 rounded border px-1"
            value={seconds}
            onChange={(event) => setSeconds(Number(event.target.value) || 1)}
          />
        </label>
        <label className="flex items-center gap-1">
          <input type="checkbox" checked={now} onChange={(event) => setNow(event.target.checked)} />
          Replace at once
        </label>
      </div>
      <div className="flex flex-wrap gap-1">
        {Object.entries(samples).map(([name, sample]) => (
          <button
            key={name}
            type="button"
            className="rounded border bg-white px-2 py-0.5"
            onClick={() => push(sample)}
          >
            {name}
          </button>
        ))}
      </div>
      {state && (
        <section className="text-neutral-600" aria-label="Notice state">
          <p>
            Showing {describe(state.showing)} · queued {state.queued} ·{" "}
            {state.interactive ? "takes the mouse" : "clicks pass through"}
          </p>
          <ul className="mt-1 font-mono text-[11px]">
            {state.effects.map((line, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a log has no identity beyond its place
              <li key={index}>{line}</li>
            ))}
          </ul>
        </section>
      )}
    </div>
  );
}
