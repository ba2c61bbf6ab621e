import { useTranslation } from "react-i18next";
import { BrandLockup, cn } from "../../../foundation/components/index.ts";
import { Button } from "../../widgets/Button.tsx";
import { updateHighlight } from "./highlight.ts";
import { downloadLabel, type UpdateStatus, updateChoices, updateLabel } from "./model/update-status.ts";
import { UpdateFailure } from "./UpdateFailure.tsx";
import { UpdateProgress } from "./UpdateProgress.tsx";

/** The whole window while the running version is no longer accepted: update or download, nothing else. */
export function RequiredUpdateScreen({ status }: { status: UpdateStatus }) {
  const { t } = useTranslation();
  const choices = updateChoices(status);
  const busy = status.phase !== "idle";
  return (
    <div className="flex h-full flex-col bg-orv-bg text-fg">
      <div className="hub-drag h-[52px] shrink-0" />
      <main className="flex flex-1 items-center justify-center overflow-y-auto px-6 pb-[52px]">
        <div className="flex w-[min(420px,100%)] flex-col items-center gap-4 text-center">
          <BrandLockup />
          <h1 className="font-semibold text-[20px]">{t("update.requiredTitle")}</h1>
          <p className="text-[13.5px] text-fg-2 leading-relaxed">
            {t("update.requiredBody", { current: status.current, required: status.required })}
          </p>
          <div className="w-full empty:hidden">
            <UpdateProgress status={status} />
          </div>
          <UpdateFailure status={status} />
          <div className="flex justify-center gap-2">
            {choices.update && (
              <Button
                variant="accent"
                className={updateHighlight}
                disabled={busy}
                onClick={() => window.orv.update.install()}
              >
                {updateLabel(status, t)}
              </Button>
            )}
            {choices.download && (
              <Button
                variant={choices.update ? "secondary" : "accent"}
                className={cn(!choices.update && updateHighlight)}
                disabled={busy}
                onClick={() => window.orv.update.download()}
              >
                {downloadLabel(status, t)}
              </Button>
            )}
          </div>
        </div>
      </main>
    </div>
  );
}
