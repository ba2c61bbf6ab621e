import { describe, expect, it } from "vitest";
import { isModifierKey, isModifierOrMouse } from "../../../foundation/keys/ids.ts";
import {
  type BackKeyPress,
  heldAfter,
  holdsExactly,
  isBackPress,
  type OnboardingStep,
  practiceDone,
  stepAfter,
  stepBefore,
} from "./onboarding.ts";

const plain: BackKeyPress = {
  code: "BracketLeft",
  altKey: false,
  ctrlKey: false,
  metaKey: true,
  shiftKey: false,
  defaultPrevented: false,
  inEditable: false,
};
const windowsBack = { ...plain, code: "ArrowLeft", metaKey: false, altKey: true };

describe("the back shortcut", () => {
  it.each<[string, Partial<BackKeyPress>, OnboardingStep, boolean, boolean]>([
    ["Meta+BracketLeft on macOS", {}, "keys", false, true],
    ["Alt+ArrowLeft on Windows", windowsBack, "keys", true, true],
    ["on the first step", {}, "welcome", false, false],
    ["with Shift held", { shiftKey: true }, "permissions", false, false],
    ["with Ctrl held", { ctrlKey: true }, "permissions", false, false],
    ["typed in a text field", { inEditable: true }, "try", false, false],
    [
      "after an earlier handler suppressed it (the key check on macOS)",
      { defaultPrevented: true },
      "keys",
      false,
      false,
    ],
    ["with Alt too on macOS", { altKey: true }, "try", false, false],
    ["the macOS shortcut on Windows", {}, "try", true, false],
    ["the Windows shortcut on macOS", windowsBack, "try", false, false],
    ["Alt+Meta+ArrowLeft on Windows", { ...windowsBack, metaKey: true }, "try", true, false],
  ])("%s", (_name, press, step, windows, back) => {
    expect(isBackPress({ ...plain, ...press }, step, windows)).toBe(back);
  });
});

describe("moving between steps", () => {
  it("goes on and back one step, and stops at either end", () => {
    expect(stepAfter("welcome")).toBe("permissions");
    expect(stepAfter("done")).toBe("done");
    expect(stepBefore("try")).toBe("keys");
    expect(stepBefore("welcome")).toBe("welcome");
  });
});

describe("practiceDone", () => {
  const sample = "Good afternoon! The meeting moves to Friday.";
  it.each<[string, Parameters<typeof practiceDone>[0], string, boolean]>([
    ["one dictated word does not count", "dictate", "Hello", false],
    ["two dictated words do", "dictate", "Hello  world", true],
    ["blanks alone are no words", "reply", "   \n ", false],
    ["a reply of two words counts", "reply", "Sure, tonight", true],
    ["the edit sample as it was does not count", "edit", sample, false],
    ["the sample restored up to surrounding blanks does not count", "edit", `  ${sample}\n`, false],
    ["an emptied edit field does not count", "edit", "  ", false],
    ["an edited text counts", "edit", "Meeting moved to Friday.", true],
    ["a changed typed text counts", "typed", "Good afternoon! The meeting moves to Friday", true],
  ])("%s", (_name, tab, text, done) => {
    expect(practiceDone(tab, text, sample)).toBe(done);
  });
});

describe("the keys held in the key check", () => {
  const heldNext = (held: string[], change: Parameters<typeof heldAfter>[1]) => [
    ...heldAfter(new Set(held), change, isModifierKey, isModifierOrMouse),
  ];

  it("a press adds its key, a release removes it, blur empties the set", () => {
    expect(heldNext(["LeftOption"], { down: "Space" })).toEqual(["LeftOption", "Space"]);
    expect(heldNext(["LeftOption", "Space"], { up: "Space" })).toEqual(["LeftOption"]);
    expect(heldNext(["LeftOption", "MouseButton4"], "blur")).toEqual([]);
  });

  it("a modifier let go also drops the ordinary keys, but not the other modifiers or side buttons", () => {
    expect(heldNext(["LeftCommand", "LeftShift", "KeyK", "MouseButton5"], { up: "LeftCommand" })).toEqual([
      "LeftShift",
      "MouseButton5",
    ]);
  });

  it("a binding counts only when held exactly", () => {
    const bindings = [{ keys: ["LeftOption", "Space"] }];
    expect(holdsExactly(bindings, new Set(["Space", "LeftOption"]))).toBe(true);
    expect(holdsExactly(bindings, new Set(["LeftOption", "Space", "KeyA"]))).toBe(false);
    expect(holdsExactly(bindings, new Set(["LeftOption"]))).toBe(false);
  });
});
