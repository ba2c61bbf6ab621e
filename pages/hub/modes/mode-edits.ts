import { settingsStore } from "../../foundation/stores/settings-store.ts";
import { type CustomMode, changeMode } from "./model/modes.ts";
import { pendingEdits } from "./pending-edits.ts";

/** The fields of a mode that are typed, and so written after a pause. */
export type TypedModeFields = Pick<CustomMode, "name" | "instructions">;

/** How long typing pauses before the typed text is written. */
export const modeTypingDelayMs = 600;

/** Merges typed fields into the mode as the newest record holds it; a mode deleted meanwhile takes nothing. */
function writeTyped(id: string, fields: Partial<TypedModeFields>) {
  void settingsStore
    .getState()
    .update((current) =>
      current.customModes.some((mode) => mode.id === id)
        ? { customModes: changeMode(current.customModes, id, (mode) => ({ ...mode, ...fields })) }
        : {},
    )
    .catch(() => {});
}

/** The modes' typed text not yet written, kept for the page's whole life (cards and the Modes page come and go). */
export const modeEdits = pendingEdits<TypedModeFields>({ delayMs: modeTypingDelayMs, write: writeTyped });

// A hub window that closes writes what was typed last.
if (typeof window !== "undefined") window.addEventListener("pagehide", () => modeEdits.flush());
