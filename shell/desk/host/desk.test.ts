import { describe, expect, it, vi } from "vitest";
import { createBridgeClient } from "../../../bridge/client.ts";
import { memoryTransport } from "../../../bridge/memory.ts";
import { testShell } from "../../testing.ts";
import { deskHost } from "./desk.ts";

describe("the desk's platform switch", () => {
  it("starts the shell again with a known other platform, and refuses any other value", async () => {
    vi.useFakeTimers();
    const switched: string[] = [];
    const test = testShell({ platform: "darwin" });
    test.use(deskHost(test.shell, "/nowhere", (platform) => switched.push(platform)));
    const client = createBridgeClient(
      memoryTransport((reply) => test.shell.bridge.connect("desk", reply).receive),
    );
    const call = (member: string, ...args: unknown[]) => client.request(`desk.${member}`, args);
    expect(await call("info")).toMatchObject({ platform: "darwin", canSwitchPlatform: true });
    await expect(call("switchPlatform", "beos")).rejects.toThrow("darwin, win32 or linux, not beos");
    expect(await call("switchPlatform", "darwin")).toBe(false);
    expect(await call("switchPlatform", "win32")).toBe(true);
    vi.runAllTimers();
    expect(switched).toEqual(["win32"]);
    vi.useRealTimers();
  });
});
