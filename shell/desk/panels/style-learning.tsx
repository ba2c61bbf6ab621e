import { useState } from "react";
import { desk } from "../client.ts";
import { useDeskState } from "./use-desk-state.ts";

const button = "rounded border bg-white px-2 py-0.5 disabled:opacity-40";
const field = "w-full rounded border px-1 font-mono";
const styleIds = ["email", "work", "personal", "other", "code"];

interface LearningState {
  failing: boolean;
  rebuilding: string[];
}

/**
 * Style learning: edits of text in the app in front are told by the field itself; this adds one by hand, and
 * switches the simulated rule writer (fixed rules, no model) to give no answer.
 */
export function StyleLearningControls() {
  const state = useDeskState<LearningState>("desk.styleLearning.state", "desk.styleLearning.onState");
  const [styleId, setStyleId] = useState("work");
  const [before, setBefore] = useState("See you at five.");
  const [after, setAfter] = useState("see you at five");
  const [answer, setAnswer] = useState("");
  const add = () =>
    desk.request("desk.styleLearning.addEdit", [styleId.trim(), before, after]).then(
      () => setAnswer(`added an edit for ${styleId.trim()}`),
      (error: unknown) => setAnswer((error as Error).message),
    );
  return (
    <div className="mt-1 space-y-1 text-xs">
      <p className="text-neutral-500">
        The rules are written by a simulated rule writer: fixed rules, no model. Changing inserted text in the
        app in front saves an edit for the style it was dictated in.
      </p>
      <label className="flex items-center gap-1.5">
        <input
          type="checkbox"
          checked={state?.failing ?? false}
          disabled={!state}
          onChange={(event) => void desk.request("desk.styleLearning.setFailing", [event.target.checked])}
        />
        Rule writer fails (no answer)
      </label>
      <p className="text-neutral-500" data-testid="desk-learning-rebuilding">
        {state?.rebuilding.length ? `Rebuilding: ${state.rebuilding.join(", ")}` : "No rebuild running"}
      </p>
      <div className="grid grid-cols-[5rem_1fr] items-center gap-1">
        <span>Style id</span>
        <input
          aria-label="Edit's style id"
          list="desk-learning-styles"
          className={field}
          value={styleId}
          onChange={(event) => setStyleId(event.target.value)}
        />
        <span>Inserted</span>
        <input
          aria-label="Inserted text"
          className={field}
          value={before}
          onChange={(event) => setBefore(event.target.value)}
        />
        <span>Edited to</span>
        <input
          aria-label="Edited text"
          className={field}
          value={after}
          onChange={(event) => setAfter(event.target.value)}
        />
      </div>
      <datalist id="desk-learning-styles">
        {styleIds.map((id) => (
          <option key={id} value={id} />
        ))}
      </datalist>
      <button type="button" className={button} disabled={styleId.trim() === ""} onClick={add}>
        Add an edit
      </button>
      {answer && <p className="text-neutral-500">{answer}</p>}
    </div>
  );
}
