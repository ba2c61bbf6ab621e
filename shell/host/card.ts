import type { Clock, TimerHandle } from "../../pages/foundation/clock.ts";
import type { CardState } from "../../pages/overlays/card/model/card-state.ts";
import { CardBackground } from "../background/card.ts";
import type { HostModule } from "../bridge-host.ts";
import type { Shell } from "../shell.ts";

/** A plain answer the desk streams into the card: the state around it and the text that grows. */
export interface CardStreamRequest {
  state: CardState;
  text: string;
  /** Milliseconds between pushes. */
  everyMs?: number;
}

const streamPushes = 60;
const streamMax = 200_000;

function record(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value))
    throw new Error(`${what} is a record`);
  return value as Record<string, unknown>;
}

/**
 * The card window's namespace: the page's reports move and size its frame on the desk's screen, its
 * actions reach the card's background side; the desk pushes any state and streams answers.
 */
export function cardHost(
  shell: Shell,
  card: CardBackground = new CardBackground(shell),
  clock: Clock = shell.clock,
): HostModule & { card: CardBackground } {
  let stream: TimerHandle | null = null;
  const stopStream = () => {
    if (stream !== null) clock.cancel(stream);
    stream = null;
  };
  card.onAction((action) => {
    if (action === "close" || action === "handOver" || action === "insert") stopStream();
  });

  /** Pushes the answer in parts, as a model writes it: each push carries the whole text so far. */
  function streamAnswer(request: CardStreamRequest): CardState {
    stopStream();
    const text = String(request.text ?? "").slice(0, streamMax);
    const words = text.split(/(?<=\s)/);
    const every = Math.max(10, Math.min(2000, Number(request.everyMs) || 60));
    const perPush = Math.max(1, Math.ceil(words.length / streamPushes));
    let shown = 0;
    const shownState = card.show({ ...request.state, visible: true, status: "thinking", body: "" });
    // A plain card shows its body in any status but "thinking" and "error"; its buttons come with "done".
    const step = () => {
      shown = Math.min(words.length, shown + perPush);
      const done = shown >= words.length;
      const { status: _writing, ...rest } = card.state;
      card.show({ ...rest, body: words.slice(0, shown).join(""), ...(done ? { status: "done" } : {}) });
      stream = done ? null : clock.start(every, step);
    };
    stream = clock.start(every, step);
    return shownState;
  }

  const withDesk = (run: () => void) => {
    run();
    card.tellDesk();
  };

  return {
    card,
    requests: {
      "card.edge": () => card.window.edge,
      "card.size": () => card.window.size,
      "desk.card.show": (_call, state: unknown) => {
        stopStream();
        return card.show(record(state, "a card state") as CardState);
      },
      "desk.card.patch": (_call, partial: unknown) =>
        card.patch(record(partial, "a card patch") as CardState),
      "desk.card.hide": () => {
        stopStream();
        card.hide();
      },
      "desk.card.stream": (_call, request: unknown) =>
        streamAnswer(record(request, "a stream request") as unknown as CardStreamRequest),
      "desk.card.state": () => card.deskState(),
      /** The simulated OS's cursor, in screen px: the desk sends it when the card asks where the pointer is. */
      "desk.card.cursor": (_call, x: unknown, y: unknown) => {
        if (typeof x === "number" && typeof y === "number") withDesk(() => card.window.moveCursor(x, y));
      },
      "desk.card.feedbackFails": (_call, fails: unknown) => card.setFeedbackFails(fails === true),
    },
    notifications: {
      "card.resize": (_call, height: unknown, measure?: unknown) => {
        if (typeof height !== "number") return;
        withDesk(() => card.window.resize(height, measure !== undefined && measure !== null));
      },
      "card.pointer": () => withDesk(() => card.window.pointer()),
      "card.drag": (_call, phase: unknown) => {
        if (phase === "start" || phase === "move" || phase === "end")
          withDesk(() => card.window.dragPhase(phase));
      },
      "card.pull": (_call, phase: unknown, side?: unknown, natural?: unknown) => {
        if (phase === "start" || phase === "move" || phase === "end")
          withDesk(() => card.window.pullPhase(phase, side, natural));
      },
      "card.action": (_call, action: unknown, text?: unknown) => card.dispatch(action, text),
    },
    subscribed: {
      // A page that (re)loads draws what is on screen.
      "card.onState": ({ connection }) => connection.send({ t: "ev", m: "card.onState", v: card.state }),
    },
  };
}
