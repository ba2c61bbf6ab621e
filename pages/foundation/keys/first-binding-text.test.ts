import { describe, expect, it } from "vitest";
import { firstBindingTextWith } from "./first-binding-text.ts";

const words = {
  space: "пробел",
  mouse4: "кнопка мыши 4",
  mouse5: "кнопка мыши 5",
  none: "сочетание не задано",
};

describe("firstBindingTextWith", () => {
  it.each([
    [[{ keys: ["LeftOption", "Space"] }, { keys: ["F5"] }], false, "⌥ + пробел"],
    [[{ keys: ["MouseButton4", "MouseButton5"] }], true, "кнопка мыши 4 + кнопка мыши 5"],
    [[], false, "сочетание не задано"],
  ] as const)("%j on Windows %s reads %s", (bindings, windows, text) => {
    expect(
      firstBindingTextWith(
        bindings.map((b) => ({ keys: [...b.keys] })),
        words,
        windows,
      ),
    ).toBe(text);
  });
});
