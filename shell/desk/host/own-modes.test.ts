import { describe, expect, it } from "vitest";
import type { ServerMessage } from "../../../bridge/wire.ts";
import { manualClock } from "../../../pages/foundation/manual-clock.ts";
import { modeLink } from "../../../pages/hub/modes/model/modes.ts";
import { PillAudio } from "../../background/audio/pill-audio.ts";
import { CardBackground } from "../../background/card.ts";
import { PillBackground } from "../../background/pill.ts";
import { historyHost } from "../../host/history.ts";
import { hotkeysHost } from "../../host/hotkeys.ts";
import { pillHost } from "../../host/pill.ts";
import { settingsHost } from "../../host/settings.ts";
import { uiLanguagesHost } from "../../host/ui-languages.ts";
import { settle, testShell } from "../../testing.ts";
import { dictationHost } from "./dictation.ts";
import { hubFrontHost } from "./hub-front.ts";
import { ownModesHost } from "./own-modes.ts";

/** The own modes' host over the desk's dictation, with a desk page that hears what is inserted. */
function desk(customModes: object[]) {
  const { shell, use } = testShell();
  const clock = manualClock();
  const settings = settingsHost(shell);
  settings.change({ customModes });
  const audio = new PillAudio(shell, { endWaitMs: 60_000 });
  const pill = new PillBackground(shell, audio);
  const history = historyHost(shell, settings);
  const hotkeys = hotkeysHost(shell);
  const languages = uiLanguagesHost(settings, "en-US");
  const card = new CardBackground(shell);
  const host = dictationHost(shell, { settings, languages, history, pill, card, hotkeys }, clock);
  const modes = ownModesHost(shell, { ...host, settings, history, hotkeys });
  const hubFront = hubFrontHost(shell, { ...host, settings, pill, hotkeys, ownTyped: modes.typedOnHub });
  for (const module of [settings, history, pillHost(shell, pill), host, hotkeys, modes, hubFront])
    use(module);
  const inserts: unknown[] = [];
  const answers: unknown[] = [];
  let id = 0;
  const connection = shell.bridge.connect("desk", (message: ServerMessage) => {
    if (message.t === "ev" && message.m === "desk.onInsert") inserts.push(message.v);
    if (message.t === "res") answers.push(message.ok ? message.v : message.e);
  });
  connection.receive({ t: "sub", m: "desk.onInsert" });
  const request = async (member: string, ...args: unknown[]) => {
    connection.receive({ t: "req", id: ++id, m: member, a: args });
    await settle();
    return answers.at(-1);
  };
  return { dictation: host.dictation, history, inserts, request, hotkeys, shell };
}

describe("an own mode's deep link on the desk", () => {
  it("an id holding “/”, “?” and a space is decoded once and starts that mode", async () => {
    const { dictation, request } = desk([{ id: "team/notes? v2", name: "Notes" }]);
    const status = await request("desk.modes.open", modeLink("team/notes? v2"));
    expect(status).toMatchObject({ phase: "recording", mode: "custom:team/notes? v2", handsFree: true });
    expect(dictation.current().mode).toBe("custom:team/notes? v2");
  });

  it.each([
    ["an id no mode has", "murmurnib://mode/m404"],
    ["an id decoded twice", "murmurnib://mode/a%252Fb"],
    ["a link of another kind", "murmurnib://style/a%2Fb"],
    ["a broken escape", "murmurnib://mode/%E0%A4"],
  ])("%s starts nothing", async (_case, link) => {
    const { dictation, request } = desk([{ id: "a/b", name: "Slash" }]);
    expect(await request("desk.modes.open", link)).toBeNull();
    expect(dictation.current().phase).toBe("idle");
  });
});

describe("an own mode's typed key on the desk", () => {
  const tweet = [{ id: "m1", name: "Tweet" }];

  it.each([
    ["the selection", { text: "hello big world", start: 6, end: 9 }, "big", {}],
    [
      "the whole text with nothing selected",
      { text: "hello world", start: 3, end: 3 },
      "hello world",
      { whole: true },
    ],
  ])("runs at once on %s and is kept in history as custom:<id>", async (_case, field, source, whole) => {
    const { history, inserts, request } = desk(tweet);
    await request("desk.modes.typed", "m1", field);
    const text = `[Simulated own mode “Tweet”] ${source}`;
    expect(inserts).toEqual([{ text, ...whole }]);
    expect(history.all()[0]).toMatchObject({
      mode: "custom:m1",
      typed: true,
      rawText: source,
      finalText: text,
    });
  });

  it("an empty field, an unknown mode or paused hotkeys run nothing", async () => {
    const { history, inserts, request, shell } = desk(tweet);
    await request("desk.modes.typed", "m1", { text: "  ", start: 0, end: 0 });
    await request("desk.modes.typed", "m2", { text: "text", start: 0, end: 4 });
    const hub = shell.bridge.connect("hub", () => {});
    hub.receive({ t: "note", m: "suspendHotkeys", a: [true] });
    await request("desk.modes.typed", "m1", { text: "text", start: 0, end: 4 });
    expect(inserts).toEqual([]);
    expect(history.all()).toEqual([]);
  });
});

describe("an own mode's keys on the hub, when it is the app in front", () => {
  it("the typed key runs on the hub's selection, the hold key records the mode", async () => {
    const { dictation, request, shell } = desk([{ id: "m1", name: "Tweet" }]);
    const inserts: unknown[] = [];
    let id = 0;
    const hub = shell.bridge.connect("hub", (message: ServerMessage) => {
      if (message.t === "ev" && message.m === "os.hub.onInsert") inserts.push(message.v);
    });
    hub.receive({ t: "sub", m: "os.hub.onInsert" });
    const ask = async (member: string, ...args: unknown[]) => {
      hub.receive({ t: "req", id: ++id, m: member, a: args });
      await settle();
    };
    await ask("os.hub.front", { title: "MurmurNib", field: { text: "Hello there", start: 6, end: 11 } });
    await ask("os.hub.modeTyped", "m1");
    expect(inserts).toEqual([{ text: "[Simulated own mode “Tweet”] there" }]);
    await ask("os.hub.key", "press", "custom:m1");
    expect(dictation.current()).toMatchObject({ phase: "recording", mode: "custom:m1" });
    expect(await request("desk.dictation.status")).toMatchObject({ mode: "custom:m1" });
    // Enter while the hold key is down runs the mode on the text instead, and drops the recording.
    await ask("os.hub.typed", "custom:m1");
    expect(dictation.current().phase).toBe("idle");
    expect(inserts).toHaveLength(2);
  });
});
