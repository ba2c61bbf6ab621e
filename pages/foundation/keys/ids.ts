import type { Binding, KeyId } from "../../../bridge/api/top-level.ts";

export type { Binding, KeyId };

/** The nine modifiers in their fixed order. On Windows, Option is Alt and Command the Windows key. */
export const modifierKeyIds = [
  "LeftOption",
  "RightOption",
  "LeftShift",
  "RightShift",
  "LeftControl",
  "RightControl",
  "LeftCommand",
  "RightCommand",
  "Fn",
] as const;

/** The two side buttons of a mouse. */
export const mouseKeyIds = ["MouseButton4", "MouseButton5"] as const;

/** The named punctuation keys with the character each shows. */
export const punctuationKeyLabels: Readonly<Record<KeyId, string>> = {
  KeySlash: "/",
  KeySection: "§",
  KeyGrave: "`",
  KeyPeriod: ".",
  KeyComma: ",",
  KeySemicolon: ";",
  KeyQuote: "'",
  KeyBracketLeft: "[",
  KeyBracketRight: "]",
  KeyMinus: "-",
  KeyEqual: "=",
  KeyBackslash: "\\",
};

const modifiers = new Set<string>(modifierKeyIds);
const mouseButtons = new Set<string>(mouseKeyIds);
const letterOrDigit = /^Key[A-Z0-9]$/;

/** Looks a key up in a table without reaching the object's prototype ("constructor" is no key). */
export function entryOf(table: Readonly<Record<string, string>>, id: string): string | undefined {
  return Object.hasOwn(table, id) ? table[id] : undefined;
}

/** Whether a value is one of the key identifiers the system stores. */
export function isKnownKeyId(value: unknown): value is KeyId {
  if (typeof value !== "string") return false;
  return (
    modifiers.has(value) ||
    mouseButtons.has(value) ||
    value === "Space" ||
    value === "Escape" ||
    letterOrDigit.test(value) ||
    Object.hasOwn(punctuationKeyLabels, value)
  );
}

/** Whether the key is one of the nine modifiers. */
export function isModifierKey(id: KeyId): boolean {
  return modifiers.has(id);
}

/** Whether the key is a modifier or a side mouse button. */
export function isModifierOrMouse(id: KeyId): boolean {
  return modifiers.has(id) || mouseButtons.has(id);
}
