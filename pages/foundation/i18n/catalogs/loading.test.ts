import { beforeEach, describe, expect, it, vi } from "vitest";

// A registry of its own, without the texts the test set-up hands over: as a page starts.
let catalogs: typeof import("./index.ts");
beforeEach(async () => {
  vi.resetModules();
  catalogs = await import("./index.ts");
});

describe("fetching the texts", () => {
  it("fetches the first screen's groups of one language, and the other language only when asked", async () => {
    catalogs.textGroupsAtStart(["card", "common", "keys"]);
    await catalogs.loadLanguageTexts("en");
    expect(catalogs.hasLanguageTexts("en")).toBe(true);
    expect(catalogs.hasLanguageTexts("ru")).toBe(false);
    expect(catalogs.loadedLanguages()).toEqual(["en"]);
    const tree = catalogs.assembleCatalog("en") as Record<string, Record<string, string>>;
    expect(tree.common.close).toBe("Close");
  });

  it("a group read before it has come reads as missing, is fetched, and the views are told to redraw", async () => {
    catalogs.textGroupsAtStart(["common"]);
    await catalogs.loadLanguageTexts("ru");
    const redraws = vi.fn();
    catalogs.onLateTexts(redraws);
    const tree = catalogs.assembleCatalog("ru") as Record<string, unknown>;
    expect(Object.keys(tree)).toContain("settings");
    expect(tree.settings).toBeUndefined();
    await vi.waitFor(() => expect(redraws).toHaveBeenCalledTimes(1));
    expect(tree.settings).toEqual(expect.objectContaining({ title: expect.any(String) }));
  });

  it("once every group is asked for, a language fetched later comes with all of its groups", async () => {
    catalogs.textGroupsAtStart(["common"]);
    await catalogs.loadLanguageTexts("en");
    await catalogs.loadEveryGroup();
    await catalogs.loadLanguageTexts("ru");
    const redraws = vi.fn();
    catalogs.onLateTexts(redraws);
    const russian = catalogs.assembleCatalog("ru") as Record<string, unknown>;
    const english = catalogs.assembleCatalog("en") as Record<string, unknown>;
    expect(Object.keys(russian)).toEqual(Object.keys(english));
    for (const group of Object.keys(english)) {
      expect({ group, ru: russian[group] !== undefined, en: english[group] !== undefined }).toEqual({
        group,
        ru: true,
        en: true,
      });
    }
    expect(redraws).not.toHaveBeenCalled();
  });
});
