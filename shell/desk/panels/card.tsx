import { useEffect, useState } from "react";
import type { CardState } from "../../../pages/overlays/card/model/card-state.ts";
import type { CardDeskState } from "../../background/card.ts";
import type { CardStreamRequest } from "../../host/card.ts";
import { desk } from "../client.ts";
import { screenPoint } from "../screen/scale.ts";
import { conversation, sampleKeys as keys, longAnswer } from "./card-samples.ts";
import { CallFailure, deskCaller } from "./desk-call.tsx";
import { LanguageSelect } from "./language-select.tsx";
import { useDeskState } from "./use-desk-state.ts";

const caller = deskCaller();
const { call } = caller;

type Sample = (uiLang: string) => CardState;

const samples: Record<string, Sample> = {
  Answer: (uiLang) => ({
    visible: true,
    uiLang,
    kind: "answer",
    status: "done",
    canInsert: true,
    keys,
    instruction: "What is the address of the office?",
    body: "Lesnaya 5, floor 3 — the map is on example.ru/office.\nCall **before** you come.",
  }),
  "Last transcript": (uiLang) => ({
    visible: true,
    uiLang,
    kind: "pasteLast",
    status: "done",
    canInsert: true,
    keys,
    body: "Let's meet at six near the main entrance.",
  }),
  "Automation running": (uiLang) => ({
    visible: true,
    uiLang,
    kind: "automation",
    status: "thinking",
    run: { name: "Daily notes", startedAt: Date.now() },
  }),
  "Automation failed": (uiLang) => ({
    visible: true,
    uiLang,
    kind: "automation",
    status: "error",
    fix: true,
    message: "Notion answered 401: the key was refused.",
    instruction: "Put today's notes into Notion",
  }),
  Permission: (uiLang) => ({
    visible: true,
    uiLang,
    kind: "permission",
    keys,
    permission: {
      tool: "Bash",
      detail: "npm test -- --run shell/host/card.test.ts",
      cwd: "/Users/anna/projects/murmurnib",
      always: "Bash(npm test:*)",
    },
  }),
  "Permission (no always)": (uiLang) => ({
    visible: true,
    uiLang,
    kind: "permission",
    keys,
    permission: { tool: "Edit", detail: "src/app.ts: replace 12 lines", cwd: "/Users/anna/projects/app" },
  }),
  "Markdown answer": (uiLang) => conversation(longAnswer, uiLang),
  "Feedback menu": (uiLang) =>
    conversation(longAnswer, uiLang, { feedback: "down", feedbackMenu: { step: "reasons" } }),
};

/** What the simulated speech engine makes of a spoken answer to a permission ask. */
const voiceAnswers: Array<[string, { deciding: boolean; heard: string }]> = [
  ["Voice: deciding", { deciding: true, heard: "allow it" }],
  ["Voice: not understood", { deciding: false, heard: "maybe later" }],
];

const cardFrameSelector = 'iframe[data-window="card"]';
const pointerAsks = new Set(["card.pointer", "card.drag", "card.pull"]);

/**
 * The simulated OS's cursor for the card: the background process reads the pointer itself, so the
 * desk answers each of the card's pointer, drag and pull reports with where the cursor is on the screen.
 */
function useCardCursor(): void {
  useEffect(() => {
    let cursor: { x: number; y: number } | null = null;
    const send = () => cursor && call("desk.card.cursor", cursor.x, cursor.y);
    const cardFrame = () => document.querySelector<HTMLIFrameElement>(cardFrameSelector);

    const onDeskMove = (event: PointerEvent) => {
      const point = screenPoint(event.clientX, event.clientY);
      if (!point) return;
      cursor = point;
      // The card window holds the real pointer while it takes clicks; a move out here is the pointer leaving it.
      if (cardFrame()?.dataset.interactive === "true") send();
    };
    const onCardMove = (event: PointerEvent) => {
      // The card page's own pixels are the screen's; only its window's corner is drawn scaled.
      const frame = cardFrame()?.getBoundingClientRect();
      const corner = frame && screenPoint(frame.left, frame.top);
      if (!corner) return;
      cursor = { x: event.clientX + corner.x, y: event.clientY + corner.y };
    };

    let watched: Window | null = null;
    const watch = () => {
      const view = cardFrame()?.contentWindow ?? null;
      if (view === watched) return;
      watched?.removeEventListener("pointermove", onCardMove, true);
      watched = view;
      watched?.addEventListener("pointermove", onCardMove, true);
    };
    // The card page loads and reloads on its own; the listener follows its current window.
    const onLoad = (event: Event) => {
      if (event.target instanceof HTMLIFrameElement && event.target.matches(cardFrameSelector)) watch();
    };
    watch();
    document.addEventListener("load", onLoad, true);
    window.addEventListener("pointermove", onDeskMove, true);
    const stopCalls = desk.subscribe("desk.onCall", (record) => {
      const { window: from, member } = record as { window: string; member: string };
      if (from !== "card" || !pointerAsks.has(member)) return;
      watch();
      send();
    });
    return () => {
      stopCalls();
      document.removeEventListener("load", onLoad, true);
      window.removeEventListener("pointermove", onDeskMove, true);
      watched?.removeEventListener("pointermove", onCardMove, true);
    };
  }, []);
}

function describeState(state: CardState): string {
  if (!state.visible) return "hidden";
  const parts = [
    state.kind ?? "answer",
    state.status,
    state.permission?.outcome,
    state.command?.feedbackMenu?.step,
  ];
  return parts.filter(Boolean).join(" · ");
}

/** Push plain answers, streamed answers, automation runs, permission asks and the feedback menu; see what the card sent. */
export function CardControls() {
  useCardCursor();
  const state = useDeskState<CardDeskState>("desk.card.state", "desk.onCard");
  const [uiLang, setUiLang] = useState("en");
  const button = "rounded border bg-white px-2 py-0.5";
  const stream = () => {
    const request: CardStreamRequest = {
      state: { kind: "answer", uiLang, canInsert: true, keys, instruction: "Summarise the thread" },
      text: `${longAnswer}\n\nPlain cards show Markdown as typed; only bare addresses such as www.example.com become links.`,
      everyMs: 60,
    };
    call("desk.card.stream", request);
  };
  return (
    <div className="mt-1 space-y-2 text-xs">
      <CallFailure caller={caller} />
      <div className="flex flex-wrap items-center gap-2">
        <LanguageSelect label="Card language" value={uiLang} onChange={setUiLang} />
        <label className="flex items-center gap-1">
          <input
            type="checkbox"
            checked={state?.feedbackFails ?? false}
            onChange={(event) => call("desk.card.feedbackFails", event.target.checked)}
          />
          Feedback fails
        </label>
        <button type="button" className={button} onClick={() => call("desk.card.hide")}>
          Hide
        </button>
      </div>
      <div className="flex flex-wrap gap-1">
        <button type="button" className={button} onClick={stream}>
          Stream answer
        </button>
        {Object.entries(samples).map(([name, sample]) => (
          <button
            key={name}
            type="button"
            className={button}
            onClick={() => call("desk.card.show", sample(uiLang))}
          >
            {name}
          </button>
        ))}
        {voiceAnswers.map(([name, voice]) => (
          <button
            key={name}
            type="button"
            className={button}
            onClick={() =>
              call("desk.card.patch", {
                permission: {
                  ...(state?.state.permission ?? samples.Permission(uiLang).permission!),
                  ...voice,
                },
              })
            }
          >
            {name}
          </button>
        ))}
      </div>
      {state && (
        <section className="text-neutral-600" aria-label="Card state">
          <p>
            {describeState(state.state)} · edge {state.edge} · box {state.box.height}px
            {state.size.fixed ? ` (pulled to ${state.size.fixed}px)` : ""} ·{" "}
            {state.interactive ? "takes the mouse" : "clicks pass through"}
          </p>
          <ul className="mt-1 font-mono text-[11px]" aria-label="Card actions">
            {state.actions.map((entry) => (
              <li key={entry.at + entry.action}>
                {entry.action}
                {entry.text === undefined ? "" : ` "${entry.text}"`}
              </li>
            ))}
          </ul>
        </section>
      )}
    </div>
  );
}
