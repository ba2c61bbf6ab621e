import { checkBinding, sortBindingKeys } from "../../../foundation/keys/checks.ts";
import { isModifierKey, isModifierOrMouse, type KeyId } from "../../../foundation/keys/ids.ts";
import { type BindingOwners, ownerBindings } from "./owners.ts";

/** The keys of one recording: those held, the chord shown, and the largest chord held since the last commit. */
export interface Chords {
  held: readonly KeyId[];
  chord: readonly KeyId[];
  peak: readonly KeyId[];
}

export const noChords: Chords = { held: [], chord: [], peak: [] };

/** A key or side button goes down: the shown chord follows the held keys and the peak keeps the largest. */
export function pressKey(state: Chords, key: KeyId): Chords {
  const held = state.held.includes(key) ? state.held : [...state.held, key];
  const chord = sortBindingKeys(held);
  return { held, chord, peak: chord.length >= state.peak.length ? chord : state.peak };
}

/**
 * A key goes up. A released modifier drops the ordinary keys still held, so letting go of ⌘ first ends
 * the chord without waiting for the letter. When nothing is held any more the peak is handed out to commit.
 */
export function releaseKey(state: Chords, key: KeyId): { state: Chords; commit: KeyId[] | null } {
  let held = state.held.filter((k) => k !== key);
  if (isModifierKey(key)) held = held.filter(isModifierOrMouse);
  if (held.length === 0 && state.peak.length > 0) {
    return { state: noChords, commit: [...state.peak] };
  }
  return { state: { held, chord: sortBindingKeys(held), peak: state.peak }, commit: null };
}

/** Why a recorded chord is refused; the view turns each into its text. */
export type ChordRefusal = { own: string } | "noModifier" | "tooMany" | { conflict: string };

/** The field's own validation first, then the general rules against every other owner; null accepts. */
export function judgeChord(
  keys: readonly KeyId[],
  owners: BindingOwners,
  validate?: (keys: KeyId[]) => string | null | undefined,
): ChordRefusal | null {
  const own = validate?.([...keys]);
  if (own) return { own };
  const check = checkBinding(keys, ownerBindings(owners));
  if (check === null || check === "empty") return null;
  if (typeof check === "string") return check;
  return { conflict: owners[check.conflict]?.name ?? check.conflict };
}
