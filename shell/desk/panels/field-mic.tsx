import { useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import type { FieldMicDeskState } from "../../host/field-mic.ts";
import { windowPages } from "../../windows.ts";
import { desk } from "../client.ts";

const call = (member: string, ...args: unknown[]) => desk.request(member, args).catch(() => {});
const page = `/${windowPages.fieldMic}`;
// The desk's one text field that the button stands beside; the outline frames it.
const field = { x: 170, y: 410, width: 430, height: 60 };
const menuMargin = 12;

function useFieldMicState(): FieldMicDeskState | null {
  const [state, setState] = useState<FieldMicDeskState | null>(null);
  useEffect(() => {
    let live = true;
    desk.request("desk.fieldMic.state", []).then((value) => live && setState(value as FieldMicDeskState));
    const stop = desk.subscribe("desk.onFieldMic", (value) => setState(value as FieldMicDeskState));
    return () => {
      live = false;
      stop();
    };
  }, []);
  return state;
}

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

/** The simulated screen the desk draws; the button's other two windows are placed on it. */
function useScreenElement(): HTMLElement | null {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    setElement(document.querySelector<HTMLElement>('[role="application"][aria-label="Simulated screen"]'));
  }, []);
  return element;
}

/**
 * The menu and outline windows. The desk's frames hold one window per page, so these two stand on the
 * screen from here. While the button is dragged, the cursor is read from the menu window, which holds
 * the pointer, and handed to the shell as the OS would.
 */
function FieldMicWindows({ state }: { state: FieldMicDeskState }) {
  const screen = useScreenElement();
  const menuFrame = useRef<HTMLIFrameElement>(null);
  const [anchor, setAnchor] = useState(state.place);
  const menuId = state.menu?.id;

  // The menu opens beside the button where it stood when the menu was shown.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new menu moves the menu window
  useEffect(() => setAnchor(state.place), [menuId]);

  useEffect(() => {
    const view = menuFrame.current?.contentWindow;
    if (!state.dragging || !view) return;
    const follow = (event: PointerEvent) => call("desk.fieldMic.cursor", event.screenX, event.screenY);
    view.addEventListener("pointermove", follow, true);
    window.addEventListener("pointermove", follow, true);
    return () => {
      view.removeEventListener("pointermove", follow, true);
      window.removeEventListener("pointermove", follow, true);
    };
  }, [state.dragging]);

  if (!screen) return null;
  const size = state.menuSize ?? { width: 320, height: 320 };
  const width = size.width + 2 * menuMargin;
  const height = size.height + 2 * menuMargin;
  return createPortal(
    <>
      {state.outline && (
        <iframe
          title="fieldMic outline window"
          src={`${page}#outline`}
          className="pointer-events-none absolute border-0 bg-transparent"
          style={{ left: field.x - 4, top: field.y - 4, width: field.width + 8, height: field.height + 8 }}
        />
      )}
      <iframe
        ref={menuFrame}
        title="fieldMic menu window"
        src={`${page}#menu`}
        className="absolute border-0 bg-transparent"
        style={{
          left: anchor.x + 52,
          top: Math.max(0, anchor.y + 44 - height),
          width,
          height,
          visibility: state.menu ? "visible" : "hidden",
          colorScheme: "normal",
        }}
      />
    </>,
    screen,
  );
}

/** Drive the field button: its settings, the score the check gives, hiding it and the outline. */
export function FieldMicControls() {
  const state = useFieldMicState();
  const dictationCheck = useDictationCheck();
  if (!state) return null;
  const button = "rounded border bg-white px-2 py-0.5";
  return (
    <div className="mt-1 space-y-2 text-xs">
      <FieldMicWindows state={state} />
      <div className="flex flex-wrap items-center gap-2">
        <select
          aria-label="Field button language"
          className="rounded border px-1"
          value={state.state.uiLang}
          onChange={(event) => call("desk.fieldMic.set", { uiLang: event.target.value })}
        >
          <option value="en">English</option>
          <option value="ru">Русский</option>
        </select>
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
