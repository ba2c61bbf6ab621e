import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { Call } from "../bridge-host.ts";
import { settle, testShell } from "../testing.ts";
import { historyHost } from "./history.ts";
import { settingsHost } from "./settings.ts";
import { statsHost } from "./stats.ts";
import { styleHost } from "./style.ts";

function setup(files: Record<string, string> = {}, dataDir = mkdtempSync(join(tmpdir(), "mn-stats-"))) {
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dataDir, name), text);
  const test = testShell({ dataDir });
  const settings = settingsHost(test.shell);
  const history = historyHost(test.shell, settings);
  const stats = statsHost(test.shell, history);
  for (const module of [settings, history, stats, styleHost(test.shell, history, settings)]) test.use(module);
  const requests = stats.requests as Record<string, (call: Call, ...rest: unknown[]) => unknown>;
  const desk = (member: string, ...args: unknown[]) => requests[member]({} as Call, ...args);
  return { history, settings, desk, dataDir, hub: test.page("hub") };
}

const said = (rawText: string, app: { appBundleId: string; appName: string }) =>
  ({
    status: "ok",
    mode: "dictate",
    rawText,
    finalText: rawText,
    typed: false,
    error: null,
    ...app,
  }) as const;

describe("the statistics host", () => {
  it("computes from the history and tells the hub after each change", async () => {
    const { history, hub } = setup();
    let changes = 0;
    hub.onStatsChanged(() => changes++);
    await settle();
    history.add({
      ...said("one two three", { appBundleId: "com.apple.mail", appName: "Mail" }),
      audioDurationMs: 1200,
    });
    await settle();
    expect(changes).toBe(1);
    const stats = await hub.stats();
    expect(stats.words).toBe(3);
    expect(stats.streakDays).toBe(1);
    expect(stats.speechWpm).toBe(150);
  });

  it("takes the typing speed set on the desk, refuses a wrong one, and keeps it across starts", async () => {
    const first = setup();
    expect(() => first.desk("desk.typing.setSpeed", -3)).toThrow(/typing speed/);
    first.desk("desk.typing.setSpeed", 72);
    expect(() => first.desk("desk.typing.record", "many", 10)).toThrow(/typing stretch/);
    expect((await first.hub.stats()).typingWpmUsed).toBe(72);
    const again = setup({}, first.dataDir);
    expect((await again.hub.stats()).typingWpm).toBe(72);
  });

  it("lists the history's apps once each under the style they go to, with icons", async () => {
    const { history, hub } = setup();
    history.add(said("a", { appBundleId: "com.apple.mail", appName: "Mail" }));
    history.add(said("b", { appBundleId: "ru.keepcoder.Telegram", appName: "Telegram" }));
    history.add(said("c", { appBundleId: "COM.APPLE.MAIL", appName: "Mail" }));
    history.add(said("d", { appBundleId: "com.example.Tracker", appName: "Tracker" }));
    const apps = await hub.style.apps();
    const named = (style: string, bundle: string) =>
      apps[style].filter((app) => app.bundle.toLowerCase() === bundle.toLowerCase());
    expect(Object.keys(apps)).toEqual(["work", "personal", "email", "code", "other"]);
    expect(named("email", "com.apple.mail").map((app) => app.name)).toEqual(["Mail"]);
    const [telegram] = named("personal", "ru.keepcoder.Telegram");
    expect(telegram.icon).toMatch(/^data:image\/svg\+xml;base64,/);
    expect(telegram.defaultIcon).toBe(false);
    expect(named("other", "com.example.Tracker")[0].icon).toMatch(/^data:image\/svg\+xml;base64,/);
  });

  it("puts an app the user gave a style under that style", async () => {
    const { history, settings, hub } = setup();
    settings.change({ appCategories: { "ru.keepcoder.telegram": "work" } });
    history.add(said("b", { appBundleId: "ru.keepcoder.Telegram", appName: "Telegram" }));
    const apps = await hub.style.apps();
    const telegram = (style: string) => apps[style].filter((app) => /telegram$/i.test(app.bundle));
    expect([telegram("work").map((app) => app.name), telegram("personal")]).toEqual([["Telegram"], []]);
  });

  it("moves an unreadable typing record aside and starts afresh", async () => {
    const { hub } = setup({ "typing.json": JSON.stringify({ samples: "lots" }) });
    expect((await hub.stats()).typingWpm).toBeNull();
  });
});
