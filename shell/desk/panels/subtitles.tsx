import { useState } from "react";
import type { TranslateState } from "../../../pages/overlays/subtitles/model/subtitles.ts";
import { CallFailure, deskCaller } from "./desk-call.tsx";
import { LanguageSelect } from "./language-select.tsx";
import { useDeskState } from "./use-desk-state.ts";

const caller = deskCaller();
const { call } = caller;

/** Run the simulated audio translation whose text the subtitles show. */
export function SubtitlesControls() {
  const state = useDeskState<TranslateState>("desk.translate.state", "desk.onTranslate");
  const [source, setSource] = useState("Safari");
  const [error, setError] = useState("The translation service stopped answering");
  if (!state) return null;
  const button = "rounded border bg-white px-2 py-0.5";
  const field = "min-w-0 flex-1 rounded border px-1";
  return (
    <div className="mt-1 space-y-2 text-xs">
      <CallFailure caller={caller} />
      <div className="flex items-center gap-2">
        <input
          aria-label="What is translated"
          className={field}
          value={source}
          onChange={(event) => setSource(event.target.value)}
        />
        <button type="button" className={button} onClick={() => call("desk.translate.start", source)}>
          Start
        </button>
        <button type="button" className={button} onClick={() => call("desk.translate.stop")}>
          Stop
        </button>
      </div>
      <div className="flex items-center gap-2">
        <input
          aria-label="Error text"
          className={field}
          value={error}
          onChange={(event) => setError(event.target.value)}
        />
        <button type="button" className={button} onClick={() => call("desk.translate.fail", error)}>
          Fail
        </button>
      </div>
      <div className="flex flex-wrap items-center gap-2">
        <LanguageSelect
          label="Subtitles language"
          value={state.uiLang}
          onChange={(language) => call("desk.translate.language", language)}
        />
        <button type="button" className={button} onClick={() => call("desk.translate.longLine", true)}>
          Long line
        </button>
        <button type="button" className={button} onClick={() => call("desk.translate.longLine", false)}>
          Long line, no spaces
        </button>
      </div>
      <p className="text-neutral-500">
        Status <b>{state.status}</b> · {state.lines.length} {state.lines.length === 1 ? "line" : "lines"}
      </p>
    </div>
  );
}
