import { useEffect, useRef, useState } from "react";
import type { FrontApp, FrontWindow } from "../../background/front-app.ts";
import { frontTitleBarHeight, frontWindow, hubWindow } from "../../front-window.ts";
import { desk } from "../client.ts";
import { windowsChrome } from "../screen/look.ts";
import { setFrontField } from "./front-field.ts";
import { textToInsert } from "./model/insertion.ts";
import { typingMeter, typingPauseMs } from "./model/typing-meter.ts";
import { useDeskTakesFront, useFrontWindow } from "./use-front-window.ts";
import { useInsertionEdits } from "./use-insertion-edits.ts";

/**
 * The desk's app, drawn on the simulated screen: a window whose text field takes what is inserted. While the
 * hub's window is in front it is drawn as a window behind, and the hub's window over it.
 */
export function FrontAppWindow({ platform }: { platform: string }) {
  const [app, setApp] = useState<FrontApp | null>(null);
  const front = useFrontWindow();
  const behind = front?.owner === "hub";
  useDeskTakesFront();
  const field = useRef<HTMLTextAreaElement>(null);
  const windows = windowsChrome(platform);
  const countTyping = useHandTyping();
  const edits = useInsertionEdits(field);
  const insertionEdits = useRef(edits);
  insertionEdits.current = edits;

  useEffect(() => {
    let live = true;
    desk.request("desk.front.get", []).then((value) => live && setApp(value as FrontApp));
    const stopApp = desk.subscribe("desk.onFrontApp", (value) => setApp(value as FrontApp));
    const stopInsert = desk.subscribe("desk.onInsert", (value) => {
      const element = field.current;
      if (!element) return;
      const { text, whole, insertion } = value as { text: string; whole?: boolean; insertion?: number };
      if (whole) {
        // A typed run on the field's whole text replaces it.
        insertionEdits.current.flush();
        element.setRangeText(text, 0, element.value.length, "end");
        element.dispatchEvent(new Event("input", { bubbles: true }));
        return;
      }
      // Typed at the cursor, replacing the selection, as a real insertion would.
      const start = element.selectionStart ?? element.value.length;
      const end = element.selectionEnd ?? start;
      const typed = textToInsert(element.value.slice(0, start), text);
      insertionEdits.current.flush();
      element.setRangeText(typed, start, end, "end");
      insertionEdits.current.inserted(insertion, start, typed, text);
      element.dispatchEvent(new Event("input", { bubbles: true }));
    });
    setFrontField(field.current);
    return () => {
      live = false;
      stopApp();
      stopInsert();
      setFrontField(null);
    };
  }, []);

  return (
    <>
      <div
        data-front-window
        data-in-front={!behind}
        className={`absolute flex flex-col overflow-hidden rounded-xl bg-white ring-1 ring-black/10 ${behind ? "shadow-md" : "shadow-2xl"}`}
        style={{
          left: frontWindow.x,
          top: frontWindow.y,
          width: frontWindow.width,
          height: frontWindow.height,
        }}
      >
        <div
          style={{ height: frontTitleBarHeight }}
          className="flex shrink-0 items-center gap-2 border-b border-neutral-200 bg-neutral-50 px-3 text-xs text-neutral-600"
        >
          {!windows && (
            <>
              <span className={`size-3 rounded-full ${behind ? "bg-neutral-300" : "bg-red-400"}`} />
              <span className={`size-3 rounded-full ${behind ? "bg-neutral-300" : "bg-amber-400"}`} />
              <span className={`size-3 rounded-full ${behind ? "bg-neutral-300" : "bg-green-400"}`} />
            </>
          )}
          <span className={`ml-2 flex-1 truncate font-medium ${behind ? "text-neutral-400" : ""}`}>
            {app ? `${app.name} — ${app.windowTitle}` : ""}
            {app?.url ? ` · ${app.url}` : ""}
          </span>
          {windows && <span className="tracking-[0.6em] text-neutral-500">— ☐ ✕</span>}
        </div>
        <textarea
          ref={field}
          aria-label="App in front"
          onInput={(event) => {
            countTyping(event.nativeEvent);
            edits.changed();
          }}
          onBlur={edits.flush}
          // Typing here makes the desk's app the one in front again, should the hub have been.
          onFocus={() => void desk.request("desk.front.focus", []).catch(() => {})}
          className="flex-1 resize-none p-4 text-[15px] leading-6 text-neutral-900 outline-none"
          placeholder="Hold the dictation key and speak; the text lands here."
        />
      </div>
      {behind && front && <HubWindow front={front} windows={windows} />}
    </>
  );
}

/**
 * The hub's window while it is in front: it lives in a browser tab of its own, so the screen draws where it
 * stands and what takes the text, and how to give the front back to the desk's app.
 */
function HubWindow({ front, windows }: { front: FrontWindow; windows: boolean }) {
  return (
    <section
      aria-label="MurmurNib window in front"
      className="absolute flex flex-col overflow-hidden rounded-xl bg-white shadow-2xl ring-2 ring-orange-400"
      style={{ left: hubWindow.x, top: hubWindow.y, width: hubWindow.width, height: hubWindow.height }}
    >
      <div
        style={{ height: frontTitleBarHeight }}
        className="flex shrink-0 items-center gap-2 border-b border-neutral-200 bg-neutral-50 px-3 text-xs text-neutral-700"
      >
        {!windows && (
          <>
            <span className="size-3 rounded-full bg-red-400" />
            <span className="size-3 rounded-full bg-amber-400" />
            <span className="size-3 rounded-full bg-green-400" />
          </>
        )}
        <span className="ml-2 flex-1 truncate font-medium">
          {front.name} — {front.windowTitle}
        </span>
        {windows && <span className="tracking-[0.6em] text-neutral-500">— ☐ ✕</span>}
      </div>
      <div className="flex flex-1 flex-col gap-2 p-4 text-sm text-neutral-700">
        <p className="text-base font-semibold text-neutral-900">{front.name} is the app in front</p>
        <p>
          Its window is the hub's browser tab. What a dictation inserts goes to{" "}
          <b>{front.field ? `its field “${front.field}”` : "the text field focused there, if any"}</b>.
        </p>
        <p className="text-xs text-neutral-500">
          Click the window behind, or press a key on this desk, to put that app in front again.
        </p>
      </div>
    </section>
  );
}

// A stretch is sent at the first pause, or sooner once this many characters are typed.
const charactersPerReport = 40;

const handTyped = new Set(["insertText", "insertLineBreak"]);

/** Counts what the user types by hand (not what is inserted) and reports it for the typing speed. */
function useHandTyping(): (event: Event) => void {
  const meter = useRef(typingMeter());
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const pending = useRef(0);
  const report = () => {
    const stretch = meter.current.take();
    pending.current = 0;
    if (stretch) void desk.request("desk.typing.record", [stretch.characters, stretch.ms]).catch(() => {});
  };
  useEffect(() => () => clearTimeout(timer.current), []);
  return (event) => {
    // Insertions arrive as plain input events, pastes as "insertFromPaste": neither is typed by hand.
    if (!(event instanceof InputEvent) || !handTyped.has(event.inputType)) return;
    const count = event.data?.length ?? 1;
    meter.current.key(performance.now(), count);
    pending.current += count;
    clearTimeout(timer.current);
    if (pending.current >= charactersPerReport) report();
    else timer.current = setTimeout(report, typingPauseMs);
  };
}
