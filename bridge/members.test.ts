import { describe, expect, it } from "vitest";
import { allMembers, memberKind, topLevel } from "./members.ts";

describe("the member index", () => {
  const all = allMembers();

  it("has exactly the contract's top-level members", () => {
    expect(Object.keys(topLevel).sort()).toEqual(
      [
        "appInfo",
        "keyLabels",
        "onOpenPage",
        "onStatsChanged",
        "openDataFolder",
        "openExternal",
        "sendFeedback",
        "shortcutOwners",
        "stats",
        "suspendHotkeys",
      ].sort(),
    );
  });

  it("names exactly the subscriptions with on…", () => {
    for (const [name, kind] of all) {
      const member = name.slice(name.indexOf(".") + 1);
      expect(/^on[A-Z]/.test(member), name).toBe(kind === "subscription");
    }
  });

  it.each([
    ["pill.sendChunk", "notification"],
    ["card.edge", "request"],
    ["fieldMic.places", "request"],
    ["fieldMic.forget", "notification"],
    ["commands.onOpen", "subscription"],
    ["stats", "request"],
    ["suspendHotkeys", "notification"],
    ["pill.nothing", undefined],
    ["nowhere.get", undefined],
  ])("gives %s the kind %s", (name, kind) => {
    expect(memberKind(name)).toBe(kind);
  });
});
