import {
  createPendingEdits,
  mergeIntoRecord,
  settingsWriter,
  useTypedFields,
} from "../../../foundation/stores/pending-edits.ts";
import type { WritingStyle } from "../model/style.ts";

/** What is typed into a style: its name (own styles) and its instructions. */
export interface TypedStyleFields {
  name: string;
  instructions: string;
}

/** The page-wide typed edits of styles, by style id. */
export const styleEdits = createPendingEdits<TypedStyleFields>({
  write: settingsWriter<TypedStyleFields>((latest, id, fields) => {
    const styles = mergeIntoRecord<WritingStyle>(latest.styles, id, fields);
    return styles ? { styles } : {};
  }),
});

/** The typed fields of a style not yet answered; redraws when they change. */
export function useTypedStyle(id: string): Partial<TypedStyleFields> {
  return useTypedFields(styleEdits, id);
}
