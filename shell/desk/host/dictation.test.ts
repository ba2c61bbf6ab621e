import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { ServerMessage } from "../../../bridge/wire.ts";
import { manualClock } from "../../../pages/foundation/manual-clock.ts";
import { PillAudio } from "../../background/audio/pill-audio.ts";
import { CardBackground } from "../../background/card.ts";
import { PillBackground, pillWaitMs } from "../../background/pill.ts";
import { historyHost } from "../../host/history.ts";
import { hotkeysHost } from "../../host/hotkeys.ts";
import { pillHost } from "../../host/pill.ts";
import { settingsHost } from "../../host/settings.ts";
import { uiLanguagesHost } from "../../host/ui-languages.ts";
import { settle, testShell } from "../../testing.ts";
import type { WindowName } from "../../windows.ts";
import { dictationHost } from "./dictation.ts";

/** The dictation host with the pill's modules, a manual clock, and pages that talk to the bridge directly. */
function desk() {
  const { shell, use } = testShell();
  const clock = manualClock();
  const settings = settingsHost(shell);
  const audio = new PillAudio(shell, { endWaitMs: 60_000 });
  const pill = new PillBackground(shell, audio);
  const history = historyHost(shell, settings);
  const hotkeys = hotkeysHost(shell);
  const host = dictationHost(
    shell,
    {
      settings,
      languages: uiLanguagesHost(settings, "en-US"),
      history,
      pill,
      card: new CardBackground(shell),
      hotkeys,
    },
    clock,
  );
  for (const module of [settings, history, pillHost(shell, pill), host, hotkeys]) use(module);
  const open = (window: WindowName, subscriptions: string[] = []) => {
    const events: string[] = [];
    const payloads: unknown[] = [];
    const answers: unknown[] = [];
    let id = 0;
    const connection = shell.bridge.connect(window, (message: ServerMessage) => {
      if (message.t === "ev") {
        events.push(message.m);
        payloads.push(message.v);
      }
      if (message.t === "res") answers.push(message.ok ? message.v : message.e);
    });
    for (const member of subscriptions) connection.receive({ t: "sub", m: member });
    return {
      events,
      answers,
      /** The payloads of one event, in order. */
      of: (member: string) => payloads.filter((_payload, index) => events[index] === member),
      request: async (member: string, ...args: unknown[]) => {
        connection.receive({ t: "req", id: ++id, m: member, a: args });
        await settle();
      },
      note: (member: string, ...args: unknown[]) => connection.receive({ t: "note", m: member, a: args }),
      close: connection.close,
    };
  };
  const openPill = () =>
    open("pill", ["pill.onState", "pill.onCaptureStart", "pill.onCaptureStop", "pill.onCaptureCancel"]);
  return { shell, clock, audio, dictation: host.dictation, open, openPill };
}

describe("the desk's keys and the pill", () => {
  it("regression: a hub gone mid-recording no longer leaves the hotkeys paused", async () => {
    const { dictation, open, openPill } = desk();
    openPill();
    const page = open("desk");
    const hub = open("hub");
    hub.note("suspendHotkeys", true);
    await page.request("desk.dictation.press", "dictate");
    expect(dictation.current().phase).toBe("idle");
    hub.close();
    await page.request("desk.dictation.press", "dictate");
    expect(dictation.current().phase).toBe("recording");
  });

  it("the pause is a switch: the last call wins, from any page", async () => {
    const { dictation, open, openPill } = desk();
    openPill();
    const page = open("desk");
    const hub = open("hub");
    hub.note("suspendHotkeys", true);
    hub.note("suspendHotkeys", true);
    hub.note("suspendHotkeys", false);
    await page.request("desk.dictation.press", "dictate");
    expect(dictation.current().phase).toBe("recording");
  });

  it("a key press takes the pill over from a capture a panel started, without a 'capture is running' failure", async () => {
    const { clock, dictation, open, openPill, audio } = desk();
    const pill = openPill();
    const page = open("desk");
    await page.request("desk.pill.startRecording", { phase: "recording", note: { id: 1, text: "left" } });
    await page.request("desk.dictation.press", "dictate");
    expect(pill.events).toContain("pill.onCaptureCancel");
    // The dropped capture ends on the pill's word; only then does the dictation's own begin.
    pill.note("pill.captureEnded");
    clock.advance(100);
    await settle();
    expect(pill.events.filter((member) => member === "pill.onCaptureStart")).toHaveLength(2);
    expect(dictation.current().phase).toBe("recording");
    expect(audio.current()?.phase).toBe("capturing");
  });

  it("a press before the pill page is open waits for it, for a bounded time", async () => {
    const { clock, dictation, open, openPill } = desk();
    const page = open("desk");
    await page.request("desk.dictation.press", "dictate");
    clock.advance(500);
    expect(dictation.current().phase).toBe("recording");
    const pill = openPill();
    clock.advance(100);
    await settle();
    expect(pill.events).toContain("pill.onCaptureStart");

    const late = desk();
    await late.open("desk").request("desk.dictation.press", "dictate");
    late.clock.advance(pillWaitMs + 100);
    await settle();
    expect(late.dictation.current()).toMatchObject({ phase: "error", message: "the pill page is not open" });
  });

  it.each(["desk", "pill"] as const)(
    "the %s page going away mid-dictation cancels it and frees the microphone",
    async (gone) => {
      const { dictation, open, openPill, audio } = desk();
      const pages = { pill: openPill(), desk: open("desk") };
      await pages.desk.request("desk.dictation.press", "dictate");
      expect(audio.current()?.phase).toBe("capturing");
      pages[gone].close();
      expect(dictation.current().phase).toBe("idle");
      expect(audio.current()?.phase ?? "ended").not.toBe("capturing");
    },
  );

  it("a recording begun by hand from a panel leaves no file in the data folder", async () => {
    const { shell, open, audio } = desk();
    const pill = open("pill", ["pill.onCaptureStart", "pill.onEncode"]);
    const page = open("desk");
    await page.request("desk.pill.startRecording", {});
    pill.note("pill.sendChunk", new Float32Array(1600));
    await page.request("desk.pill.stopRecording");
    pill.note("pill.captureEnded");
    const [{ id }] = pill.of("pill.onEncode") as Array<{ id: string }>;
    pill.note("pill.encoded", id, new Uint8Array([79, 103, 103, 83]), null);
    await settle();
    expect(audio.summaries().at(-1)?.file).toMatch(/^recordings\//);
    const folder = join(shell.dataDir, "recordings");
    expect(existsSync(folder) ? readdirSync(folder) : []).toEqual([]);
  });

  it("the speech box's text is kept for the desk that opens next", async () => {
    const { open } = desk();
    const first = open("desk");
    await first.request("desk.dictation.speech", "Kept across a reload");
    first.close();
    const second = open("desk");
    await second.request("desk.dictation.heard");
    expect(second.answers).toEqual(["Kept across a reload"]);
  });
});
