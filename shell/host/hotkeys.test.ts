import { describe, expect, it } from "vitest";
import type { Call } from "../bridge-host.ts";
import { testShell } from "../testing.ts";
import { hotkeysHost, ownerFixtures } from "./hotkeys.ts";

describe("shortcutOwners", () => {
  it("answers one list per binding in order, from the fixtures by keys, and counts the fresh looks", async () => {
    const { shell, use, page } = testShell();
    const hotkeys = hotkeysHost(shell);
    use(hotkeys);
    const hub = page("hub");
    const answer = await hub.shortcutOwners(
      [{ keys: ["LeftControl", "KeyK"] }, { keys: ["KeyQ"] }, { keys: ["MouseButton5"] }],
      true,
    );
    expect(answer).toEqual([ownerFixtures["LeftControl+KeyK"], [], ownerFixtures.MouseButton5]);
    await hub.shortcutOwners([{ keys: ["KeyQ"] }], false);
    const requests = hotkeys.requests as Record<string, (call: Call) => unknown>;
    const state = requests["desk.hotkeys.state"]({} as Call);
    expect(state).toMatchObject({ suspended: false, freshLooks: 1 });
    // The desk lists every fixture with the kinds of its owners.
    expect(state).toMatchObject({
      fixtures: expect.arrayContaining([{ keys: "MouseButton5", kinds: ["taken", "system"] }]),
    });
  });

  it("the fixtures hold every owner kind", () => {
    const kinds = new Set(
      Object.values(ownerFixtures).flatMap((owners) => owners.map((owner) => owner.kind)),
    );
    expect(kinds.size).toBe(8);
  });
});
