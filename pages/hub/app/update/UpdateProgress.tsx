import { useTranslation } from "react-i18next";
import { updateOrange } from "./highlight.ts";
import { phaseLabel, type UpdateStatus } from "./model/update-status.ts";

/** A thin bar of the transfer under way: full while installing; nothing while idle. */
export function UpdateProgress({ status }: { status: UpdateStatus }) {
  const { t } = useTranslation();
  if (status.phase === "idle") return null;
  const percent = status.phase === "installing" ? 100 : status.percent;
  return (
    <div
      role="progressbar"
      aria-label={phaseLabel(status, t)}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      className="h-[5px] w-full overflow-hidden rounded-full bg-surface-3"
    >
      <div
        className={`h-full rounded-full ${updateOrange} transition-[width] duration-200`}
        style={{ width: `${percent}%` }}
      />
    </div>
  );
}
