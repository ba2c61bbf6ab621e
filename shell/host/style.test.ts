import { describe, expect, it } from "vitest";
import type { HistoryEntry } from "../../pages/hub/history/model/history-entry.ts";
import type { Call } from "../bridge-host.ts";
import { settle, testShell } from "../testing.ts";
import { historyHost } from "./history.ts";
import { settingsHost } from "./settings.ts";
import { styleHost } from "./style.ts";

function setup(
  platform = "darwin",
  front = { bundle: "com.apple.mail", name: "Mail" },
  dataDir: string | undefined = undefined,
) {
  const test = testShell({ platform, dataDir });
  const settings = settingsHost(test.shell);
  const history = historyHost(test.shell, settings);
  const style = styleHost(test.shell, history, settings, () => front);
  for (const module of [settings, history, style]) test.use(module);
  const desk = (member: string, ...args: unknown[]) =>
    (style.requests as Record<string, (call: Call, ...rest: unknown[]) => unknown>)[member](
      {} as Call,
      ...args,
    );
  /** A desk page that stays until its close is called. */
  const openDesk = () => test.shell.bridge.connect("desk", () => {}).close;
  return { ...test, settings, history, hub: test.page("hub"), desk, openDesk };
}

const dictation = (extra: Partial<HistoryEntry>) => ({
  status: "ok" as const,
  mode: "dictate",
  rawText: "hello",
  finalText: "Hello.",
  typed: false,
  error: null,
  ...extra,
});

describe("the simulated computer's apps", () => {
  it.each([
    ["darwin", /^[^.]+(\.[^.]+)+$/, "com.apple.Notes"],
    ["win32", /\.exe$/i, "notepad.exe"],
  ])("%s installs apps under its own ids, with icons as svg data addresses", async (platform, id, notes) => {
    const { hub } = setup(platform);
    const installed = await hub.style.installed();
    expect(installed.every((app) => id.test(app.bundle) && !app.bundle.toLowerCase().endsWith(".app"))).toBe(
      true,
    );
    expect(installed.map((app) => app.bundle)).toContain(notes);
    expect(installed.filter((app) => !app.icon)).toHaveLength(1);
    expect(installed.filter((app) => app.defaultIcon).map((app) => app.name)).toEqual(["Helper"]);
    expect(
      installed.filter((app) => app.icon).every((app) => app.icon?.startsWith("data:image/svg+xml")),
    ).toBe(true);
  });

  it("runs the app in front first, then the apps ticked on the desk", async () => {
    const { hub, desk } = setup("darwin", { bundle: "com.example.Editor", name: "Editor" });
    const before = (await hub.style.running()).map((app) => app.name);
    expect(before[0]).toBe("Editor");
    expect(before).not.toContain("Firefox");
    desk("desk.style.setRunning", "ORG.MOZILLA.FIREFOX", true);
    expect((await hub.style.running()).map((app) => app.name)).toContain("Firefox");
    expect(() => desk("desk.style.setRunning", "no.such.app", true)).toThrow(/no app/);
  });

  it("lists the apps of the newest entries once, ignoring case", async () => {
    const { hub, history } = setup();
    history.add(dictation({ appBundleId: "com.apple.Notes", appName: "Notes" }));
    history.add(dictation({ appBundleId: "COM.APPLE.NOTES", appName: "Notes" }));
    history.add(dictation({ appBundleId: "com.example.Tracker", appName: "Tracker" }));
    expect((await hub.style.recent()).map((app) => app.name).sort()).toEqual(["Notes", "Tracker"]);
  });

  it("computes the apps by style at each ask, under existing styles only", async () => {
    const { hub } = setup();
    const home = (apps: Record<string, { bundle: string }[]>, bundle: string) =>
      Object.keys(apps).filter((style) => apps[style].some((app) => app.bundle === bundle));
    expect(home(await hub.style.apps(), "com.apple.Notes")).toEqual([]);
    expect(home(await hub.style.apps(), "com.apple.mail")).toEqual(["email"]);
    await hub.settings.set({ appCategories: { "com.apple.Notes": "work", "com.apple.mail": "custom-gone" } });
    const apps = await hub.style.apps();
    expect(home(apps, "com.apple.Notes")).toEqual(["work"]);
    expect(home(apps, "com.apple.mail")).toEqual([]);
    expect(apps.work.find((app) => app.bundle === "com.apple.Notes")?.icon).toMatch(/^data:image\/svg/);
  });
});

describe("style.recentPlaces", () => {
  it("gives the last 30 days' places, newest first, with the table's names and the site", async () => {
    const { hub, history } = setup();
    const old = history.add(dictation({ appBundleId: "com.apple.Safari", place: { windowTitle: "Old" } }));
    history.change(old.id, { createdAt: new Date(Date.now() - 31 * 24 * 3600 * 1000).toISOString() });
    history.add(
      dictation({
        appBundleId: "com.google.Chrome",
        place: { windowTitle: "Docs", site: "docs.google.com/document" },
      }),
    );
    history.add(dictation({ appBundleId: "com.example.Tool", place: { windowTitle: "Main" } }));
    const places = await hub.style.recentPlaces();
    expect(places.map((place) => [place.app.name, place.title, place.site])).toEqual([
      ["Tool", "Main", undefined],
      ["Google Chrome", "Docs", "docs.google.com/document"],
    ]);
    expect(places[1].app.icon).toMatch(/^data:image\/svg/);
  });

  it("is empty while history is off", async () => {
    const { hub, history } = setup();
    history.add(dictation({ appBundleId: "com.apple.Notes", place: { windowTitle: "List" } }));
    await hub.settings.set({ historyDurationSeconds: 0 });
    expect(await hub.style.recentPlaces()).toEqual([]);
  });
});

describe("style.browsers", () => {
  it.each([
    ["darwin", ["Safari", "Google Chrome", "Firefox"], ["Microsoft Edge", "Arc"]],
    ["win32", ["Google Chrome", "Microsoft Edge", "Firefox"], ["Brave"]],
  ])("%s lists its browsers, installed where the computer has them", async (platform, installed, missing) => {
    const { hub } = setup(platform);
    const browsers = await hub.style.browsers();
    expect(browsers.filter((browser) => browser.installed).map((browser) => browser.name)).toEqual(installed);
    expect(browsers.filter((browser) => !browser.installed).map((browser) => browser.name)).toEqual(missing);
    expect(browsers.every((browser) => browser.readAt === null)).toBe(true);
  });

  it("a dictation with a page address in a browser sets its readAt, kept in the data folder", async () => {
    const first = setup();
    first.history.add(dictation({ appBundleId: "com.apple.Safari", place: { windowTitle: "Docs" } }));
    first.history.add(dictation({ appBundleId: "com.apple.Notes", place: { site: "docs.example.com" } }));
    expect((await first.hub.style.browsers()).every((browser) => browser.readAt === null)).toBe(true);
    const entry = first.history.add(
      dictation({
        appBundleId: "COM.GOOGLE.CHROME",
        place: { windowTitle: "Plan", site: "docs.example.com" },
      }),
    );
    const chrome = async (hub: typeof first.hub) =>
      (await hub.style.browsers()).find((browser) => browser.key === "chrome");
    expect((await chrome(first.hub))?.readAt).toBe(entry.createdAt);
    const again = setup("darwin", undefined, first.shell.dataDir);
    expect((await chrome(again.hub))?.readAt).toBe(entry.createdAt);
  });

  it("a dictation in a browser with a page counts while history keeps nothing", async () => {
    const { hub, history } = setup();
    await hub.settings.set({ historyDurationSeconds: 0 });
    const entry = history.add(
      dictation({
        appBundleId: "com.apple.Safari",
        place: { windowTitle: "Plan", site: "docs.example.com" },
      }),
    );
    expect(history.all()).toEqual([]);
    expect((await hub.style.browsers()).find((browser) => browser.key === "safari")?.readAt).toBe(
      entry.createdAt,
    );
  });
});

describe("style.pickFile", () => {
  const request = { title: "Choose an app", filter: "Apps" };

  it("answers cancelled at once when no desk is open to show the chooser", async () => {
    const { hub } = setup();
    expect(await hub.style.pickFile(request)).toEqual({ ok: false, error: "cancelled" });
  });

  it("the desk's choice answers: an app, the ordinary file or Cancel", async () => {
    const { hub, desk, openDesk } = setup();
    openDesk();
    const files = async () => {
      await settle();
      const state = desk("desk.style.chooser") as {
        open: boolean;
        title: string;
        files: { path: string; app: boolean }[];
      };
      expect(state).toMatchObject({ open: true, title: "Choose an app" });
      return state.files;
    };
    const first = hub.style.pickFile(request);
    const app = (await files()).find((file) => file.app);
    expect(desk("desk.style.choose", app?.path)).toBe(true);
    expect(await first).toMatchObject({
      ok: true,
      app: { bundle: expect.any(String), name: expect.any(String) },
    });
    const second = hub.style.pickFile(request);
    desk("desk.style.choose", (await files()).find((file) => !file.app)?.path);
    expect(await second).toEqual({ ok: false, error: "notApp" });
    const third = hub.style.pickFile(request);
    await files();
    desk("desk.style.choose", null);
    expect(await third).toEqual({ ok: false, error: "cancelled" });
    expect(desk("desk.style.chooser")).toEqual({ open: false });
    expect(desk("desk.style.choose", null)).toBe(false);
  });

  it("a newer request cancels the pending one, and so does the desk going away", async () => {
    const { hub, desk, openDesk } = setup();
    const close = openDesk();
    const first = hub.style.pickFile(request);
    await settle();
    const second = hub.style.pickFile({ ...request, title: "Another" });
    expect(await first).toEqual({ ok: false, error: "cancelled" });
    expect(desk("desk.style.chooser")).toMatchObject({ open: true, title: "Another" });
    close();
    expect(await second).toEqual({ ok: false, error: "cancelled" });
  });
});
