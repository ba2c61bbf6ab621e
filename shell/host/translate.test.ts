import { describe, expect, it } from "vitest";
import { createBridgeClient } from "../../bridge/client.ts";
import { memoryTransport } from "../../bridge/memory.ts";
import { manualClock } from "../../pages/foundation/manual-clock.ts";
import type { TranslateState } from "../../pages/overlays/subtitles/model/subtitles.ts";
import { settle, testShell } from "../testing.ts";
import { settingsHost } from "./settings.ts";
import { translateHost } from "./translate.ts";
import { uiLanguagesHost } from "./ui-languages.ts";

function start() {
  const test = testShell();
  const clock = manualClock();
  const settings = settingsHost(test.shell);
  test.use(settings);
  test.use(translateHost(test.shell, uiLanguagesHost(settings, "en-US"), clock));
  const desk = createBridgeClient(
    memoryTransport((reply) => test.shell.bridge.connect("desk", reply).receive),
  );
  const open = () => {
    const page = test.page("subtitles");
    const states: TranslateState[] = [];
    page.translate.onState((state) => states.push(state));
    page.translate.ready();
    return states;
  };
  return {
    clock,
    open,
    desk: (member: string, ...args: unknown[]) => desk.request(member, args),
    async advance(ms: number) {
      clock.advance(ms);
      await settle();
    },
  };
}

describe("the translation behind the subtitles", () => {
  it("answers ready with the current state, to the page that asked", async () => {
    const translate = start();
    await translate.desk("desk.translate.start", "Safari");
    const first = translate.open();
    await settle();
    const second = translate.open();
    await settle();
    const starting = {
      status: "starting",
      uiLang: "en",
      lines: [],
      error: undefined,
      source: { label: "Safari" },
    };
    expect(first).toEqual([starting]);
    expect(second).toEqual([starting]);
  });

  it("connects, then grows the last line a word at a time, with a new line for each sentence", async () => {
    const translate = start();
    const states = translate.open();
    await settle();
    await translate.desk("desk.translate.start", "");
    await translate.advance(900);
    expect(states.at(-1)).toMatchObject({ status: "running", lines: [], source: null });
    await translate.advance(700);
    expect(states.at(-1)?.lines).toEqual([{ text: "Good" }]);
    for (let word = 0; word < 4; word++) await translate.advance(240);
    expect(states.at(-1)?.lines).toEqual([{ text: "Good evening and welcome." }, { text: "Tonight" }]);
  });

  it("a failure keeps the lines and stops them growing; stop clears everything", async () => {
    const translate = start();
    const states = translate.open();
    await translate.desk("desk.translate.start", "Safari");
    await translate.advance(900 + 700);
    await translate.desk("desk.translate.fail", "No connection");
    await translate.advance(2000);
    expect(states.at(-1)).toMatchObject({
      status: "error",
      error: "No connection",
      lines: [{ text: "Good" }],
    });
    await translate.desk("desk.translate.stop");
    expect(states.at(-1)).toMatchObject({ status: "idle", lines: [] });
  });
});
