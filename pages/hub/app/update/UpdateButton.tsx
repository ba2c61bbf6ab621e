import { useTranslation } from "react-i18next";
import { cn, Tip } from "../../../foundation/components/index.ts";
import { updateHighlight } from "./highlight.ts";
import { type UpdateStatus, updateLabel } from "./model/update-status.ts";
import { startUpdate } from "./start-update.ts";

/** The sidebar footer's small Update button, shown while a newer version is available. */
export function UpdateButton({ status }: { status: UpdateStatus }) {
  const { t } = useTranslation();
  if (!status.available) return null;
  return (
    <Tip text={t("update.buttonTitle", { version: status.available })}>
      <button
        type="button"
        disabled={status.phase !== "idle"}
        onClick={() => startUpdate(status)}
        className={cn(
          "inline-flex h-6 min-w-0 items-center truncate rounded-[6px] px-2 text-[12px] transition-colors",
          "disabled:cursor-default disabled:opacity-60",
          updateHighlight,
        )}
      >
        {updateLabel(status, t)}
      </button>
    </Tip>
  );
}
