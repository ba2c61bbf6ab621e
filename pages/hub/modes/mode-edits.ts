import {
  createPendingEdits,
  mergeIntoList,
  settingsWriter,
  useTypedFields,
} from "../../foundation/stores/pending-edits.ts";
import type { CustomMode } from "./model/modes.ts";

/** The fields of a mode that are typed, and so written after a pause. */
export type TypedModeFields = Pick<CustomMode, "name" | "instructions">;

/** The modes' typed text not yet answered, by mode id, kept for the page's whole life (cards come and go). */
export const modeEdits = createPendingEdits<TypedModeFields>({
  write: settingsWriter<TypedModeFields>((latest, id, fields) => {
    const customModes = mergeIntoList<CustomMode>(latest.customModes, id, fields);
    return customModes ? { customModes } : {};
  }),
});

/** The typed fields of a mode not yet answered; redraws when they change. */
export function useTypedMode(id: string): Partial<TypedModeFields> {
  return useTypedFields(modeEdits, id);
}
