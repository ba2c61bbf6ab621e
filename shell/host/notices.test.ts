import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import type { ServerMessage } from "../../bridge/wire.ts";
import { BridgeHost } from "../bridge-host.ts";
import { createShell } from "../shell.ts";
import type { WindowName } from "../windows.ts";
import { dictionaryHost } from "./dictionary.ts";
import { settingsHost } from "./settings.ts";
import { type ToastPush, toastHost } from "./toast.ts";
import { endedRunLingerMs, trayHost } from "./tray.ts";
import { uiLanguagesHost } from "./ui-languages.ts";

/** A shell with the settings, notices and strip modules, and pages that talk to it directly. */
function startShell() {
  const dataDir = mkdtempSync(join(tmpdir(), "mn-notices-"));
  const log: string[] = [];
  const bridge = new BridgeHost((line) => log.push(line));
  const shell = createShell({
    dataDir,
    platform: "darwin",
    bridge,
    log: (line) => log.push(line),
    openLink: () => {},
  });
  const settings = settingsHost(shell);
  let clock = 1000;
  const dictionary = dictionaryHost(shell);
  for (const module of [
    settings,
    dictionary,
    toastHost(shell, settings, dictionary),
    trayHost(shell, uiLanguagesHost(settings, "en-US"), () => clock),
  ])
    bridge.use(module);
  const open = (window: WindowName, subscriptions: string[]) => {
    const events: Array<{ member: string; payload: unknown }> = [];
    const results: unknown[] = [];
    let nextId = 1;
    const connection = bridge.connect(window, (message: ServerMessage) => {
      if (message.t === "ev") events.push({ member: message.m, payload: message.v });
      if (message.t === "res") results.push(message.ok ? message.v : new Error(message.e));
    });
    for (const member of subscriptions) connection.receive({ t: "sub", m: member });
    return {
      events,
      of: (member: string) => events.filter((event) => event.member === member).map((event) => event.payload),
      note: (member: string, ...args: unknown[]) => connection.receive({ t: "note", m: member, a: args }),
      request: async (member: string, ...args: unknown[]) => {
        connection.receive({ t: "req", id: nextId++, m: member, a: args });
        await new Promise((resolve) => setTimeout(resolve, 0));
        return results.at(-1);
      },
    };
  };
  return { shell, dataDir, log, open, tick: (ms: number) => (clock += ms) };
}

const dictionary: ToastPush = {
  record: { kind: "dictionary", seconds: 5, uiLang: "en", from: "a", to: "A" },
};
const reminder: ToastPush = {
  record: { kind: "typingHint", seconds: 5, uiLang: "en", appName: "Notes", typedSeconds: 30, keys: ["⌥"] },
  app: { bundle: "com.example.notes", name: "Notes" },
};

describe("notices in the shell", () => {
  it("shows one notice at a time and the next once the page says the first has left", async () => {
    const { open, shell } = startShell();
    const page = open("toast", ["toast.onShow"]);
    const deskPage = open("desk", []);
    const first = (await deskPage.request("desk.toast.push", dictionary)) as { id: string };
    await deskPage.request("desk.toast.push", reminder);
    expect(page.of("toast.onShow")).toHaveLength(1);
    page.note("toast.decide", first.id, "reject");
    page.note("toast.closed", first.id);
    expect(page.of("toast.onShow").map((record) => (record as { kind: string }).kind)).toEqual([
      "dictionary",
      "typingHint",
    ]);
    expect(shell.frames.get("toast")?.visible).toBe(true);
  });

  it("regression: a page that reloads while a decided notice leaves gets the next notice, not a queue stuck on the old one", async () => {
    const { open } = startShell();
    const page = open("toast", ["toast.onShow"]);
    const deskPage = open("desk", []);
    const first = (await deskPage.request("desk.toast.push", dictionary)) as { id: string };
    await deskPage.request("desk.toast.push", reminder);
    page.note("toast.decide", first.id, "reject");
    const reloaded = open("toast", ["toast.onShow"]);
    expect(reloaded.of("toast.onShow").map((record) => (record as { kind: string }).kind)).toEqual([
      "typingHint",
    ]);
  });

  it("hides the window after the last notice and lets clicks through again", async () => {
    const { open, shell } = startShell();
    const page = open("toast", ["toast.onShow"]);
    const record = (await open("desk", []).request("desk.toast.push", dictionary)) as { id: string };
    page.note("toast.setInteractive", true);
    expect(shell.frames.get("toast")?.interactive).toBe(true);
    page.note("toast.closed", record.id);
    expect(shell.frames.get("toast")).toMatchObject({ visible: false, interactive: false });
  });

  it("adds an accepted word, and acts on one decision per notice only", async () => {
    const { open, dataDir } = startShell();
    const page = open("toast", ["toast.onShow"]);
    const record = (await open("desk", []).request("desk.toast.push", dictionary)) as { id: string };
    page.note("toast.decide", record.id, "accept");
    page.note("toast.decide", record.id, "accept");
    page.note("toast.decide", "another", "accept");
    const stored = JSON.parse(readFileSync(join(dataDir, "dictionary.json"), "utf8"));
    expect(stored).toEqual([{ id: expect.any(String), term: "A", variants: ["a"], source: "auto" }]);
  });

  it("muting an app writes it to the settings and keeps its reminders from showing", async () => {
    const { open } = startShell();
    const page = open("toast", ["toast.onShow"]);
    const deskPage = open("desk", []);
    const record = (await deskPage.request("desk.toast.push", reminder)) as { id: string };
    page.note("toast.decide", record.id, "muteApp");
    page.note("toast.closed", record.id);
    const settings = (await deskPage.request("settings.get")) as {
      typingReminders: { mutedApps: unknown[] };
    };
    expect(settings.typingReminders.mutedApps).toEqual([{ bundle: "com.example.notes", name: "Notes" }]);
    expect(await deskPage.request("desk.toast.push", reminder)).toBeNull();
    expect(page.of("toast.onShow")).toHaveLength(1);
  });

  it("records a style assignment, or none", async () => {
    const { open, dataDir } = startShell();
    const page = open("toast", ["toast.onShow"]);
    const style: ToastPush = {
      record: {
        kind: "style",
        seconds: 5,
        uiLang: "en",
        place: { name: "Mail", kind: "app" },
        style: { id: "email", name: "Email" },
        styles: [{ id: "email", name: "Email" }],
        defaultName: "Everyday",
      },
    };
    const record = (await open("desk", []).request("desk.toast.push", style)) as { id: string };
    page.note("toast.decide", record.id, "style", null);
    const stored = JSON.parse(readFileSync(join(dataDir, "notices.json"), "utf8"));
    expect(stored.places).toEqual([{ place: "Mail", kind: "app", styleId: null }]);
  });
});

describe("command runs in the shell", () => {
  it("ready pushes the current list to the page that asked", async () => {
    const { open } = startShell();
    const deskPage = open("desk", []);
    await deskPage.request("desk.tray.start", "Daily notes");
    const page = open("commands", ["tray.onState"]);
    page.note("tray.ready");
    expect(page.of("tray.onState").at(-1)).toMatchObject({
      items: [{ id: "run-1", name: "Daily notes", status: "running", startedAt: 1000 }],
    });
  });

  it("cancel stops a running run; dismiss removes only a failed one", async () => {
    const { open, tick } = startShell();
    const deskPage = open("desk", []);
    const page = open("commands", ["tray.onState"]);
    await deskPage.request("desk.tray.start", "One");
    await deskPage.request("desk.tray.start", "Two");
    tick(500);
    page.note("tray.cancel", "run-1");
    await deskPage.request("desk.tray.fail", "run-2", "no network");
    page.note("tray.dismiss", "run-1");
    const items = (page.of("tray.onState").at(-1) as { items: Array<Record<string, unknown>> }).items;
    expect(items).toMatchObject([
      { id: "run-1", status: "canceled", endedAt: 1500 },
      { id: "run-2", status: "failed", error: "no network", flash: 1 },
    ]);
    page.note("tray.dismiss", "run-2");
    expect((page.of("tray.onState").at(-1) as { items: unknown[] }).items).toHaveLength(1);
  });

  it("open tells the desk which run's progress the user asked for; an unknown run is ignored", async () => {
    const { open } = startShell();
    const deskPage = open("desk", ["desk.onTray"]);
    await deskPage.request("desk.tray.start", "Daily notes");
    const page = open("commands", []);
    page.note("tray.open", "run-9");
    page.note("tray.open", "run-1");
    expect(deskPage.of("desk.onTray").map((state) => (state as { opened: unknown }).opened)).toEqual([
      null,
      "run-1",
    ]);
  });

  it("a done run leaves the list after a while; a failed one stays until dismissed", async () => {
    vi.useFakeTimers();
    try {
      const { open } = startShell();
      const deskPage = open("desk", []);
      const page = open("commands", ["tray.onState"]);
      for (const [member, argument] of [
        ["desk.tray.start", "One"],
        ["desk.tray.start", "Two"],
        ["desk.tray.finish", "run-1"],
        ["desk.tray.fail", "run-2"],
      ]) {
        const answered = deskPage.request(member, argument);
        await vi.advanceTimersByTimeAsync(0);
        await answered;
      }
      await vi.advanceTimersByTimeAsync(endedRunLingerMs - 1);
      expect((page.of("tray.onState").at(-1) as { items: unknown[] }).items).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(1);
      const items = (page.of("tray.onState").at(-1) as { items: Array<{ id: string }> }).items;
      expect(items.map((item) => item.id)).toEqual(["run-2"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("hover makes the strip's window take the mouse", () => {
    const { open, shell } = startShell();
    const page = open("commands", []);
    page.note("tray.hover", true);
    expect(shell.frames.get("commands")?.interactive).toBe(true);
    page.note("tray.hover", false);
    expect(shell.frames.get("commands")?.interactive).toBe(false);
  });
});
