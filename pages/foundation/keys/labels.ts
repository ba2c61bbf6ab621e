import { entryOf, type KeyId, punctuationKeyLabels } from "./ids.ts";

/** Long names in macOS wording; also the fallback on Windows. */
export const keyLongNames: Readonly<Record<KeyId, string>> = {
  LeftOption: "Left Option",
  RightOption: "Right Option",
  LeftShift: "Left Shift",
  RightShift: "Right Shift",
  LeftControl: "Left Control",
  RightControl: "Right Control",
  LeftCommand: "Left Command",
  RightCommand: "Right Command",
  Fn: "Fn",
  Space: "Space",
  Escape: "Esc",
  MouseButton4: "Mouse 4",
  MouseButton5: "Mouse 5",
};

/** Windows wording, looked up before `keyLongNames`. */
export const windowsKeyLongNames: Readonly<Record<KeyId, string>> = {
  LeftOption: "Left Alt",
  RightOption: "Right Alt",
  LeftControl: "Left Ctrl",
  RightControl: "Right Ctrl",
  LeftCommand: "Left Win",
  RightCommand: "Right Win",
};

/** Short labels on macOS. */
export const macKeyShortLabels: Readonly<Record<KeyId, string>> = {
  LeftOption: "⌥",
  RightOption: "Right ⌥",
  LeftShift: "⇧",
  RightShift: "Right ⇧",
  LeftControl: "⌃",
  RightControl: "Right ⌃",
  LeftCommand: "⌘",
  RightCommand: "Right ⌘",
  Fn: "fn",
};

/** Short labels on Windows; Fn has none and falls back to its long name. */
export const windowsKeyShortLabels: Readonly<Record<KeyId, string>> = {
  LeftOption: "Alt",
  RightOption: "Right Alt",
  LeftShift: "Shift",
  RightShift: "Right Shift",
  LeftControl: "Ctrl",
  RightControl: "Right Ctrl",
  LeftCommand: "Win",
  RightCommand: "Right Win",
};

/** The long name of a key for sentences and key caps on the given platform. */
export function keyNameFor(id: KeyId, windows: boolean): string {
  const name =
    (windows ? entryOf(windowsKeyLongNames, id) : undefined) ??
    entryOf(keyLongNames, id) ??
    entryOf(punctuationKeyLabels, id);
  if (name !== undefined) return name;
  if (id.startsWith("Key")) return id.slice(3).toUpperCase();
  return id;
}

/** The short label of a key for compact lists on the given platform. */
export function keyShortLabelFor(id: KeyId, windows: boolean): string {
  return entryOf(windows ? windowsKeyShortLabels : macKeyShortLabels, id) ?? keyNameFor(id, windows);
}
