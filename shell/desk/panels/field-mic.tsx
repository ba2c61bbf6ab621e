import { useEffect, useState } from "react";
import type { FieldMicDeskState } from "../../host/field-mic.ts";
import { desk } from "../client.ts";
import { screenScale } from "../screen/scale.ts";
import { CallFailure, deskCaller } from "./desk-call.tsx";
import { LanguageSelect } from "./language-select.tsx";
import { useDeskState } from "./use-desk-state.ts";

const caller = deskCaller();
const { call } = caller;

function useDictationCheck(): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    let live = true;
    const take = (record: unknown) => setOn(Boolean((record as { dictationCheck?: boolean }).dictationCheck));
    desk.request("settings.get", []).then((record) => live && take(record));
    const stop = desk.subscribe("settings.onChanged", take);
    return () => {
      live = false;
      stop();
    };
  }, []);
  return on;
}

/**
 * While the button is dragged, the menu window holds the pointer: the cursor is read from it (and from
 * the desk, should the pointer slip out) and handed to the shell as the OS would.
 */
function useDragCursor(dragging: boolean): void {
  useEffect(() => {
    const menu = document.querySelector<HTMLIFrameElement>('iframe[data-frame="fieldMic#menu"]');
    const view = menu?.contentWindow;
    if (!dragging || !view) return;
    // The shell moves the button by the cursor's travel in the simulated screen's pixels.
    const follow = (event: PointerEvent) => {
      const scale = screenScale();
      call("desk.fieldMic.cursor", event.screenX / scale, event.screenY / scale);
    };
    view.addEventListener("pointermove", follow, true);
    window.addEventListener("pointermove", follow, true);
    return () => {
      view.removeEventListener("pointermove", follow, true);
      window.removeEventListener("pointermove", follow, true);
    };
  }, [dragging]);
}

/** Drive the field button: its settings, the score the check gives, hiding it and the outline. */
export function FieldMicControls() {
  const state = useDeskState<FieldMicDeskState>("desk.fieldMic.state", "desk.onFieldMic");
  const dictationCheck = useDictationCheck();
  useDragCursor(state?.dragging ?? false);
  if (!state) return null;
  const button = "rounded border bg-white px-2 py-0.5";
  return (
    <div className="mt-1 space-y-2 text-xs">
      <CallFailure caller={caller} />
      <div className="flex flex-wrap items-center gap-2">
        <LanguageSelect
          label="Field button language"
          value={state.state.uiLang}
          onChange={(uiLang) => call("desk.fieldMic.set", { uiLang })}
        />
        <select
          aria-label="A short click"
          className="rounded border px-1"
          value={state.state.shortClick ?? "menu"}
          onChange={(event) => call("desk.fieldMic.set", { shortClick: event.target.value })}
        >
          <option value="menu">Click opens the menu</option>
          <option value="handsFree">Click records hands-free</option>
        </select>
      </div>
      <div className="flex flex-wrap items-center gap-2">
        <label className="flex items-center gap-1">
          <input
            type="checkbox"
            checked={dictationCheck}
            onChange={(event) => call("settings.set", { dictationCheck: event.target.checked })}
          />
          Dictation check
        </label>
        <label className="flex items-center gap-1">
          Score
          <input
            aria-label="Check score"
            type="number"
            min={0}
            max={100}
            className="w-14 rounded border px-1"
            value={state.check.score}
            onChange={(event) => call("desk.fieldMic.set", { score: Number(event.target.value) })}
          />
        </label>
        <label className="flex items-center gap-1">
          <input
            type="checkbox"
            checked={state.check.review}
            onChange={(event) => call("desk.fieldMic.set", { review: event.target.checked })}
          />
          Worth a check
        </label>
      </div>
      <div className="flex flex-wrap items-center gap-2">
        <button
          type="button"
          className={button}
          onClick={() => call("desk.fieldMic.show", !!state.state.leaving)}
        >
          {state.state.leaving ? "Show the button" : "Hide the button"}
        </button>
        <button
          type="button"
          className={button}
          onClick={() => call("desk.fieldMic.set", { outline: !state.outline })}
        >
          {state.outline ? "Hide the outline" : "Show the outline"}
        </button>
        <button
          type="button"
          className={button}
          disabled={!state.menu}
          onClick={() => call("desk.fieldMic.closeMenu")}
        >
          Close the menu
        </button>
      </div>
      <p className="text-neutral-500">
        Phase <b>{state.state.phase}</b> · at {state.place.x}, {state.place.y}
        {state.menu && ` · menu ${state.menu.id}`}
        {state.menuSize && ` (${state.menuSize.width} × ${state.menuSize.height})`}
      </p>
      <ul className="text-neutral-600">
        {state.effects.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a log has no identity beyond its place
          <li key={index}>{line}</li>
        ))}
      </ul>
    </div>
  );
}
