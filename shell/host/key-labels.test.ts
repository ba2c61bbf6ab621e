import { describe, expect, it } from "vitest";
import type { KeyLabels } from "../../pages/foundation/keys/layout-labels.ts";
import { keyLabelsHost } from "./key-labels.ts";

function answerOf(names: string): KeyLabels {
  const handler = keyLabelsHost(names).requests?.keyLabels as () => KeyLabels;
  return handler();
}

describe("the shell's keyboard layouts", () => {
  it.each([
    ["KeyQ", "q", "й"],
    ["KeyM", "m", "ь"],
    ["KeyComma", ",", "б"],
    ["KeySlash", "/", "."],
    ["KeyGrave", "`", "ё"],
    ["Key5", "5", "5"],
  ])("%s types %j in the Latin layout and %j in the Russian one", (key, latin, russian) => {
    const answer = answerOf("us,ru");
    expect(answer.ascii[key]).toBe(latin);
    expect(answer.layouts.map((layout) => layout.labels[key])).toEqual([latin, russian]);
  });

  it("only the named layouts that it knows are installed, in the given order", () => {
    const answer = answerOf("ru, xx ,de");
    expect(answer.layouts.map((layout) => layout.labels.KeyZ)).toEqual(["я", "y"]);
  });
});
