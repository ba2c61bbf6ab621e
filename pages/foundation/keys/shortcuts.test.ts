import { describe, expect, it } from "vitest";
import type { Binding } from "./ids.ts";
import {
  bindingLabels,
  bindingText,
  checkSingleModifier,
  checkTypedBinding,
  defaultBindings,
  defaultBindingsFor,
  editLastGesture,
  enterKeyLabel,
  type FeatureShortcutBindings,
  platformShortcutBase,
  type ShortcutSlot,
  slotBindingText,
} from "./shortcuts.ts";

const b = (...keys: string[]): Binding => ({ keys });

/** Every slot's bindings as texts, so a table row reads like the settings screen. */
function texts(slots: FeatureShortcutBindings, windows: boolean): Record<ShortcutSlot, string[]> {
  return Object.fromEntries(
    Object.entries(slots).map(([slot, list]) => [
      slot,
      list.map((binding) => bindingText(binding, "en", windows)),
    ]),
  ) as Record<ShortcutSlot, string[]>;
}

const noTypedOrEdit = { editLastMode: [], typedDictation: [], typedCommand: [], typedTranslation: [] };

describe("default shortcuts", () => {
  it.each([
    [true, "LeftControl"],
    [false, "LeftOption"],
  ])("the platform base on Windows=%s is %s", (windows, base) => {
    expect(platformShortcutBase(windows)).toBe(base);
  });

  it("on Windows with a Control base the modes use Ctrl and the send key is Alt", () => {
    expect(texts(defaultBindings("LeftControl", true), true)).toEqual({
      dictationMode: ["Ctrl"],
      translationMode: ["Ctrl + Shift"],
      commandMode: ["Ctrl + Space"],
      pasteLastTranscript: ["Ctrl + Alt + V"],
      sendKey: ["Alt", "Right Alt"],
      ...noTypedOrEdit,
    });
  });

  it("on Windows with an Option base the modes use Alt and the send key is Control", () => {
    expect(texts(defaultBindings("LeftOption", true), true)).toEqual({
      dictationMode: ["Alt"],
      translationMode: ["Alt + Shift"],
      commandMode: ["Alt + Space"],
      pasteLastTranscript: ["Ctrl + Alt + V"],
      sendKey: ["Ctrl", "Right Ctrl"],
      ...noTypedOrEdit,
    });
  });

  it.each(["LeftOption", "LeftControl"])("on macOS the base %s changes nothing", (base) => {
    expect(texts(defaultBindings(base, false), false)).toEqual({
      dictationMode: ["⌥"],
      translationMode: ["⇧ + ⌥"],
      commandMode: ["⌥ + Space"],
      pasteLastTranscript: ["⌃ + ⌘ + V"],
      sendKey: ["⌘", "Right ⌘"],
      ...noTypedOrEdit,
    });
  });

  it.each([
    ["legacy", true, ["Ctrl"], ["Alt", "Right Alt"]],
    ["LeftControl", true, ["Ctrl"], ["Alt", "Right Alt"]],
    ["LeftOption", true, ["Alt"], ["Ctrl", "Right Ctrl"]],
    ["legacy", false, ["⌥"], ["⌘", "Right ⌘"]],
  ] as const)(
    "the record's base %s on Windows=%s gives dictation %j and send key %j",
    (base, windows, dictation, send) => {
      const slots = texts(defaultBindingsFor({ shortcutBase: base }, windows), windows);
      expect(slots.dictationMode).toEqual(dictation);
      expect(slots.sendKey).toEqual(send);
    },
  );

  it("each call hands out fresh lists, so a caller's edit does not change the next defaults", () => {
    defaultBindings("LeftControl", true).dictationMode[0].keys.push("KeyZ");
    expect(defaultBindings("LeftControl", true).dictationMode).toEqual([b("LeftControl")]);
  });
});

describe("shortcut texts", () => {
  it.each([
    [b("LeftControl", "Space"), "ru", true, "Ctrl + пробел"],
    [b("LeftControl", "Space"), "en", true, "Ctrl + Space"],
    [b("LeftOption", "Space"), "ru", false, "⌥ + пробел"],
    [b("MouseButton4"), "ru", true, "Mouse 4"],
    [b("MouseButton4"), "en", false, "Mouse 4"],
    [b("RightCommand", "KeySlash"), "en", false, "Right ⌘ + /"],
    [b("Fn"), "en", true, "Fn"],
    [undefined, "en", true, ""],
  ] as const)("%j in %s on Windows=%s reads %j", (binding, language, windows, text) => {
    expect(bindingText(binding, language, windows)).toBe(text);
  });

  it("labels keep the binding's order, one per key", () => {
    expect(bindingLabels(b("KeyV", "LeftShift"), "en", false)).toEqual(["V", "⇧"]);
    expect(bindingLabels(null, "en", false)).toEqual([]);
  });

  const settings = {
    featureShortcutBindings: {
      ...defaultBindings("LeftControl", true),
      commandMode: [b("RightOption"), b("LeftControl", "Space")],
    },
  };

  it.each([
    ["commandMode", "ru", "Right Alt"],
    ["translationMode", "en", "Ctrl + Shift"],
    ["typedCommand", "en", ""],
  ] as const)("the slot %s reads %j in %s", (slot, language, text) => {
    expect(slotBindingText(settings, slot, language, true)).toBe(text);
  });

  it.each([
    [true, "Enter"],
    [false, "⏎"],
  ])("the Return key on Windows=%s is %j", (windows, label) => {
    expect(enterKeyLabel(windows)).toBe(label);
  });
});

describe("editLastGesture", () => {
  const slots = defaultBindings("LeftOption", false);

  it("with the double tap on, the first dictation binding is the gesture", () => {
    const own = [b("RightOption", "KeyE")];
    expect(
      editLastGesture({
        editLastDoubleTap: true,
        featureShortcutBindings: { ...slots, dictationMode: [b("Fn"), b("LeftOption")], editLastMode: own },
      }),
    ).toEqual({ doubleTap: b("Fn"), bindings: own });
  });

  it.each([
    ["off", false, slots.dictationMode],
    ["on with an empty dictation slot", true, []],
  ])("with the double tap %s there is no double tap", (_case, on, dictation) => {
    expect(
      editLastGesture({
        editLastDoubleTap: on,
        featureShortcutBindings: { ...slots, dictationMode: dictation },
      }),
    ).toEqual({ doubleTap: undefined, bindings: [] });
  });
});

describe("typed-text and send-key checks", () => {
  it.each([
    [["LeftOption", "LeftShift"], "needKey"],
    [["MouseButton4"], "needKey"],
    [[], "needKey"],
    [["LeftOption", "KeyT"], null],
    [["KeyT"], null],
  ])("a typed shortcut of %j gives %j", (keys, result) => {
    expect(checkTypedBinding(keys)).toBe(result);
  });

  const owners = {
    dictationMode: [b("LeftOption")],
    commandMode: [b("LeftControl", "Space"), b("RightOption", "KeyK")],
    translationMode: [b("RightOption")],
  };

  it.each([
    [["RightOption"], { inMode: "commandMode" }],
    [["LeftControl"], { inMode: "commandMode" }],
    [["MouseButton5"], null],
    [["RightCommand"], null],
    [["LeftOption", "LeftShift"], "oneKey"],
    [["KeyA"], "oneKey"],
    [["Space"], "oneKey"],
    [[], "oneKey"],
  ])("a send key of %j gives %j", (keys, result) => {
    expect(checkSingleModifier(keys, owners)).toEqual(result);
  });
});
