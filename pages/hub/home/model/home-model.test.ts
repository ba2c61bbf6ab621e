import { describe, expect, it } from "vitest";
import type { Binding } from "../../../foundation/keys/ids.ts";
import { defaultBindings } from "../../../foundation/keys/shortcuts.ts";
import { readLearnHidden, tickedLearnItems, writeLearnHidden } from "./learn.ts";
import { editLastRowBindings } from "./mode-rows.ts";
import { newestOnly } from "./newest-only.ts";
import { fasterRatio, formatSavedMinutes, shareBarPercent } from "./stats.ts";
import { titleApps } from "./title-apps.ts";

describe("fasterRatio", () => {
  it.each([
    [150, 140, 1.1],
    [150, 141, 1.1],
    [150, 143, 1.0],
    [150, null, null],
    [null, 140, null],
    [0, 140, null],
    // 2.55 in binary is a little below, so toFixed(1) would give 2.5.
    [102, 40, 2.6],
  ])("speech %s over typing %s gives %s", (speech, typing, ratio) => {
    expect(fasterRatio(speech, typing)).toBe(ratio);
  });
});

describe("formatSavedMinutes", () => {
  it.each([
    [59, "home.stats.min", 0, 59],
    [60, "home.stats.h", 1, 0],
    [61, "home.stats.hMin", 1, 1],
    [6000, "home.stats.h", 100, 0],
    [6001, "home.stats.h", 100, 1],
  ])("%s minutes use %s", (minutes, key, hours, rest) => {
    expect(formatSavedMinutes(minutes)).toEqual({ key, hours, minutes: rest });
  });
});

describe("shareBarPercent", () => {
  it.each([
    [0.01, 4],
    [0.5, 50],
    [0, 0],
    [null, 0],
  ])("share %s fills %s %%", (share, percent) => {
    expect(shareBarPercent(share)).toBe(percent);
  });
});

describe("titleApps", () => {
  const app = (bundle: string, icon: string | null = `data:${bundle}`, defaultIcon = false) => ({
    bundle,
    name: bundle,
    icon,
    defaultIcon,
  });

  it("keeps own icons, each bundle once, in the styles' order", () => {
    const apps = titleApps({
      work: [app("slack"), app("generic", "data:x", true), app("noicon", null)],
      personal: [app("slack"), app("telegram")],
    });
    expect(apps.map((kept) => kept.bundle)).toEqual(["slack", "telegram"]);
  });

  it("keeps the first 12", () => {
    const many = Array.from({ length: 20 }, (_, index) => app(`app${index}`));
    expect(titleApps({ other: many })).toHaveLength(12);
  });
});

describe("tickedLearnItems", () => {
  it("ticks a mode tried without an error, a typed run that went well, a word and a style", () => {
    const ticked = tickedLearnItems({
      entries: [
        { mode: "dictate", status: "empty", typed: false },
        { mode: "translate", status: "error", typed: false },
        { mode: "command", status: "error", typed: true },
        { mode: "dictate", status: "ok", typed: true },
      ],
      dictionaryWords: 1,
      stylesCustomized: true,
    });
    expect([...ticked].sort()).toEqual(["dictate", "dictionary", "style", "typed"]);
  });
});

describe("the checklist's hidden flag", () => {
  const refusing = () => {
    throw new Error("SecurityError");
  };

  it.each([
    ["1", true],
    [null, false],
    ["0", false],
  ])("reads %s as hidden %s", (stored, hidden) => {
    expect(readLearnHidden(() => ({ getItem: () => stored }))).toBe(hidden);
  });

  it("storage that cannot be read shows the list, and one that cannot be written is ignored", () => {
    expect(readLearnHidden(refusing)).toBe(false);
    expect(() => writeLearnHidden(refusing)).not.toThrow();
    expect(() =>
      writeLearnHidden(() => ({
        setItem: () => {
          throw new Error("QuotaExceededError");
        },
      })),
    ).not.toThrow();
  });
});

describe("editLastRowBindings", () => {
  const own: Binding = { keys: ["LeftControl", "KeyE"] };
  const slots = { ...defaultBindings("LeftOption", false), editLastMode: [own, { keys: ["F5"] }] };

  it.each([
    [true, [slots.dictationMode[0]], true],
    [false, [own], false],
  ])("with the double tap %s", (editLastDoubleTap, bindings, double) => {
    expect(editLastRowBindings({ editLastDoubleTap, featureShortcutBindings: slots })).toEqual({
      bindings,
      double,
    });
  });

  it("shows nothing with the gesture off and no own binding", () => {
    const empty = { ...slots, editLastMode: [] };
    expect(editLastRowBindings({ editLastDoubleTap: false, featureShortcutBindings: empty })).toEqual({
      bindings: [],
      double: false,
    });
  });
});

describe("newestOnly", () => {
  const deferred = <T>() => {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((done) => {
      resolve = done;
    });
    return { promise, resolve };
  };

  it("a late old answer does not replace a newer one", async () => {
    const applied: string[] = [];
    const requests = newestOnly();
    const old = deferred<string>();
    const fresh = deferred<string>();
    requests.run(
      () => old.promise,
      (value) => applied.push(value),
    );
    requests.run(
      () => fresh.promise,
      (value) => applied.push(value),
    );
    fresh.resolve("new");
    await fresh.promise;
    old.resolve("old");
    await old.promise;
    await Promise.resolve();
    expect(applied).toEqual(["new"]);
  });

  it("applies nothing after stop, and a failure applies nothing", async () => {
    const applied: string[] = [];
    const requests = newestOnly();
    requests.run(
      () => Promise.reject(new Error("gone")),
      (value: string) => applied.push(value),
    );
    const late = deferred<string>();
    requests.run(
      () => late.promise,
      (value) => applied.push(value),
    );
    requests.stop();
    late.resolve("late");
    await late.promise;
    await Promise.resolve();
    expect(applied).toEqual([]);
  });
});
