import { describe, expect, it } from "vitest";
import { allMembers, memberKind, namespaces, topLevel } from "./members.ts";

describe("the member index", () => {
  const all = allMembers();
  const count = (kind: string) => all.filter(([, k]) => k === kind).length;

  it("holds 151 members: 66 requests, 52 notifications and 33 subscriptions", () => {
    expect(all).toHaveLength(151);
    expect([count("request"), count("notification"), count("subscription")]).toEqual([66, 52, 33]);
  });

  it("has 23 namespaces and 10 top-level members", () => {
    expect(Object.keys(namespaces)).toHaveLength(23);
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
