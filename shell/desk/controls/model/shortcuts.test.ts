import { describe, expect, it } from "vitest";
import { defaultBindingsFor } from "../../../../pages/foundation/keys/shortcuts.ts";
import { chordBindings, keepsOtherPlatformTable, modeShortcutText } from "./shortcuts.ts";

const tableOf = (windows: boolean) => ({
  shortcutBase: "legacy" as const,
  editLastDoubleTap: true,
  featureShortcutBindings: defaultBindingsFor({ shortcutBase: "legacy" }, windows),
});

describe("the desk's shortcut texts", () => {
  it.each([
    { windows: false, dictate: "⌥", translate: "⇧ + ⌥", command: "⌥ + Space" },
    { windows: true, dictate: "Ctrl", translate: "Ctrl + Shift", command: "Ctrl + Space" },
  ])("the defaults on Windows $windows read in that platform's labels", ({ windows, ...texts }) => {
    const record = tableOf(windows);
    for (const mode of ["dictate", "translate", "command"] as const)
      expect(modeShortcutText(record, mode, windows)).toBe(texts[mode]);
  });

  it("a macOS table kept on Windows is shown in Windows labels", () => {
    expect(modeShortcutText(tableOf(false), "command", true)).toBe("Alt + Space");
  });

  it.each([
    { stored: false, here: true, foreign: true },
    { stored: true, here: false, foreign: true },
    { stored: true, here: true, foreign: false },
    { stored: false, here: false, foreign: false },
  ])(
    "a record with the table of Windows $stored read on Windows $here keeps another platform's: $foreign",
    ({ stored, here, foreign }) => {
      expect(keepsOtherPlatformTable(tableOf(stored), here)).toBe(foreign);
    },
  );

  it("a table the user changed is the user's own, not another platform's", () => {
    const record = tableOf(false);
    record.featureShortcutBindings = {
      ...record.featureShortcutBindings,
      dictationMode: [{ keys: ["RightOption"] }],
    };
    expect(keepsOtherPlatformTable(record, true)).toBe(false);
  });
});

describe("the keys the desk matches", () => {
  it("an own mode's hold keys record it and its typed keys run it, each under the mode's id", () => {
    const none = defaultBindingsFor({ shortcutBase: "legacy" }, false);
    const bindings = chordBindings({
      featureShortcutBindings: Object.fromEntries(
        Object.keys(none).map((slot) => [slot, []]),
      ) as unknown as typeof none,
      customModes: [
        {
          id: "m1",
          bindings: [{ keys: ["LeftControl", "KeyK"] }],
          typedBindings: [{ keys: ["LeftControl", "KeyT"] }],
        },
        { id: "m2", bindings: [], typedBindings: [] },
      ],
      voiceCommands: [{ id: "c1", enabled: true, bindings: [{ keys: ["LeftControl", "KeyC"] }] }],
    });
    expect(bindings).toEqual([
      { mode: "custom:m1", keys: ["LeftControl", "KeyK"] },
      { mode: "mode-typed:m1", keys: ["LeftControl", "KeyT"] },
      { mode: "automation:c1", keys: ["LeftControl", "KeyC"] },
    ]);
  });
});
