import { describe, expect, it } from "vitest";
import { checkBinding, isShiftOnlyChord, sortBindingKeys } from "./checks.ts";
import { keyIdFromCode, mouseButtonKeyId } from "./events.ts";

describe("keys from events", () => {
  it.each([
    ["AltLeft", "LeftOption"],
    ["MetaRight", "RightCommand"],
    ["Space", "Space"],
    ["IntlBackslash", "KeySection"],
    ["Backquote", "KeyGrave"],
    ["Equal", "KeyEqual"],
    ["KeyA", "KeyA"],
    ["Digit0", "Key0"],
    ["Digit5", "Key5"],
    ["Escape", undefined],
    ["F1", undefined],
    ["ArrowLeft", undefined],
    ["Numpad1", undefined],
    ["KeyAB", undefined],
    ["toString", undefined],
  ])("the code %s gives %s", (code, id) => {
    expect(keyIdFromCode(code)).toBe(id);
  });

  it.each([
    [0, undefined],
    [2, undefined],
    [3, "MouseButton4"],
    [4, "MouseButton5"],
    [5, undefined],
  ])("the mouse button %i gives %s", (button, id) => {
    expect(mouseButtonKeyId(button)).toBe(id);
  });
});

describe("sortBindingKeys", () => {
  it.each([
    [
      ["KeyA", "LeftShift", "MouseButton4", "KeyA", "LeftOption"],
      ["LeftOption", "LeftShift", "MouseButton4", "KeyA"],
    ],
    [
      ["Fn", "RightCommand", "LeftOption"],
      ["LeftOption", "RightCommand", "Fn"],
    ],
    [
      ["KeyB", "Space", "MouseButton5", "KeyA"],
      ["MouseButton5", "KeyB", "Space", "KeyA"],
    ],
    [[], []],
  ])("orders %j as %j", (keys, sorted) => {
    expect(sortBindingKeys(keys)).toEqual(sorted);
  });
});

describe("checkBinding", () => {
  const owners = {
    dictation: [{ keys: ["LeftOption"] }],
    command: [{ keys: ["LeftOption", "Space"] }, { keys: ["LeftControl", "KeyA"] }],
    own: [{ keys: ["KeyA", "LeftControl"] }],
  };

  it.each([
    [[], "empty"],
    [["KeyA"], "noModifier"],
    [["KeyA", "Space"], "noModifier"],
    [["LeftOption", "KeyA", "KeyB"], "tooMany"],
    [["RightOption"], null],
    [["LeftShift", "MouseButton4"], null],
    [["LeftOption", "KeyA"], null],
    [["LeftOption"], { conflict: "dictation" }],
    [["Space", "LeftOption"], { conflict: "command" }],
    [["KeyA", "LeftControl"], { conflict: "command" }],
    [["LeftOption", "LeftShift"], null],
  ])("%j gives %j", (keys, result) => {
    expect(checkBinding(keys, owners)).toEqual(result);
  });

  it("a stored binding that repeats a key still conflicts (its duplicate once hid the conflict)", () => {
    expect(checkBinding(["LeftControl"], { paste: [{ keys: ["LeftControl", "LeftControl"] }] })).toEqual({
      conflict: "paste",
    });
  });

  it("a stored binding that repeats a key does not conflict with a different chord of as many keys (its duplicate once made a false conflict)", () => {
    expect(checkBinding(["LeftControl", "KeyA"], { paste: [{ keys: ["LeftControl", "LeftControl"] }] })).toBe(
      null,
    );
  });

  it("new keys given twice are counted once", () => {
    expect(checkBinding(["LeftOption", "KeyA", "KeyA"], {})).toBe(null);
  });
});

describe("isShiftOnlyChord", () => {
  it.each([
    [["LeftShift", "KeyA"], true],
    [["RightShift", "LeftShift", "Space"], true],
    [["LeftShift", "MouseButton4"], true],
    [["LeftShift", "LeftOption", "KeyA"], false],
    [["LeftShift"], false],
    [["KeyA"], false],
    [[], false],
  ])("%j is a Shift-only chord: %s", (keys, result) => {
    expect(isShiftOnlyChord(keys)).toBe(result);
  });
});
