import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { manualClock } from "../../pages/foundation/manual-clock.ts";
import { rebuildMs } from "../background/style-learning/style-learning.ts";
import type { Call } from "../bridge-host.ts";
import { settle, testShell } from "../testing.ts";
import { settingsHost } from "./settings.ts";
import { styleLearningHost } from "./style-learning.ts";
import { uiLanguagesHost } from "./ui-languages.ts";

/** A shell with the settings and style learning, a hub page counting change events, and the desk's members. */
function startShell(dataDir = mkdtempSync(join(tmpdir(), "mn-learning-"))) {
  const clock = manualClock(1_000);
  const test = testShell({ dataDir, clock });
  const settings = settingsHost(test.shell);
  const host = styleLearningHost(test.shell, settings, uiLanguagesHost(settings, "en-US"));
  test.use(settings);
  test.use(host);
  const hub = test.page("hub");
  const changes = { count: 0 };
  hub.styleLearning.onChanged(() => changes.count++);
  const desk = (member: string, ...args: unknown[]) =>
    (host.requests as Record<string, (call: Call, ...rest: unknown[]) => unknown>)[member](
      {} as Call,
      ...args,
    );
  const addEdits = (styleId: string, count: number, start = 0) => {
    for (let n = start; n < start + count; n++)
      desk("desk.styleLearning.addEdit", styleId, `See you at ${n}.`, `See you at ${n}`);
  };
  const profile = async (styleId: string) =>
    (await hub.styleLearning.list()).profiles.find((each) => each.styleId === styleId);
  return { ...test, clock, hub, host, settings, desk, addEdits, profile, changes, dataDir };
}

describe("style learning in the development shell", () => {
  it("rebuilds a style's rules by itself after every 4 new edits, taking the time the rule writer takes", async () => {
    const { hub, clock, addEdits, profile, desk, changes } = startShell();
    await settle();
    addEdits("work", 3);
    expect(desk("desk.styleLearning.state")).toEqual({ failing: false, rebuilding: [] });
    addEdits("work", 1, 3);
    expect(desk("desk.styleLearning.state")).toEqual({ failing: false, rebuilding: ["work"] });
    expect(await profile("work")).toMatchObject({ edits: 4, pending: 4, rules: "", updatedAt: null });
    clock.advance(rebuildMs);
    expect(await profile("work")).toEqual({
      styleId: "work",
      edits: 4,
      pending: 0,
      userEdited: false,
      rules: "End messages without a final period.",
      updatedAt: 1_000 + rebuildMs,
    });
    await settle();
    expect(changes.count).toBeGreaterThanOrEqual(6);
    addEdits("work", 3, 4);
    expect(desk("desk.styleLearning.state")).toMatchObject({ rebuilding: [] });
    expect((await hub.styleLearning.list()).profiles).toHaveLength(1);
  });

  it.each([
    [0, "few"],
    [1, "few"],
  ])("with %i saved edits an update on request answers %s", async (count, status) => {
    const { hub, addEdits } = startShell();
    addEdits("email", count);
    expect(await hub.styleLearning.relearn("email")).toEqual({ status, samples: 0 });
  });

  it("answers busy while the style's rules are being rebuilt, then updated with the edits used", async () => {
    const { hub, clock, addEdits, profile } = startShell();
    addEdits("email", 2);
    const first = hub.styleLearning.relearn("email");
    await settle();
    expect(await hub.styleLearning.relearn("email")).toEqual({ status: "busy", samples: 0 });
    clock.advance(rebuildMs);
    expect(await first).toEqual({ status: "updated", samples: 2 });
    expect(await profile("email")).toMatchObject({
      pending: 0,
      rules: "End messages without a final period.",
    });
  });

  it("answers failed while the desk's switch has the rule writer fail, and leaves rules and pending edits", async () => {
    const { hub, clock, addEdits, profile, desk, log } = startShell();
    addEdits("email", 2);
    hub.styleLearning.update("email", "Be brief.");
    desk("desk.styleLearning.setFailing", true);
    const answer = hub.styleLearning.relearn("email");
    await settle();
    clock.advance(rebuildMs);
    expect(await answer).toEqual({ status: "failed", samples: 0 });
    expect(await profile("email")).toMatchObject({
      rules: "Be brief.",
      pending: 2,
      updatedAt: null,
      userEdited: true,
    });
    expect(log.some((line) => line.includes("simulated rule writer gave no answer"))).toBe(true);
  });

  it("reads at most the 25 latest edits", async () => {
    const { hub, clock, addEdits, profile } = startShell();
    addEdits("other", 30);
    clock.advance(rebuildMs);
    addEdits("other", 2, 30);
    const answer = hub.styleLearning.relearn("other");
    await settle();
    clock.advance(rebuildMs);
    expect(await answer).toEqual({ status: "updated", samples: 25 });
    expect(await profile("other")).toMatchObject({ edits: 32, pending: 0 });
  });

  it("keeps a hand edit made while a rebuild runs: the rule writer reads the rules as they then stand", async () => {
    const { hub, clock, addEdits, profile } = startShell();
    addEdits("work", 2);
    const answer = hub.styleLearning.relearn("work");
    await settle();
    hub.styleLearning.update("work", "Call Anna by her first name.\n");
    await settle();
    clock.advance(rebuildMs);
    await answer;
    expect((await profile("work"))?.rules).toBe(
      "Call Anna by her first name.\nEnd messages without a final period.",
    );
  });

  it("reset erases the style's rules and edits, and a rebuild in progress for it comes to nothing", async () => {
    const { hub, clock, addEdits, profile } = startShell();
    addEdits("work", 2);
    addEdits("email", 2);
    const answer = hub.styleLearning.relearn("work");
    await settle();
    hub.styleLearning.reset("work");
    await settle();
    expect(await answer).toEqual({ status: "failed", samples: 0 });
    clock.advance(rebuildMs);
    expect(await profile("work")).toBeUndefined();
    expect(await profile("email")).toMatchObject({ edits: 2 });
  });

  it("saves one edit per insertion in the style it was written in, and counts the share of unedited ones", async () => {
    const { hub, host, desk, profile } = startShell();
    const first = host.learning.inserted("See you at five.", "personal");
    host.learning.inserted("Thanks.", "work");
    expect(desk("desk.styleLearning.edited", first, "see you at five 🙂")).toBe(true);
    expect(desk("desk.styleLearning.edited", first, "see you at five!")).toBe(true);
    expect(await profile("personal")).toMatchObject({ edits: 1, pending: 1 });
    expect((await hub.styleLearning.list()).share).toEqual({ total: 2, unchanged: 1 });
    expect(desk("desk.styleLearning.edited", first, " See you at five. ")).toBe(false);
    expect((await hub.styleLearning.list()).share).toEqual({ total: 2, unchanged: 2 });
    expect(await profile("personal")).toMatchObject({ edits: 0 });
  });

  it("saves no edits while “Adapt to my style” is off, though the share counts them, and the road gets no learned rules then", async () => {
    const { hub, host, desk, settings, profile } = startShell();
    hub.styleLearning.update("work", "Be brief.");
    await settle();
    settings.change({ personal_auto_style_on: false });
    const insertion = host.learning.inserted("Hello.", "work");
    expect(desk("desk.styleLearning.edited", insertion, "Hi.")).toBe(false);
    expect(await profile("work")).toMatchObject({ edits: 0 });
    expect((await hub.styleLearning.list()).share).toEqual({ total: 1, unchanged: 0 });
    expect(() => desk("desk.styleLearning.addEdit", "work", "a", "b")).toThrow("“Adapt to my style” is off");
    expect(host.learning.rulesOf("work")).toEqual([]);
    settings.change({ personal_auto_style_on: true });
    expect(host.learning.rulesOf("work")).toEqual(["Be brief."]);
  });

  it.each([
    ["an empty style id", ["", "a", "b"], "a style id"],
    ["the same two texts", ["work", "Hello", " Hello "], "that is no edit"],
    ["a blank text", ["work", "Hello", "  "], "both texts are needed"],
  ])("the desk's form refuses %s", (_name, args, message) => {
    const { desk } = startShell();
    expect(() => desk("desk.styleLearning.addEdit", ...args)).toThrow(message);
  });

  it("keeps everything in the data folder across a restart", async () => {
    const first = startShell();
    first.addEdits("work", 4);
    first.clock.advance(rebuildMs);
    first.hub.styleLearning.update("custom-1", "Sign as Anna.");
    first.host.learning.inserted("Hello.", "work");
    await settle();
    const before = await first.hub.styleLearning.list();
    const again = startShell(first.dataDir);
    expect(await again.hub.styleLearning.list()).toEqual(before);
    expect(before.profiles.map((each) => each.styleId)).toEqual(["work", "custom-1"]);
  });

  it("moves an unreadable record aside and starts empty", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), "mn-learning-"));
    writeFileSync(join(dataDir, "style-learning.json"), JSON.stringify({ profiles: 3 }));
    const { hub } = startShell(dataDir);
    expect(await hub.styleLearning.list()).toEqual({ share: { total: 0, unchanged: 0 }, profiles: [] });
    const aside = readdirSync(dataDir).find((name) => name.startsWith("style-learning.json.invalid-"));
    expect(readFileSync(join(dataDir, aside ?? "missing"), "utf8")).toBe('{"profiles":3}');
  });
});
