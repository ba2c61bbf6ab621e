import { afterEach, describe, expect, it } from "vitest";
import { watchFocusOrigin } from "./focus-origin.ts";

const steps = {
  key: () => window.dispatchEvent(new KeyboardEvent("keydown", { key: "Tab" })),
  pointer: () => window.dispatchEvent(new Event("pointerdown")),
  focus: () => window.dispatchEvent(new FocusEvent("focusin")),
};

describe("where the focus came from", () => {
  let stop = () => {};
  afterEach(() => stop());

  it.each<[string, (keyof typeof steps)[], boolean]>([
    ["a Tab that moves the focus", ["key", "focus"], true],
    ["a click that focuses a button", ["pointer", "focus"], false],
    [
      "regression: a click on the button that Tab reached, after which Enter copied again",
      ["key", "focus", "pointer"],
      false,
    ],
    ["a key pressed on a clicked button, which moves no focus", ["pointer", "focus", "key"], false],
    ["Tab after a click", ["pointer", "focus", "key", "focus"], true],
  ])("%s", (_name, sequence, byKeyboard) => {
    const origin = watchFocusOrigin();
    stop = origin.stop;
    for (const step of sequence) steps[step]();
    expect(origin.byKeyboard()).toBe(byKeyboard);
  });
});
