import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { ServerMessage } from "../../bridge/wire.ts";
import type { Settings } from "../../pages/hub/settings/model/index.ts";
import { resolveStyle, stylesCustomized } from "../../pages/hub/styles/model/index.ts";
import { BridgeHost } from "../bridge-host.ts";
import { createShell } from "../shell.ts";
import type { WindowName } from "../windows.ts";
import { settingsHost } from "./settings.ts";

function dataFolder(files: Record<string, string> = {}): string {
  const dir = mkdtempSync(join(tmpdir(), "mn-settings-"));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

const readJson = (dir: string, name: string) => JSON.parse(readFileSync(join(dir, name), "utf8"));

/** The record settings.json holds, without the file's own count of writes. */
function storedRecord(dir: string) {
  const { secretsGeneration: _generation, ...record } = readJson(dir, "settings.json");
  return record;
}

/** A shell with only the settings module, and pages that talk to it as the bridge client does. */
function startShell(dataDir: string, platform = "darwin") {
  const log: string[] = [];
  const bridge = new BridgeHost((line) => log.push(line));
  const shell = createShell({ dataDir, platform, bridge, log: (line) => log.push(line), openLink: () => {} });
  bridge.use(settingsHost(shell));
  return { shell, log, open: (window: WindowName = "hub") => openPage(bridge, window) };
}

function openPage(bridge: BridgeHost, window: WindowName) {
  const waiting = new Map<number, { resolve: (value: never) => void; reject: (error: Error) => void }>();
  const events: Settings[] = [];
  let nextId = 1;
  let received = 0;
  const connection = bridge.connect(window, (message: ServerMessage) => {
    // Answers and events reach the page a turn later, as over the wire.
    setTimeout(() => {
      received++;
      if (message.t === "ev") events.push(message.v as Settings);
      if (message.t !== "res") return;
      const call = waiting.get(message.id);
      waiting.delete(message.id);
      if (message.ok) call?.resolve(message.v as never);
      else call?.reject(new Error(message.e));
    });
  });
  const request = <T>(member: string, ...args: unknown[]) =>
    new Promise<T>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      connection.receive({ t: "req", id, m: member, a: args, seen: received });
    });
  return {
    events,
    request,
    subscribe: () => connection.receive({ t: "sub", m: "settings.onChanged" }),
    get: () => request<Settings>("settings.get"),
    set: (patch: unknown) => request<Settings>("settings.set", patch),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe("settings.get and settings.set", () => {
  it("a fresh data folder answers the resolved defaults for the shell's platform", async () => {
    const hub = startShell(dataFolder(), "win32").open();
    const settings = await hub.get();
    expect(settings.featureShortcutBindings.dictationMode).toEqual([{ keys: ["LeftControl"] }]);
    expect(settings.fieldMic.afterSeconds).toBe(5);
  });

  it("a patch is resolved, stored, answered and pushed whole to every page, the sender included", async () => {
    const dir = dataFolder();
    const shell = startShell(dir);
    const hub = shell.open();
    const desk = shell.open("desk");
    hub.subscribe();
    desk.subscribe();
    await hub.get();
    const answer = await hub.set({ holdThresholdMs: 300, fieldMic: { enabled: false } });
    await settle();
    expect(answer.holdThresholdMs).toBe(300);
    expect(answer.fieldMic).toEqual({
      enabled: false,
      shortClick: "menu",
      when: "typing",
      afterSeconds: 5,
      hideSeconds: 10,
    });
    expect(hub.events).toEqual([answer]);
    expect(desk.events).toEqual([answer]);
    expect(storedRecord(dir)).toEqual(answer);
  });

  it.each([
    [{ holdThresholdMs: 40 }, "Too small: expected number to be >=50"],
    [{ defaultStyle: "code" }, 'the "code" style («Вайб-кодинг») cannot be the default style'],
    [{ customModes: [{ id: "m1", bindings: [{ keys: ["KeyF1"] }] }] }, "unknown key"],
  ])("the patch %j is refused with the schema's message and changes nothing", async (patch, message) => {
    const dir = dataFolder();
    const shell = startShell(dir);
    const hub = shell.open();
    hub.subscribe();
    const before = await hub.set({ holdThresholdMs: 250 });
    await settle();
    const eventsBefore = hub.events.length;
    await expect(hub.set(patch)).rejects.toThrow(message);
    await settle();
    expect(await hub.get()).toEqual(before);
    expect(storedRecord(dir)).toEqual(before);
    expect(hub.events).toHaveLength(eventsBefore);
    expect(shell.log.some((line) => line.includes("settings.set refused"))).toBe(true);
  });

  it("a patch that is no record is refused", async () => {
    const hub = startShell(dataFolder()).open();
    await expect(hub.set(["holdThresholdMs", 300])).rejects.toThrow("record of top-level settings keys");
  });
});

describe("the stored file", () => {
  it("a record that no longer passes the schema is moved aside and reported; the shell runs on defaults", async () => {
    const stored = JSON.stringify({ holdThresholdMs: 5, onboardingCompleted: true });
    const dir = dataFolder({ "settings.json": stored });
    const shell = startShell(dir);
    expect((await shell.open().get()).onboardingCompleted).toBe(false);
    const aside = readdirSync(dir).find((name) => name.startsWith("settings.json.invalid-"));
    expect(aside && readFileSync(join(dir, aside), "utf8")).toBe(stored);
    expect(shell.shell.problems.join()).toContain("holdThresholdMs");
  });

  it("automations and own modes of an earlier build that repeat an id keep their first, the others kept beside the file", async () => {
    const command = (name: string) => ({ id: "twin", name, steps: [{ type: "text", text: name }] });
    const dir = dataFolder({
      "settings.json": JSON.stringify({
        holdThresholdMs: 420,
        voiceCommands: [command("First"), { id: "other", name: "Other" }, command("Second")],
        customModes: [
          { id: "m", name: "One" },
          { id: "m", name: "Two" },
        ],
      }),
    });
    const shell = startShell(dir);
    const record = await shell.open().get();
    expect(record.holdThresholdMs).toBe(420);
    expect(record.voiceCommands.map((item) => item.name)).toEqual(["First", "Other"]);
    expect(record.customModes.map((item) => item.name)).toEqual(["One"]);
    const aside = readdirSync(dir).find((name) => name.startsWith("settings.json.repeated-ids-"));
    expect(aside && JSON.parse(readFileSync(join(dir, aside), "utf8"))).toMatchObject({
      voiceCommands: [{ name: "Second" }],
      customModes: [{ name: "Two" }],
    });
    expect(shell.shell.problems.join()).toContain("repeat an id");
    expect(storedRecord(dir).voiceCommands).toHaveLength(2);
  });

  it("a file that does not parse is moved aside and the shell starts on defaults", async () => {
    const dir = dataFolder({ "settings.json": '{"holdThresholdMs": 3' });
    expect((await startShell(dir).open().get()).holdThresholdMs).toBe(200);
    expect(readdirSync(dir).some((name) => name.startsWith("settings.json.unreadable-"))).toBe(true);
  });

  // Regression: temporary files of a crashed write, some holding secrets, stayed for good.
  it("a write cut off by a kill leaves the previous record in place, and its temporary files go at start", async () => {
    const dir = dataFolder({
      "settings.json": JSON.stringify({ holdThresholdMs: 420 }),
      "settings.json.tmp-999999999": '{"holdThresholdMs": 9',
      "settings-secrets.json.tmp-999999999": '{"commandValues": {"cmd-1": {"token": "s3',
      // Another process that still runs is writing this one.
      [`dictionary.json.tmp-${process.ppid}`]: "[",
    });
    expect((await startShell(dir).open().get()).holdThresholdMs).toBe(420);
    expect(readdirSync(dir).filter((name) => name.includes(".tmp-"))).toEqual([
      `dictionary.json.tmp-${process.ppid}`,
    ]);
  });

  it("a new data folder is open to its owner only", () => {
    const dir = join(dataFolder(), "data");
    startShell(dir);
    expect(statSync(dir).mode & 0o777).toBe(0o700);
  });

  // Regression: keys a newer build wrote were dropped at this build's first write.
  it("keys and group fields of a newer build are kept in the file but never reach the pages", async () => {
    const dir = dataFolder({
      "settings.json": JSON.stringify({
        fieldMic: { enabled: false, glow: "soft" },
        futureGroup: { on: true },
        appCategories: { "com.a": "work", "com.b": "email" },
      }),
    });
    const hub = startShell(dir).open();
    const shown = await hub.get();
    expect(shown).not.toHaveProperty("futureGroup");
    expect(shown.fieldMic).not.toHaveProperty("glow");
    await hub.set({ holdThresholdMs: 300, appCategories: { "com.b": "email" } });
    expect(storedRecord(dir)).toMatchObject({
      holdThresholdMs: 300,
      fieldMic: { enabled: false, glow: "soft" },
      futureGroup: { on: true },
      appCategories: { "com.b": "email" },
    });
  });
});

describe("the places the background process adds once", () => {
  const vsCode = (settings: Settings) => resolveStyle("com.microsoft.VSCode", settings);
  const gmail = (settings: Settings) =>
    resolveStyle("com.google.Chrome", settings, "https://mail.google.com/mail/u/0/#inbox");

  it("on a fresh data folder the code editors resolve to the code style and Gmail's address to email", async () => {
    const settings = await startShell(dataFolder()).open().get();
    expect(vsCode(settings)).toEqual({ id: "code", by: "app" });
    expect(resolveStyle("Code.exe", settings)).toEqual({ id: "code", by: "app" });
    expect(gmail(settings)).toEqual({ id: "email", by: "site", match: "gmail.com" });
    // The system's own entries do not count as the user's changes.
    expect(stylesCustomized(settings)).toBe(false);
  });

  it("a user's later change of an added place is kept on restart", async () => {
    const dir = dataFolder();
    const first = await startShell(dir).open().get();
    const { "gmail.com": _gmail, ...sites } = first.siteCategories;
    await startShell(dir)
      .open()
      .set({
        appCategories: { ...first.appCategories, "com.microsoft.VSCode": "work" },
        siteCategories: sites,
      });
    const again = await startShell(dir).open().get();
    expect(vsCode(again)).toEqual({ id: "work", by: "app" });
    expect(gmail(again)).toEqual({ id: "other", by: "default" });
  });

  it("a record stored before the places were added keeps the user's own entries, aliases of a site included", async () => {
    const stored = {
      codeAppsAdded: false,
      appCategories: { "com.microsoft.vscode": "personal" },
      siteCategories: { "mail.google.com": "work" },
    };
    const settings = await startShell(dataFolder({ "settings.json": JSON.stringify(stored) }))
      .open()
      .get();
    expect(vsCode(settings)).toEqual({ id: "personal", by: "app" });
    expect(Object.keys(settings.appCategories).filter((key) => /vscode/i.test(key))).toEqual([
      "com.microsoft.vscode",
    ]);
    expect(resolveStyle("com.todesktop.230313mzl4w4u92", settings).id).toBe("code");
    expect(gmail(settings)).toEqual({ id: "work", by: "site", match: "mail.google.com" });
    expect(settings.siteCategories).not.toHaveProperty("gmail.com");
  });
});

describe("secrets of the record", () => {
  const command = (value: string) => ({
    id: "cmd-1",
    name: "Home",
    variables: [{ name: "token", kind: "static", secret: true, value }],
    steps: [{ type: "http", url: "https://home.example/{{token}}" }],
  });

  it("a secret command value goes to the secrets file, reaches the hub only (the desk sees it blanked), and survives a restart", async () => {
    const dir = dataFolder();
    const shell = startShell(dir);
    const hub = shell.open();
    const desk = shell.open("desk");
    desk.subscribe();
    const answer = await hub.set({ voiceCommands: [command("s3cret")] });
    await settle();
    expect(answer.voiceCommands[0].variables[0].value).toBe("s3cret");
    expect(readFileSync(join(dir, "settings.json"), "utf8")).not.toContain("s3cret");
    expect(statSync(join(dir, "settings-secrets.json")).mode & 0o777).toBe(0o600);
    expect((await desk.get()).voiceCommands[0].variables[0].value).toBe("");
    expect(desk.events[0].voiceCommands[0].variables[0].value).toBe("");
    const again = startShell(dir).open();
    expect((await again.get()).voiceCommands[0].variables[0].value).toBe("s3cret");
  });

  it("clearing a secret value in the editor clears it for good", async () => {
    const dir = dataFolder();
    const hub = startShell(dir).open();
    await hub.set({ voiceCommands: [command("s3cret")] });
    await hub.set({ voiceCommands: [command("")] });
    expect(readFileSync(join(dir, "settings-secrets.json"), "utf8")).not.toContain("s3cret");
    expect((await startShell(dir).open().get()).voiceCommands[0].variables[0].value).toBe("");
  });

  it("a plugin token found in the settings file moves to the secrets file and leaves no copy behind", async () => {
    const dir = dataFolder({
      "settings.json": JSON.stringify({ claudeCode: { enabled: true, token: "tk-9" } }),
    });
    const hub = startShell(dir).open();
    expect((await hub.get()).claudeCode).toEqual({ enabled: true });
    await hub.set({ claudeCode: { enabled: false } });
    for (const name of ["settings.json", "settings.json.prev"]) {
      expect(readFileSync(join(dir, name), "utf8")).not.toContain("tk-9");
    }
    expect(readJson(dir, "settings-secrets.json").claudeCodeToken).toBe("tk-9");
  });

  it("a page cannot write the plugin token", async () => {
    const dir = dataFolder();
    const hub = startShell(dir).open();
    await hub.set({ claudeCode: { enabled: true, token: "from-a-page" } });
    expect(readdirSync(dir).join()).not.toContain("secrets");
    expect(readFileSync(join(dir, "settings.json"), "utf8")).not.toContain("from-a-page");
  });
});

describe("a stored record that cannot be used", () => {
  const command = {
    id: "cmd-1",
    name: "Home",
    variables: [{ name: "token", kind: "static", secret: true, value: "s3cret" }],
    steps: [{ type: "http", url: "https://home.example/{{token}}" }],
  };

  /** A data folder whose settings.json is broken after two good writes, so settings.json.prev holds the second. */
  async function brokenAfterGoodWrites(broken: string) {
    const dir = dataFolder();
    const hub = startShell(dir).open();
    await hub.set({ voiceCommands: [command], holdThresholdMs: 400 });
    await hub.set({ holdThresholdMs: 420 });
    writeFileSync(join(dir, "settings.json"), broken);
    return {
      dir,
      previous: readFileSync(join(dir, "settings.json.prev"), "utf8"),
      secrets: readFileSync(join(dir, "settings-secrets.json"), "utf8"),
    };
  }

  // Regression: on defaults, the first write emptied the secrets file and the second copied the
  // defaults over settings.json.prev, so only the file moved aside still held the user's record.
  it.each([
    ["does not parse", '{"holdThresholdMs": 4'],
    ["fails the schema", JSON.stringify({ holdThresholdMs: 5 })],
  ])(
    "a file that %s: writes on defaults leave the secrets and .prev alone, and the desk restores .prev",
    async (_case, broken) => {
      const { dir, previous, secrets } = await brokenAfterGoodWrites(broken);
      const shell = startShell(dir);
      const hub = shell.open();
      const desk = shell.open("desk");
      expect((await hub.get()).voiceCommands).toEqual([]);
      await hub.set({ holdThresholdMs: 300 });
      await hub.set({ holdThresholdMs: 310 });
      expect(readFileSync(join(dir, "settings.json.prev"), "utf8")).toBe(previous);
      expect(readFileSync(join(dir, "settings-secrets.json"), "utf8")).toBe(secrets);

      expect(await desk.request("desk.settingsOffer")).toMatchObject({ name: "settings.json.prev" });
      hub.subscribe();
      await desk.request("desk.restoreSettings", "settings.json.prev");
      await settle();
      const restored = await hub.get();
      expect(restored.holdThresholdMs).toBe(400);
      expect(restored.voiceCommands[0].variables[0].value).toBe("s3cret");
      expect(hub.events.at(-1)).toEqual(restored);
      expect(await desk.request("desk.settingsOffer")).toBeNull();
      // The restored record is a good one: the next write keeps it as the previous version.
      await hub.set({ holdThresholdMs: 500 });
      expect(JSON.parse(readFileSync(join(dir, "settings.json.prev"), "utf8")).holdThresholdMs).toBe(400);
      expect((await startShell(dir).open().get()).voiceCommands[0].variables[0].value).toBe("s3cret");
    },
  );

  it("offers nothing when no earlier version can be read", async () => {
    const desk = startShell(dataFolder({ "settings.json": "{" })).open("desk");
    expect(await desk.request("desk.settingsOffer")).toBeNull();
    await expect(desk.request("desk.restoreSettings", "settings.json.prev")).rejects.toThrow(
      "no earlier version",
    );
  });

  // Regression: the secrets file was written before settings.json, so a crash between the two
  // paired the old record with the new secret values.
  it("a crash between the secrets write and the settings write leaves the pair in step", async () => {
    const dir = dataFolder();
    const hub = startShell(dir).open();
    const withValue = (value: string) => ({
      ...command,
      variables: [{ ...command.variables[0], value }],
    });
    await hub.set({ voiceCommands: [withValue("one")] });
    await hub.set({ voiceCommands: [{ ...withValue("two"), name: "Office" }] });
    // The files as a shell that died right after writing the secrets left them: each .prev holds
    // the version its file had at that moment.
    for (const name of ["settings.json", "settings-secrets.json"])
      copyFileSync(join(dir, `${name}.prev`), join(dir, name));
    expect(readFileSync(join(dir, "settings-secrets.json"), "utf8")).toContain("two");
    const again = await startShell(dir).open().get();
    expect(again.voiceCommands[0]).toMatchObject({ name: "Home", variables: [{ value: "one" }] });
  });

  it("a settings write that fails takes the new secret values back out of the secrets file", async () => {
    const dir = dataFolder();
    const hub = startShell(dir).open();
    await hub.set({ voiceCommands: [command] });
    mkdirSync(join(dir, `settings.json.tmp-${process.pid}`));
    const changed = { ...command, variables: [{ ...command.variables[0], value: "other" }] };
    await expect(hub.set({ voiceCommands: [changed] })).rejects.toThrow();
    expect(readFileSync(join(dir, "settings-secrets.json"), "utf8")).not.toContain("other");
    expect((await hub.get()).voiceCommands[0].variables[0].value).toBe("s3cret");
  });
});

describe("patches that cross", () => {
  // Regression: lists were replaced whole, so two pages each adding a command kept only the second.
  it("two hub connections adding commands at once keep both", async () => {
    const shell = startShell(dataFolder());
    const pages = [shell.open(), shell.open()];
    for (const page of pages) page.subscribe();
    const shown = await Promise.all(pages.map((page) => page.get()));
    const add = (index: number, id: string) =>
      pages[index].set({
        voiceCommands: [
          ...shown[index].voiceCommands,
          { id, name: id, steps: [{ type: "http", url: `https://home.example/${id}` }] },
        ],
      });
    await Promise.all([add(0, "first"), add(1, "second")]);
    const ids = (await pages[0].get()).voiceCommands.map((command) => command.id);
    expect(ids.sort()).toEqual(["first", "second"]);
  });

  // Regression: two pages that each send their whole copy of one group undid each other's edits.
  it("50 interleaved patches from two pages to one group lose nothing", async () => {
    const shell = startShell(dataFolder());
    const pages = [shell.open(), shell.open()];
    const latest: Settings[] = [];
    for (const [index, page] of pages.entries()) {
      page.subscribe();
      latest[index] = await page.get();
    }
    const edit = async (index: number, field: "afterSeconds" | "hideSeconds", value: number) => {
      const answer = await pages[index].set({ fieldMic: { ...latest[index].fieldMic, [field]: value } });
      latest[index] = answer;
    };
    for (let round = 0; round < 25; round++) {
      await Promise.all([edit(0, "afterSeconds", 2 + round), edit(1, "hideSeconds", 30 + round)]);
    }
    const final = await pages[0].get();
    expect(final.fieldMic).toMatchObject({ afterSeconds: 26, hideSeconds: 54 });
  });

  it("a stale page copy does not undo what the background process wrote meanwhile", async () => {
    const shell = startShell(dataFolder());
    const hub = shell.open();
    const stale = await hub.get();
    const background = shell.open("desk");
    await background.get();
    await background.set({
      agents: { api: true, connected: true },
      typingReminders: { ...stale.typingReminders, mutedApps: [{ bundle: "com.game", name: "Game" }] },
    });
    const answer = await hub.set({
      agents: { ...stale.agents, api: false },
      typingReminders: { ...stale.typingReminders, enabled: false },
    });
    expect(answer.agents).toEqual({ api: false, connected: true });
    expect(answer.typingReminders).toMatchObject({
      enabled: false,
      mutedApps: [{ bundle: "com.game", name: "Game" }],
    });
  });

  // Regression: a value the page had been shown before a newer push counted as "not changed by the
  // page" for good, so a user who set a field back to it saw the change refused.
  it("a page that sets a field back after another writer changed it keeps the page's value", async () => {
    const shell = startShell(dataFolder());
    const hub = shell.open();
    hub.subscribe();
    await hub.get();
    const background = shell.open("desk");
    const before = await background.get();
    await background.set({ fieldMic: { ...before.fieldMic, shortClick: "handsFree" } });
    await settle();
    const shown = hub.events.at(-1);
    expect(shown?.fieldMic.shortClick).toBe("handsFree");
    const answer = await hub.set({ fieldMic: { ...shown?.fieldMic, shortClick: "menu" } });
    expect(answer.fieldMic.shortClick).toBe("menu");
  });

  it("an app the page was shown and took off the muted list is unmuted", async () => {
    const shell = startShell(dataFolder());
    const hub = shell.open();
    const muted = [
      { bundle: "com.game", name: "Game" },
      { bundle: "com.chat", name: "Chat" },
    ];
    const shown = await hub.set({
      typingReminders: { ...(await hub.get()).typingReminders, mutedApps: muted },
    });
    const answer = await hub.set({ typingReminders: { ...shown.typingReminders, mutedApps: [muted[1]] } });
    expect(answer.typingReminders.mutedApps).toEqual([muted[1]]);
  });
});
