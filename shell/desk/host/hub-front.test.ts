import { describe, expect, it } from "vitest";
import type { ServerMessage } from "../../../bridge/wire.ts";
import { manualClock } from "../../../pages/foundation/manual-clock.ts";
import { PillAudio } from "../../background/audio/pill-audio.ts";
import { CardBackground } from "../../background/card.ts";
import { PillBackground } from "../../background/pill.ts";
import { historyHost } from "../../host/history.ts";
import { hotkeysHost, pauseLeaseMs } from "../../host/hotkeys.ts";
import { pillHost } from "../../host/pill.ts";
import { settingsHost } from "../../host/settings.ts";
import { uiLanguagesHost } from "../../host/ui-languages.ts";
import { settle, testShell } from "../../testing.ts";
import type { WindowName } from "../../windows.ts";
import { dictationHost } from "./dictation.ts";
import { hubFrontHost } from "./hub-front.ts";

/** The dictation, the hotkeys and the hub's stand-in for the OS, with pages that talk to the bridge directly. */
function shellWithHub() {
  const clock = manualClock(1_000_000);
  const { shell, use } = testShell({ clock });
  const settings = settingsHost(shell);
  const audio = new PillAudio(shell, { endWaitMs: 60_000 });
  const pill = new PillBackground(shell, audio);
  const history = historyHost(shell, settings);
  const hotkeys = hotkeysHost(shell);
  const languages = uiLanguagesHost(settings, "en-US");
  const card = new CardBackground(shell);
  const desk = dictationHost(shell, { settings, languages, history, pill, card, hotkeys }, clock);
  const hubFront = hubFrontHost(shell, { ...desk, settings, pill, hotkeys, history });
  for (const module of [settings, history, pillHost(shell, pill), desk, hotkeys, hubFront]) use(module);
  const open = (window: WindowName, subscriptions: string[] = []) => {
    const events: Array<{ member: string; payload: unknown }> = [];
    const answers: unknown[] = [];
    let id = 0;
    const connection = shell.bridge.connect(window, (message: ServerMessage) => {
      if (message.t === "ev") events.push({ member: message.m, payload: message.v });
      if (message.t === "res") answers.push(message.ok ? message.v : `failed: ${message.e}`);
    });
    for (const member of subscriptions) connection.receive({ t: "sub", m: member });
    return {
      of: (member: string) => events.filter((event) => event.member === member).map((event) => event.payload),
      async request(member: string, ...args: unknown[]) {
        connection.receive({ t: "req", id: ++id, m: member, a: args });
        await settle();
        return answers.at(-1);
      },
      note: (member: string, ...args: unknown[]) => connection.receive({ t: "note", m: member, a: args }),
      close: connection.close,
    };
  };
  const openPill = () =>
    open("pill", ["pill.onState", "pill.onCaptureStart", "pill.onCaptureStop", "pill.onCaptureCancel"]);
  return { shell, clock, pill, card, dictation: desk.dictation, front: desk.front, open, openPill, history };
}

const chat = {
  title: "MurmurNib",
  field: { text: "", start: 0, end: 0 },
  windowText: "Masha\nHi! Could you look at the contract by Friday?",
};

describe("the hub as the app in front", () => {
  it("while focused it is the app in front with its field; blurred or gone, the desk's app is again", async () => {
    const { front, open } = shellWithHub();
    const desk = front.get();
    const hub = open("hub", ["os.hub.onInsert"]);
    await hub.request("os.hub.front", { ...chat, field: { text: "Hello there", start: 6, end: 11 } });
    expect(front.get()).toMatchObject({
      name: "MurmurNib",
      windowTitle: "MurmurNib",
      fieldText: "Hello there",
      selection: "there",
      windowText: chat.windowText,
    });
    front.insert("Sure");
    expect(hub.of("os.hub.onInsert")).toEqual([{ text: "Sure" }]);
    await hub.request("os.hub.front", null);
    expect(front.get()).toEqual(desk);
    await hub.request("os.hub.front", chat);
    hub.close();
    expect(front.get()).toEqual(desk);
  });

  it("only the hub may speak for itself: the pill window may not", async () => {
    const { open } = shellWithHub();
    const pill = open("pill");
    expect(await pill.request("os.hub.front", chat)).toMatch(/may not call os.hub.front/);
  });

  it("a selection that runs past the text is cut to it", async () => {
    const { front, open } = shellWithHub();
    const hub = open("hub");
    await hub.request("os.hub.front", { ...chat, field: { text: "abc", start: 2, end: 99 } });
    expect(front.get().selection).toBe("c");
  });

  it("its key presses start a dictation, but not while the hotkeys are paused", async () => {
    const { dictation, open, openPill } = shellWithHub();
    openPill();
    const hub = open("hub");
    hub.note("suspendHotkeys", true);
    await hub.request("os.hub.key", "press", "dictate");
    expect(dictation.current().phase).toBe("idle");
    hub.note("suspendHotkeys", false);
    await hub.request("os.hub.key", "press", "dictate");
    expect(dictation.current().phase).toBe("recording");
    await hub.request("os.hub.key", "cancel", "dictate");
    expect(dictation.current().phase).toBe("idle");
  });

  it("a typed run replaces the whole field, or only the selection, with the style's rules applied", async () => {
    const { open } = shellWithHub();
    const hub = open("hub", ["os.hub.onInsert"]);
    const text = "hi, i can mak it tomorow after 3";
    await hub.request("os.hub.front", { ...chat, field: { text, start: 0, end: 0 } });
    await hub.request("os.hub.typed", "dictate");
    await hub.request("os.hub.front", { ...chat, field: { text, start: 0, end: 2 } });
    await hub.request("os.hub.typed", "dictate");
    expect(hub.of("os.hub.onInsert")).toEqual([
      { text: "Hi, I can mak it tomorow after 3.", whole: true },
      { text: "Hi." },
    ]);
  });

  it("regression: a typed run now writes the history entry the checklist reads (ok and typed), on the hub and on the desk", async () => {
    const { open, history } = shellWithHub();
    const hub = open("hub", ["os.hub.onInsert"]);
    const text = "hi, i can mak it tomorow after 3";
    await hub.request("os.hub.front", { ...chat, field: { text, start: 0, end: 2 } });
    await hub.request("os.hub.typed", "dictate");
    const desk = open("desk", ["desk.onInsert"]);
    await desk.request("desk.front.focus");
    await desk.request("desk.dictation.typed", "translate", { text: "see you soon", start: 0, end: 0 });
    expect(desk.of("desk.onInsert")).toEqual([{ text: "See you soon.", whole: true }]);
    const entries = history.all();
    expect(
      entries.map(({ mode, status, typed, rawText, finalText, selectedText, appName }) => ({
        mode,
        status,
        typed,
        rawText,
        finalText,
        selectedText,
        appName,
      })),
    ).toEqual([
      {
        mode: "translate",
        status: "ok",
        typed: true,
        rawText: "see you soon",
        finalText: "See you soon.",
        selectedText: undefined,
        appName: "Mail",
      },
      {
        mode: "dictate",
        status: "ok",
        typed: true,
        rawText: "hi",
        finalText: "Hi.",
        selectedText: "hi",
        appName: "MurmurNib",
      },
    ]);
  });

  it("the command key with Enter opens the card on its box, and the typed request is answered on the selection", async () => {
    const { card, open } = shellWithHub();
    const hub = open("hub", ["os.hub.onInsert"]);
    const text = "Good afternoon, colleagues! The meeting moves to Friday.";
    await hub.request("os.hub.front", { ...chat, field: { text, start: 0, end: text.length } });
    await hub.request("os.hub.typed", "command");
    expect(card.state).toMatchObject({
      visible: true,
      kind: "command",
      command: { typing: true, turns: [] },
    });
    expect(hub.of("os.hub.onInsert")).toEqual([]);
    card.dispatch("ask", "make it more polite");
    await settle();
    expect(card.state.command?.turns).toEqual([{ instruction: "make it more polite" }]);
  });

  it("the pill's «By text» chip is offered for a dictation with the hub in front, and runs the typed run", async () => {
    const { dictation, pill, open, openPill } = shellWithHub();
    const pillPage = openPill();
    const hub = open("hub", ["os.hub.onInsert"]);
    await hub.request("os.hub.front", { ...chat, field: { text: "hello there", start: 0, end: 0 } });
    await hub.request("os.hub.key", "press", "dictate");
    const states = pillPage.of("pill.onState") as Array<{ typed?: unknown }>;
    expect(states.at(-1)?.typed).toEqual({ action: "by text", held: false });
    pill.action("typed");
    expect(dictation.current().phase).toBe("idle");
    expect(hub.of("os.hub.onInsert")).toEqual([{ text: "Hello there.", whole: true }]);
  });
});

describe("the window in front, as the desk draws it", () => {
  it("the desk hears each change of the window in front: the hub with its field's name, then the desk's app again", async () => {
    const { open } = shellWithHub();
    const desk = open("desk", ["desk.onFrontWindow"]);
    const hub = open("hub");
    await hub.request("os.hub.front", { ...chat, fieldName: " Search history " });
    // The same report again changes nothing on screen.
    await hub.request("os.hub.front", { ...chat, fieldName: "Search history" });
    await desk.request("desk.front.focus");
    await hub.request("os.hub.front", { ...chat, field: null, fieldName: "Search history" });
    expect(desk.of("desk.onFrontWindow")).toEqual([
      { owner: "hub", name: "MurmurNib", windowTitle: "MurmurNib", field: "Search history" },
      { owner: "desk", name: "Mail", windowTitle: "New Message" },
      { owner: "hub", name: "MurmurNib", windowTitle: "MurmurNib" },
    ]);
    expect(await desk.request("desk.front.get")).toMatchObject({ name: "Mail" });
  });
});

describe("the hotkey pause's lease", () => {
  it("lapses 15 s after the page last said it, and the desk is told when", async () => {
    const { clock, open, openPill, dictation } = shellWithHub();
    openPill();
    const desk = open("desk", ["desk.hotkeys.onState"]);
    const hub = open("hub");
    hub.note("suspendHotkeys", true);
    expect(desk.of("desk.hotkeys.onState").at(-1)).toMatchObject({
      suspended: true,
      lapsesAt: clock.now() + pauseLeaseMs,
    });
    clock.advance(5_000);
    hub.note("suspendHotkeys", true);
    clock.advance(pauseLeaseMs - 1);
    await desk.request("desk.dictation.press", "dictate");
    expect(dictation.current().phase).toBe("idle");
    clock.advance(1);
    expect(desk.of("desk.hotkeys.onState").at(-1)).toMatchObject({ suspended: false });
    await desk.request("desk.dictation.press", "dictate");
    expect(dictation.current().phase).toBe("recording");
  });
});

describe("which app is in front", () => {
  it("the hub stays in front when its window loses focus, until the desk's field takes it or another app is picked", async () => {
    const { front, open } = shellWithHub();
    const hub = open("hub");
    const desk = open("desk");
    expect(await hub.request("os.hub.front", chat, false)).toBe(false);
    expect(front.get().name).not.toBe("MurmurNib");
    await hub.request("os.hub.front", chat, true);
    await hub.request("os.hub.front", { ...chat, title: "Still here" }, false);
    expect(front.get()).toMatchObject({ name: "MurmurNib", windowTitle: "Still here" });
    await desk.request("desk.front.focus");
    expect(front.get().name).not.toBe("MurmurNib");
    await hub.request("os.hub.front", chat, true);
    await desk.request("desk.front.set", { name: "Notes" });
    expect(front.get().name).toBe("Notes");
  });
});
