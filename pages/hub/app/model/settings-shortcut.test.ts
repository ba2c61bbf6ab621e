import { expect, it } from "vitest";
import { isSettingsShortcut } from "./settings-shortcut.ts";

it.each([
  ["macOS", true, { key: ",", metaKey: true, ctrlKey: false }, true],
  ["macOS", true, { key: ",", metaKey: false, ctrlKey: true }, false],
  ["Windows", false, { key: ",", metaKey: false, ctrlKey: true }, true],
  // The Windows key belongs to the system; the hub never takes it.
  ["Windows", false, { key: ",", metaKey: true, ctrlKey: false }, false],
  ["macOS", true, { key: ".", metaKey: true, ctrlKey: false }, false],
  ["macOS", true, { key: ",", metaKey: false, ctrlKey: false }, false],
])("on %s the press %o opens the settings: %s", (_name, onMac, press, opens) => {
  expect(isSettingsShortcut(press, onMac)).toBe(opens);
});
