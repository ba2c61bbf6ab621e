/**
 * A dictation key the desk plays from the keyboard, an own mode's hold keys (`custom:` and its id) or typed
 * keys (`mode-typed:` and its id), or an automation's own keys (`automation:` and its id).
 */
export type ChordMode =
  "dictate" | "translate" | "command" | `custom:${string}` | `mode-typed:${string}` | `automation:${string}`;

export interface ChordBinding {
  mode: ChordMode;
  keys: readonly string[];
}

/** What the keyboard asks of the background: a key of a mode went down, came up, or was dropped. */
export interface ChordAction {
  kind: "press" | "release" | "cancel";
  mode: ChordMode;
}

export interface ChordState {
  held: readonly string[];
  /** The mode whose binding is held now. */
  active: ChordMode | null;
  /** A chord ended while keys stay down: nothing starts again until every key is up. */
  spent: boolean;
}

export const noChord: ChordState = { held: [], active: null, spent: false };

export type KeyChange = { down: string } | { up: string } | "blur";

const matching = (bindings: readonly ChordBinding[], held: readonly string[]) =>
  bindings.find(({ keys }) => keys.length === held.length && keys.every((key) => held.includes(key)))?.mode ??
  null;

/**
 * One key change against the bindings held by the keys now down. A chord held alone presses its mode at
 * once; a chord that grows into another binding drops the first (nothing of it is inserted) and presses the
 * second; one that grows into no binding drops it too, as typing with the key held would; letting go of
 * any key of the held chord releases it.
 */
export function chordStep(
  bindings: readonly ChordBinding[],
  state: ChordState,
  change: KeyChange,
): { state: ChordState; actions: ChordAction[] } {
  const actions: ChordAction[] = [];
  if (change === "blur" || "up" in change) {
    const held = change === "blur" ? [] : state.held.filter((key) => key !== change.up);
    if (state.active) actions.push({ kind: "release", mode: state.active });
    const spent = held.length > 0 && (state.spent || state.active !== null);
    return { state: { held, active: null, spent }, actions };
  }
  if (state.held.includes(change.down)) return { state, actions };
  const held = [...state.held, change.down];
  const mode = matching(bindings, held);
  if (state.active) {
    actions.push({ kind: "cancel", mode: state.active });
    if (mode) actions.push({ kind: "press", mode });
    return { state: { held, active: mode, spent: mode === null }, actions };
  }
  if (mode && !state.spent) {
    actions.push({ kind: "press", mode });
    return { state: { held, active: mode, spent: false }, actions };
  }
  return { state: { ...state, held }, actions };
}

/** Whether the keys now down are exactly one of the bindings (the page then keeps the key to itself). */
export function holdsBinding(bindings: readonly ChordBinding[], state: ChordState): boolean {
  return matching(bindings, state.held) !== null;
}
