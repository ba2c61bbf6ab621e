import { beforeAll, describe, expect, it } from "vitest";
import { fixedTranslator, initTranslations } from "../../../foundation/i18n/translations.ts";
import { blankModeName, createMode, freshModeId, modeIdOfLink, modeLink } from "./modes.ts";

beforeAll(() => initTranslations("en"));
const t = (key: string, options?: Record<string, unknown>) => fixedTranslator("en")(key, options);

describe("a blank mode's name", () => {
  it.each([
    ["en", 0, "Mode 1"],
    ["en", 3, "Mode 4"],
    ["en", 19, "Mode 20"],
    ["ru", 3, "Режим 4"],
  ])("in %s with %i modes before it is “%s”", (language, count, name) => {
    expect(blankModeName(count, fixedTranslator(language))).toBe(name);
  });

  it("counts the modes, even when a mode of that name exists already", () => {
    const list = ["Mode 4", "a", "b"].map((name, index) => ({
      ...createMode(null, [], index, t),
      name,
    }));
    expect(createMode(null, list, 100, t).name).toBe("Mode 4");
  });
});

describe("a new mode's id", () => {
  it("is m and the time in base 36", () => {
    expect(freshModeId(1_700_000_000_000, [])).toBe(`m${(1_700_000_000_000).toString(36)}`);
  });

  it("takes the next free millisecond when a mode made in the same one holds it", () => {
    const first = createMode("task", [], 5000, t);
    const second = createMode(null, [first], 5000, t);
    const third = createMode(null, [second, first], 5000, t);
    expect([first.id, second.id, third.id]).toEqual(["m3uw", "m3ux", "m3uy"]);
  });
});

describe("the deep link", () => {
  it.each([
    ["mlq2x0abc", "murmurnib://mode/mlq2x0abc"],
    ["team/notes", "murmurnib://mode/team%2Fnotes"],
    ["a?b#c d", "murmurnib://mode/a%3Fb%23c%20d"],
    ["100%", "murmurnib://mode/100%25"],
  ])("of the id %j is %s, and names that id again", (id, link) => {
    expect(modeLink(id)).toBe(link);
    expect(modeIdOfLink(link)).toBe(id);
  });

  it("is decoded once: an id that itself reads like an encoding stays as stored", () => {
    expect(modeIdOfLink(modeLink("a%2Fb"))).toBe("a%2Fb");
  });

  it.each([
    ["another scheme", "https://mode/m1"],
    ["no id", "murmurnib://mode/"],
    ["a broken escape", "murmurnib://mode/%E0%A4%A"],
  ])("with %s names no mode", (_case, link) => {
    expect(modeIdOfLink(link)).toBeNull();
  });
});
