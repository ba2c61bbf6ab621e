import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Orv } from "../../bridge/orv.ts";
import { type ManualClock, manualClock } from "../../pages/foundation/manual-clock.ts";
import { cardLayout } from "../../pages/overlays/card/model/card-layout.ts";
import type { CardActionArgs, CardState } from "../../pages/overlays/card/model/card-state.ts";
import { CardBackground } from "../background/card.ts";
import { appearDelayMs } from "../background/card-window.ts";
import type { HostModule } from "../bridge-host.ts";
import { screen } from "../frames.ts";
import { settle, testShell } from "../testing.ts";
import { cardHost } from "./card.ts";

let clock: ManualClock;
let shell: ReturnType<typeof testShell>;
let card: CardBackground;
let host: HostModule;
let page: Orv;
let states: CardState[];
let emitted: Array<[string, unknown]>;

beforeEach(async () => {
  clock = manualClock(0);
  shell = testShell();
  card = new CardBackground(shell.shell, clock);
  host = cardHost(card, clock);
  shell.use(host);
  emitted = [];
  const emit = shell.shell.bridge.emit.bind(shell.shell.bridge);
  vi.spyOn(shell.shell.bridge, "emit").mockImplementation((member, payload, only) => {
    emitted.push([member, payload]);
    emit(member, payload, only);
  });
  page = shell.page("card");
  states = [];
  page.card.onState((state) => states.push(state));
  await settle();
  // The state on screen when the page subscribed.
  states = [];
});

const frame = () => shell.shell.frames.get("card");
const events = (member: string) => emitted.filter(([name]) => name === member).map(([, payload]) => payload);
const desk = (member: string, ...args: unknown[]) => {
  const handler = (host.requests as Record<string, unknown>)[member] as (
    call: unknown,
    ...rest: unknown[]
  ) => unknown;
  return handler({}, ...args);
};
const cursor = async (x: number, y: number) => {
  desk("desk.card.cursor", x, y);
  await settle();
};
const report = async (send: () => void) => {
  send();
  await settle();
};
const act = async (...args: CardActionArgs) => {
  (page.card.action as (...values: unknown[]) => void)(...args);
  await settle();
};

/** Shows a card and lets the page report its height, as a mounted frame does. */
async function showMeasured(state: CardState, height = 200) {
  card.show(state);
  await settle();
  page.card.resize(height, states.at(-1)?.measure);
  await settle();
  clock.advance(appearDelayMs);
}

describe("showing the card", () => {
  it("measures a card that comes into view, then places the window at its height and lets it appear", async () => {
    const appear: unknown[] = [];
    page.card.onAppear((payload) => appear.push(payload));
    await settle();
    card.show({ visible: true, kind: "answer", body: "Hi" });
    await settle();
    const token = states.at(-1)?.measure;
    expect(token).toBeDefined();
    page.card.resize(180, token);
    await settle();
    expect(frame()).toMatchObject({ visible: true, width: 544, height: 24 + 180 + 56 });
    expect(appear).toEqual([]);
    clock.advance(appearDelayMs);
    await settle();
    expect(appear).toEqual([{ edge: "bottom", origin: cardLayout.width / 2 }]);
    // The box stands its default distance above the bottom of the screen.
    expect(card.window.rect().top + 180).toBe(screen.height - cardLayout.defaultBottom);
  });

  it("keeps the token while the card stays in view, and takes a new one when it comes back", async () => {
    card.show({ visible: true, body: "a" });
    card.show({ visible: true, body: "ab" });
    card.patch({ body: "abc" });
    card.hide();
    card.show({ visible: true, body: "again" });
    await settle();
    const tokens = states.map((state) => state.measure);
    expect(tokens[0]).toBe(tokens[1]);
    expect(tokens[1]).toBe(tokens[2]);
    expect(states[3].visible).toBe(false);
    expect(tokens[4]).not.toBe(tokens[0]);
    expect(frame()?.visible).toBe(true);
  });

  it("hands a page that loads the state on screen", async () => {
    card.show({ visible: true, body: "there" });
    const late = shell.page("card");
    const seen: CardState[] = [];
    late.card.onState((state) => seen.push(state));
    await settle();
    expect(seen.at(-1)).toMatchObject({ visible: true, body: "there" });
  });

  it("streams a plain answer in pushes that each carry the whole text so far, its buttons coming with the last", async () => {
    const text = Array.from({ length: 120 }, (_, index) => `w${index}`).join(" ");
    desk("desk.card.stream", { state: { kind: "answer", uiLang: "en" }, text, everyMs: 50 });
    await settle();
    clock.advance(50 * 200);
    await settle();
    const bodies = states.map((state) => state.body ?? "");
    expect(bodies.length).toBeGreaterThan(10);
    for (let index = 1; index < bodies.length; index++)
      expect(bodies[index].startsWith(bodies[index - 1])).toBe(true);
    expect(states[0]).toMatchObject({ status: "thinking", body: "" });
    expect(states.slice(1, -1).every((state) => state.status === undefined)).toBe(true);
    expect(states.at(-1)).toMatchObject({ status: "done", body: text });
    expect(new Set(states.map((state) => state.measure)).size).toBe(1);
  });
});

describe("pointer, drags and pulls", () => {
  beforeEach(() => showMeasured({ visible: true, kind: "command" }, 200));

  it("takes clicks while the cursor is over the box, and lets them through elsewhere", async () => {
    const box = card.window.rect();
    await cursor(box.left + 5, box.top + 5);
    expect(frame()?.interactive).toBe(true);
    await cursor(box.left - 5, box.top + 5);
    expect(frame()?.interactive).toBe(false);
    await cursor(box.left + box.width, box.top + 5);
    expect(frame()?.interactive).toBe(false);
  });

  it("moves the window with the cursor once the page reports a move, and not before", async () => {
    const before = frame();
    await report(() => page.card.drag("start"));
    await cursor(700, 500);
    await cursor(702, 501);
    expect(frame()).toMatchObject({ x: before?.x, y: before?.y });
    await report(() => page.card.drag("move"));
    await cursor(750, 520);
    expect(frame()).toMatchObject({ x: (before?.x ?? 0) + 50, y: (before?.y ?? 0) + 20 });
    await report(() => page.card.drag("end"));
    await cursor(800, 600);
    expect(frame()).toMatchObject({ x: (before?.x ?? 0) + 50 });
  });

  it("turns the box to grow downward once it is dragged into the top half", async () => {
    const edges: unknown[] = [];
    page.card.onEdge((edge) => edges.push(edge));
    await settle();
    await report(() => page.card.drag("start"));
    await report(() => page.card.drag("move"));
    await cursor(640, 600);
    await cursor(640, 150);
    const top = card.window.rect().top;
    await report(() => page.card.drag("end"));
    await settle();
    expect(edges).toEqual(["top"]);
    expect(card.window.rect().top).toBe(top);
  });

  it("keeps the whole box on the screen", async () => {
    await report(() => page.card.drag("start"));
    await report(() => page.card.drag("move"));
    await cursor(600, 400);
    await cursor(-2000, 3000);
    const box = card.window.rect();
    expect(box.left).toBe(0);
    expect(box.top + box.height).toBe(screen.height);
  });

  it("resizes the box from the pulled side, no less than its natural height and no more than the greatest", async () => {
    const sizes: unknown[] = [];
    page.card.onSize((size) => sizes.push(size));
    await settle();
    const start = card.window.rect();
    await report(() => page.card.pull("start", "top", 150));
    await cursor(600, 300);
    await cursor(600, 260);
    expect(card.window.rect()).toMatchObject({ top: start.top - 40, height: 240 });
    expect(frame()?.height).toBe(24 + 240 + 56);
    await cursor(600, 400);
    expect(card.window.rect().height).toBe(150);
    await cursor(600, -500);
    expect(card.window.rect().height).toBe(cardLayout.maxHeight);
    await report(() => page.card.pull("end"));
    await settle();
    expect(sizes.at(-1)).toEqual({ max: cardLayout.maxHeight, fixed: cardLayout.maxHeight });
    expect(await page.card.size()).toEqual({ max: cardLayout.maxHeight, fixed: cardLayout.maxHeight });
    expect(card.window.rect().top + card.window.rect().height).toBe(start.top + start.height);
  });

  it("forgets a pulled height when the card goes", async () => {
    await report(() => page.card.pull("start", "bottom", 100));
    await cursor(600, 300);
    await cursor(600, 280);
    await report(() => page.card.pull("end"));
    await act("close");
    expect(await page.card.size()).toEqual({ max: cardLayout.maxHeight });
    expect(frame()).toMatchObject({ visible: false, interactive: false });
  });
});

describe("actions", () => {
  it("records every action for the listeners and refuses names the card does not send", async () => {
    card.show({ visible: true, kind: "command" });
    const heard: unknown[] = [];
    card.onAction((...args) => heard.push(args));
    await act("ask", "and tomorrow?");
    await act("prev");
    // A name every object answers to is no action either.
    for (const name of ["format-disk", "toString", "constructor"])
      (page.card.action as (...values: unknown[]) => void)(name);
    await settle();
    expect(heard).toEqual([
      ["ask", "and tomorrow?"],
      ["prev", undefined],
    ]);
    expect(card.deskState().actions.map((entry) => entry.action)).toEqual(["prev", "ask"]);
    expect(shell.log.some((line) => line.includes("unknown action: format-disk"))).toBe(true);
  });

  it("inserts a finished plain answer and closes the card", async () => {
    card.show({ visible: true, kind: "answer", status: "done", canInsert: true, body: "Text" });
    await act("insert");
    expect(events("desk.onInsert")).toEqual([{ text: "Text" }]);
    expect(card.state.visible).toBe(false);
  });

  it.each<[string, CardState]>([
    ["while thinking", { status: "thinking", canInsert: true }],
    ["without canInsert", { status: "done" }],
  ])("inserts nothing %s", async (_name, state) => {
    card.show({ visible: true, kind: "answer", body: "Text", ...state });
    await act("insert");
    expect(events("desk.onInsert")).toEqual([]);
    expect(card.state.visible).toBe(true);
  });

  it("copies a finished plain answer", async () => {
    card.show({ visible: true, kind: "answer", status: "done", body: "Copy me" });
    await act("copy");
    expect(events("desk.onClipboard")).toEqual([{ text: "Copy me" }]);
  });
});

describe("permission answers", () => {
  const ask = (always?: string): CardState => ({
    visible: true,
    kind: "permission",
    permission: { tool: "Bash", detail: "rm -rf build", ...(always ? { always } : {}) },
  });

  it("records the user's answer once, then lets the card go", async () => {
    card.show(ask());
    await act("deny");
    await act("allow");
    expect(card.state.permission?.outcome).toBe("deny");
    clock.advance(1200);
    expect(card.state.visible).toBe(false);
  });

  it("regression: never grants always where the ask does not offer it", async () => {
    card.show(ask());
    await act("always");
    expect(card.state.permission?.outcome).toBeUndefined();
    card.show(ask("Bash(npm test:*)"));
    await act("always");
    expect(card.state.permission?.outcome).toBe("always");
  });

  it("regression: a card shown while a decided ask waits to go is not taken down with it", async () => {
    card.show(ask());
    await act("allow");
    clock.advance(600);
    card.show({ visible: true, kind: "answer", status: "done", body: "Next" });
    clock.advance(1200);
    expect(card.state).toMatchObject({ visible: true, body: "Next" });
  });

  it("hands the decision back to the agent from the close button", async () => {
    card.show(ask());
    await act("handOver");
    expect(card.state).toMatchObject({ visible: false });
    expect(card.state.permission?.outcome).toBeUndefined();
  });
});

describe("the feedback menu", () => {
  const conversation: CardState = {
    visible: true,
    kind: "command",
    status: "done",
    command: {
      variants: ["An answer"],
      kinds: ["answer"],
      turns: [{ instruction: "Q" }],
      mic: "idle",
      context: { app: "Mail", title: "", seen: [] },
    },
  };
  const step = () => card.state.command?.feedbackMenu?.step;

  it("walks from a thumbs-down through a reason and consent to sent, then closes", async () => {
    card.show(conversation);
    await act("dislike");
    expect(step()).toBe("reasons");
    await act("feedbackReason", "wrong_answer");
    expect(step()).toBe("consent");
    await act("feedbackAllow");
    expect(step()).toBe("sending");
    clock.advance(900);
    expect(step()).toBe("sent");
    clock.advance(1800);
    expect(step()).toBeUndefined();
  });

  it("asks for a comment for another reason, and offers a retry when sending fails", async () => {
    card.show(conversation);
    card.setFeedbackFails(true);
    await act("dislike");
    await act("feedbackReason", "other");
    expect(step()).toBe("other");
    await act("feedbackSend", "");
    await act("feedbackAllow");
    clock.advance(900);
    expect(step()).toBe("failed");
    card.setFeedbackFails(false);
    await act("feedbackRetry");
    clock.advance(900);
    expect(step()).toBe("sent");
  });

  it("keeps its step when the conversation pushes its state whole, and drops it on close", async () => {
    card.show(conversation);
    await act("dislike");
    card.show({ ...conversation, command: { ...conversation.command!, feedback: "down" } });
    expect(step()).toBe("reasons");
    await act("feedbackClose");
    expect(step()).toBeUndefined();
    card.show({ ...conversation });
    expect(step()).toBeUndefined();
  });
});
