import type { Binding } from "../../../foundation/keys/ids.ts";
import {
  editLastGesture,
  type ShortcutSettings,
  type ShortcutSlot,
} from "../../../foundation/keys/shortcuts.ts";

export type ModeRowKey = "dictate" | "translate" | "command" | "edit";

export type ModeTone = "neutral" | "translate" | "command";

/** One of the four mode rows of the home page. */
export interface ModeRow {
  key: ModeRowKey;
  tone: ModeTone;
  /** Where the row's own bindings come from; the edit row has its own rule. */
  slot: ShortcutSlot | null;
  typedSlot: ShortcutSlot | null;
}

export const modeRows: readonly ModeRow[] = [
  { key: "dictate", tone: "neutral", slot: "dictationMode", typedSlot: "typedDictation" },
  { key: "translate", tone: "translate", slot: "translationMode", typedSlot: "typedTranslation" },
  { key: "command", tone: "command", slot: "commandMode", typedSlot: "typedCommand" },
  { key: "edit", tone: "neutral", slot: null, typedSlot: null },
];

/** The bindings the edit row shows: the double tap when it is on, else at most the first own binding. */
export function editLastRowBindings(
  settings: Pick<ShortcutSettings, "editLastDoubleTap" | "featureShortcutBindings">,
): {
  bindings: Binding[];
  double: boolean;
} {
  const gesture = editLastGesture(settings);
  if (gesture.doubleTap) return { bindings: [gesture.doubleTap], double: true };
  return { bindings: gesture.bindings.slice(0, 1), double: false };
}

/** The bindings of a mode row with whether they are a double tap. */
export function modeRowBindings(
  row: ModeRow,
  settings: Pick<ShortcutSettings, "editLastDoubleTap" | "featureShortcutBindings">,
): { bindings: Binding[]; double: boolean } {
  if (!row.slot) return editLastRowBindings(settings);
  return { bindings: settings.featureShortcutBindings?.[row.slot] ?? [], double: false };
}
