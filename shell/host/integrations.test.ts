import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { createBridgeClient } from "../../bridge/client.ts";
import { memoryTransport } from "../../bridge/memory.ts";
import { testShell } from "../testing.ts";
import { linearHost } from "./linear.ts";
import { notionHost } from "./notion.ts";
import { settingsHost } from "./settings.ts";

function start(dataDir?: string) {
  const test = testShell({ dataDir });
  const settings = settingsHost(test.shell);
  test.use(settings);
  test.use(notionHost(test.shell, settings.secrets));
  test.use(linearHost(test.shell, settings.secrets));
  const desk = createBridgeClient(
    memoryTransport((reply) => test.shell.bridge.connect("desk", reply).receive),
  );
  return {
    ...test,
    hub: test.page("hub"),
    desk: (member: string, ...args: unknown[]) => desk.request(member, args),
  };
}

const notionKey = "ntn_0123456789abcdefghijKLMNOP";
const linearKey = "lin_api_0123456789abcdefghijKLMNOP";

describe("the simulated Notion and Linear", () => {
  it("a key of the right form connects, is kept in the secrets file alone, and disconnect forgets it", async () => {
    const { hub, shell, log } = start();
    expect(await hub.notion.status()).toEqual({ connected: false });
    expect(await hub.notion.connect(` ${notionKey}\n`)).toEqual({ ok: true, name: "Simulated workspace" });
    expect(await hub.notion.status()).toEqual({ connected: true, name: "Simulated workspace" });
    expect(await hub.linear.status()).toEqual({ connected: false });
    expect(await hub.linear.connect(linearKey)).toMatchObject({ ok: true });

    const holding = (key: string) =>
      readdirSync(shell.dataDir).filter((name) =>
        readFileSync(join(shell.dataDir, name), "utf8").includes(key),
      );
    expect(holding(linearKey)).toEqual(["settings-secrets.json"]);
    // The secrets file's kept previous version is the secrets file too.
    expect(holding(notionKey)).toEqual(["settings-secrets.json", "settings-secrets.json.prev"]);
    expect(log.join("\n")).not.toContain(notionKey);

    await hub.notion.disconnect();
    expect(holding(notionKey)).toEqual([]);
    expect(await hub.notion.status()).toEqual({ connected: false });
    expect(await hub.linear.status()).toMatchObject({ connected: true });
    expect(await start(shell.dataDir).hub.linear.status()).toMatchObject({ connected: true });
  });

  it.each([
    ["notion", "not a key", "notion-bad-key"],
    ["notion", "", "notion-bad-key"],
    ["linear", notionKey, "linear-bad-key"],
  ] as const)("%s refuses %j with %s", async (service, key, error) => {
    const { hub } = start();
    expect(await hub[service].connect(key)).toEqual({ ok: false, error });
    expect(await hub[service].status()).toEqual({ connected: false });
  });

  it.each([
    ["offline", "notion-offline"],
    ["rate", "notion-rate"],
    ["bad-key", "notion-bad-key"],
  ])("the desk's next answer %s refuses even a good key", async (next, error) => {
    const { hub, desk } = start();
    await desk("desk.notion.set", { next });
    expect(await hub.notion.connect(notionKey)).toEqual({ ok: false, error });
    await desk("desk.notion.set", { next: "ok", name: "Design team" });
    expect(await hub.notion.connect(notionKey)).toEqual({ ok: true, name: "Design team" });
  });

  it("no overlay may reach them", async () => {
    const { page } = start();
    await expect(page("card").notion.status()).rejects.toThrow("may not call");
  });
});
