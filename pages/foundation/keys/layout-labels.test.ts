import { describe, expect, it } from "vitest";
import { type KeyLabels, otherLayoutLabels } from "./layout-labels.ts";

const latin = { KeyQ: "q", KeySlash: "/", KeyA: "a" };
const russian = { KeyQ: "й", KeySlash: ".", KeyA: "ф" };

describe("otherLayoutLabels", () => {
  it.each([
    ["KeyQ", { ascii: latin, layouts: [{ labels: latin }, { labels: russian }] }, ["й"]],
    ["KeySlash", { ascii: latin, layouts: [{ labels: latin }, { labels: russian }] }, ["."]],
    ["Key1", { ascii: { Key1: "1" }, layouts: [{ labels: { Key1: "1" } }, { labels: { Key1: "1" } }] }, []],
    ["KeyA", { ascii: latin, layouts: [{ labels: russian }, { labels: { KeyA: "Ф" } }] }, ["ф"]],
    ["KeyA", { ascii: {}, layouts: [{ labels: { KeyA: "A" } }, { labels: russian }] }, ["ф"]],
    ["KeyQ", { ascii: latin, layouts: [{ labels: {} }, { labels: { KeyQ: "" } }] }, []],
    ["Space", { ascii: { Space: " " }, layouts: [{ labels: { Space: "_" } }] }, []],
    ["LeftShift", { ascii: latin, layouts: [{ labels: { LeftShift: "x" } }] }, []],
  ] as Array<[string, KeyLabels, string[]]>)("%s with %j gives %j", (id, answer, labels) => {
    expect(otherLayoutLabels(id, answer)).toEqual(labels);
  });

  it("an answer of the wrong shape gives no labels instead of failing", () => {
    expect(otherLayoutLabels("KeyQ", { ascii: null, layouts: "ru" } as unknown as KeyLabels)).toEqual([]);
    expect(
      otherLayoutLabels("KeyQ", { ascii: {}, layouts: [null, { labels: 5 }] } as unknown as KeyLabels),
    ).toEqual([]);
  });
});
