import { useTranslation } from "react-i18next";
import { type PendingEdits, useNotSaved } from "../../foundation/stores/pending-edits.ts";

/** Under a typed field whose write was refused: says that what it shows was not saved. */
export function NotSavedNote<F extends object>({
  edits,
  id,
  field,
}: {
  edits: PendingEdits<F>;
  id: string;
  field?: keyof F;
}) {
  const { t } = useTranslation();
  if (!useNotSaved(edits, id, field)) return null;
  return (
    <p role="alert" className="mt-1 text-[12px] text-[#d33]">
      {t("common.typedNotSaved")}
    </p>
  );
}
