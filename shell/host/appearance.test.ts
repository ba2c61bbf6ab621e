import { describe, expect, it } from "vitest";
import { createBridgeClient } from "../../bridge/client.ts";
import { memoryTransport } from "../../bridge/memory.ts";
import { schemeChannel } from "../../bridge/scheme.ts";
import { settle, testShell } from "../testing.ts";
import { appearanceHost } from "./appearance.ts";
import { settingsHost } from "./settings.ts";

describe("the windows' colour scheme", () => {
  it("every window of the product is given the scheme of appearancePreference at once, and each change", async () => {
    const test = testShell();
    const settings = settingsHost(test.shell);
    test.use(settings);
    test.use(appearanceHost(test.shell, settings));
    const seen: Record<string, unknown[]> = { hub: [], pill: [], card: [], desk: [] };
    for (const window of ["hub", "pill", "card", "desk"] as const) {
      const client = createBridgeClient(
        memoryTransport((reply) => test.shell.bridge.connect(window, reply).receive),
      );
      client.subscribe(schemeChannel, (scheme) => seen[window].push(scheme));
    }
    await settle();
    const hub = test.page("hub");
    await hub.settings.set({ appearancePreference: "dark" });
    await hub.settings.set({ preferredLanguage: "en" });
    await hub.settings.set({ appearancePreference: "light" });
    await hub.settings.set({ appearancePreference: "system" });
    await settle();
    for (const window of ["hub", "pill", "card"]) expect(seen[window]).toEqual([null, "dark", "light", null]);
    // The desk is the simulated screen, not a window of the product.
    expect(seen.desk).toEqual([]);
  });
});
