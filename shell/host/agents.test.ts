import { describe, expect, it } from "vitest";
import { createBridgeClient } from "../../bridge/client.ts";
import { memoryTransport } from "../../bridge/memory.ts";
import { testShell } from "../testing.ts";
import { agentsHost } from "./agents.ts";

function start() {
  const test = testShell();
  test.use(agentsHost(test.shell));
  const desk = createBridgeClient(
    memoryTransport((reply) => test.shell.bridge.connect("desk", reply).receive),
  );
  return { hub: test.page("hub"), desk: (member: string, ...args: unknown[]) => desk.request(member, args) };
}

describe("the simulated coding agents", () => {
  it("lists the five agents, connects one and answers the status after the change", async () => {
    const { hub } = start();
    const status = await hub.agents.status();
    expect(status.agents.map((agent) => agent.id)).toEqual([
      "claude-code",
      "claude-desktop",
      "codex",
      "cursor",
      "antigravity",
    ]);
    expect(status.besideProd).toBeUndefined();
    const after = await hub.agents.connect(true, "codex");
    expect(after.agents.find((agent) => agent.id === "codex")?.connected).toBe(true);
    expect(
      (await hub.agents.connect(false, "codex")).agents.find((agent) => agent.id === "codex")?.connected,
    ).toBe(false);
  });

  it("refuses an agent that is not installed, an unknown one, and any while a development build stands beside", async () => {
    const { hub, desk } = start();
    await expect(hub.agents.connect(true, "cursor")).rejects.toThrow("not installed");
    await expect(hub.agents.connect(true, "nobody")).rejects.toThrow("no agent");
    await desk("desk.agents.set", { besideProd: true, cliLinked: false });
    const status = await hub.agents.status();
    expect(status).toMatchObject({ besideProd: true, cli: { linked: false } });
    await expect(hub.agents.connect(true, "codex")).rejects.toThrow("the main app connects the agents");
  });
});
