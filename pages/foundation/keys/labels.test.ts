import { describe, expect, it } from "vitest";
import { isKnownKeyId, isModifierKey, isModifierOrMouse } from "./ids.ts";
import { keyNameFor, keyShortLabelFor } from "./labels.ts";

describe("key names", () => {
  it.each([
    ["LeftOption", "Left Option", "Left Alt"],
    ["RightCommand", "Right Command", "Right Win"],
    ["LeftControl", "Left Control", "Left Ctrl"],
    ["LeftShift", "Left Shift", "Left Shift"],
    ["Fn", "Fn", "Fn"],
    ["Escape", "Esc", "Esc"],
    ["MouseButton5", "Mouse 5", "Mouse 5"],
    ["KeyQ", "Q", "Q"],
    ["Key7", "7", "7"],
    ["KeyBackslash", "\\", "\\"],
    ["KeyF1", "F1", "F1"],
    ["ArrowUp", "ArrowUp", "ArrowUp"],
    ["constructor", "constructor", "constructor"],
  ])("%s is named %j on macOS and %j on Windows", (id, mac, windows) => {
    expect(keyNameFor(id, false)).toBe(mac);
    expect(keyNameFor(id, true)).toBe(windows);
  });

  it.each([
    ["LeftOption", "⌥", "Alt"],
    ["RightOption", "Right ⌥", "Right Alt"],
    ["LeftShift", "⇧", "Shift"],
    ["RightControl", "Right ⌃", "Right Ctrl"],
    ["RightCommand", "Right ⌘", "Right Win"],
    ["Fn", "fn", "Fn"],
    ["Space", "Space", "Space"],
    ["KeySlash", "/", "/"],
    ["KeyGrave", "`", "`"],
    ["KeyA", "A", "A"],
  ])("%s has the short label %j on macOS and %j on Windows", (id, mac, windows) => {
    expect(keyShortLabelFor(id, false)).toBe(mac);
    expect(keyShortLabelFor(id, true)).toBe(windows);
  });
});

describe("known key identifiers", () => {
  it.each([
    ["LeftOption", true],
    ["Fn", true],
    ["Space", true],
    ["Escape", true],
    ["MouseButton4", true],
    ["KeyZ", true],
    ["Key0", true],
    ["KeySection", true],
    ["KeyF1", false],
    ["Keya", false],
    ["KeyAB", false],
    ["MouseButton3", false],
    ["toString", false],
    ["", false],
    [42, false],
    [undefined, false],
  ])("%j is known: %s", (value, known) => {
    expect(isKnownKeyId(value)).toBe(known);
  });

  it.each([
    ["RightShift", true, true],
    ["MouseButton5", false, true],
    ["Space", false, false],
    ["KeyA", false, false],
  ])("%s is a modifier: %s, a modifier or mouse button: %s", (id, modifier, modifierOrMouse) => {
    expect(isModifierKey(id)).toBe(modifier);
    expect(isModifierOrMouse(id)).toBe(modifierOrMouse);
  });
});
