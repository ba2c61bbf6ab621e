import { describe, expect, it } from "vitest";
import type { ServerMessage } from "../../bridge/wire.ts";
import type { TrayState } from "../../pages/overlays/commands/model/command-tray.ts";
import type { FieldMicMenu, FieldMicState } from "../../pages/overlays/field-mic/model/field-mic.ts";
import type { PillState } from "../../pages/overlays/pill/model/pill-state.ts";
import type { TranslateState } from "../../pages/overlays/subtitles/model/subtitles.ts";
import { settle, testShell } from "../testing.ts";
import type { WindowName } from "../windows.ts";
import { hostModules } from "./index.ts";

/** Every host module of the shell on a system of `locale`, and pages that record what they are pushed. */
function shellOn(locale: string) {
  const test = testShell();
  for (const module of hostModules(test.shell, locale)) test.use(module);
  let nextId = 1;
  const open = (window: WindowName, subscriptions: string[] = []) => {
    const events: Array<{ member: string; payload: unknown }> = [];
    const connection = test.shell.bridge.connect(window, (message: ServerMessage) => {
      if (message.t === "ev") events.push({ member: message.m, payload: message.v });
    });
    for (const member of subscriptions) connection.receive({ t: "sub", m: member });
    return {
      last: <T>(member: string) => events.filter((event) => event.member === member).at(-1)?.payload as T,
      note: (member: string, ...args: unknown[]) => connection.receive({ t: "note", m: member, a: args }),
      request: (member: string, ...args: unknown[]) =>
        connection.receive({ t: "req", id: nextId++, m: member, a: args }),
    };
  };
  return { ...test, open };
}

describe("the overlays' UI language", () => {
  it("on a Russian system the pill, the field button's menu, the strip and the subtitles speak Russian, and follow a change of the setting", async () => {
    const test = shellOn("ru-RU");
    const pill = test.open("pill", ["pill.onState", "pill.onCaptureStart"]);
    const fieldMic = test.open("fieldMic", ["fieldMic.onState", "fieldMic.onMenu"]);
    const strip = test.open("commands", ["tray.onState"]);
    const subtitles = test.open("subtitles", ["translate.onState"]);
    const hub = test.open("hub");
    const desk = test.open("desk");
    desk.request("desk.dictation.press", "dictate");
    fieldMic.note("fieldMic.menu");
    await settle();
    expect(pill.last<PillState>("pill.onState").uiLang).toBe("ru");
    expect(fieldMic.last<FieldMicState>("fieldMic.onState").uiLang).toBe("ru");
    expect(fieldMic.last<FieldMicMenu>("fieldMic.onMenu")).toMatchObject({ uiLang: "ru" });
    expect(fieldMic.last<FieldMicMenu>("fieldMic.onMenu").items[0].label).toBe("Диктовка");
    desk.request("desk.tray.start", "Daily notes");
    desk.request("desk.translate.start", "Safari");
    await settle();
    expect(strip.last<TrayState>("tray.onState").uiLang).toBe("ru");
    expect(subtitles.last<TranslateState>("translate.onState").uiLang).toBe("ru");

    hub.request("settings.set", { preferredLanguage: "en" });
    await settle();
    expect(pill.last<PillState>("pill.onState").uiLang).toBe("en");
    expect(fieldMic.last<FieldMicState>("fieldMic.onState").uiLang).toBe("en");
    expect(fieldMic.last<FieldMicMenu>("fieldMic.onMenu").items[0].label).toBe("Dictate");
    expect(strip.last<TrayState>("tray.onState").uiLang).toBe("en");
    expect(subtitles.last<TranslateState>("translate.onState").uiLang).toBe("en");

    hub.request("settings.set", { preferredLanguage: "system" });
    await settle();
    expect(pill.last<PillState>("pill.onState").uiLang).toBe("ru");
    expect(fieldMic.last<FieldMicMenu>("fieldMic.onMenu").items[0].label).toBe("Диктовка");
  });

  it.each([
    ["de_DE", "system", "en"],
    ["en-US", "ru", "ru"],
    ["", "system", "en"],
  ])(
    "on a system of %j with the setting %j the field button speaks %j",
    async (locale, preference, expected) => {
      const test = shellOn(locale);
      const hub = test.open("hub");
      const fieldMic = test.open("fieldMic", ["fieldMic.onMenu"]);
      hub.request("settings.set", { preferredLanguage: preference });
      await settle();
      fieldMic.note("fieldMic.menu");
      await settle();
      expect(fieldMic.last<FieldMicMenu>("fieldMic.onMenu").uiLang).toBe(expected);
    },
  );
});
