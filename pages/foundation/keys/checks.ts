import {
  type Binding,
  isModifierKey,
  isModifierOrMouse,
  type KeyId,
  modifierKeyIds,
  mouseKeyIds,
} from "./ids.ts";

/** Why a new binding cannot be taken, or which owner already holds it; null when it is acceptable. */
export type BindingCheck = "empty" | "noModifier" | "tooMany" | { conflict: string } | null;

const rankOrder: readonly KeyId[] = [...modifierKeyIds, ...mouseKeyIds];

function rank(id: KeyId): number {
  const place = rankOrder.indexOf(id);
  return place === -1 ? 99 : place;
}

/** Drops repeated keys, keeping each at its first place. */
export function uniqueKeys(keys: readonly KeyId[]): KeyId[] {
  return [...new Set(keys)];
}

/** The keys de-duplicated in the fixed order: modifiers, then mouse buttons, then the rest as given. */
export function sortBindingKeys(keys: readonly KeyId[]): KeyId[] {
  // Array.prototype.sort is stable, so keys of equal rank keep the order they were given.
  return uniqueKeys(keys).sort((a, b) => rank(a) - rank(b));
}

function sameKeySet(a: ReadonlySet<KeyId>, b: ReadonlySet<KeyId>): boolean {
  if (a.size !== b.size) return false;
  for (const key of a) if (!b.has(key)) return false;
  return true;
}

/** The check a new binding must pass before it is stored; `others` maps each owner to its bindings. */
export function checkBinding(
  keys: readonly KeyId[],
  others: Readonly<Record<string, readonly Binding[]>>,
): BindingCheck {
  const unique = new Set(keys);
  if (unique.size === 0) return "empty";
  const ordinary = [...unique].filter((key) => !isModifierOrMouse(key));
  if (ordinary.length === unique.size) return "noModifier";
  if (ordinary.length > 1) return "tooMany";
  // Sets on both sides: a stored binding that repeats a key still names the same combination.
  for (const [owner, bindings] of Object.entries(others)) {
    if (bindings.some((binding) => sameKeySet(new Set(binding.keys), unique))) return { conflict: owner };
  }
  return null;
}

/** Whether the only modifiers are Shift keys and an ordinary key (or mouse button) is held with them. */
export function isShiftOnlyChord(keys: readonly KeyId[]): boolean {
  const modifiers = keys.filter(isModifierKey);
  return (
    modifiers.length > 0 &&
    modifiers.every((key) => key === "LeftShift" || key === "RightShift") &&
    keys.some((key) => !isModifierKey(key))
  );
}
