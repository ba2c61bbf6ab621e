import { Dialog } from "radix-ui";
import { useTranslation } from "react-i18next";
import { Button } from "../../widgets/Button.tsx";
import { layers } from "../../widgets/layers.ts";
import { DialogFrame } from "./DialogFrame.tsx";
import { updateHighlight } from "./highlight.ts";
import { downloadLabel, type UpdateStatus, updateLabel } from "./model/update-status.ts";
import { startUpdate } from "./start-update.ts";
import { UpdateFailure } from "./UpdateFailure.tsx";
import { UpdateProgress } from "./UpdateProgress.tsx";

/** The offer of a new version, once it is to be shown. */
export function UpdateOfferFrame({
  status,
  onClose,
}: {
  status: UpdateStatus & { available: string };
  onClose(): void;
}) {
  const { t } = useTranslation();
  const values = { version: status.available, current: status.current };
  return (
    <DialogFrame
      open
      onDismiss={onClose}
      layer={layers.offer}
      width="w-[min(400px,92vw)]"
      title={t("update.offerTitle")}
      described
    >
      <Dialog.Description className="mt-2 text-[13px] text-fg-2">
        {t(status.canInstall ? "update.offerBody" : "update.offerManual", values)}
      </Dialog.Description>
      <div className="mt-4 empty:hidden">
        <UpdateProgress status={status} />
      </div>
      <UpdateFailure status={status} className="mt-3" />
      <div className="mt-5 flex justify-end gap-2">
        <Button onClick={onClose}>{t("update.later")}</Button>
        <Button
          variant="accent"
          className={updateHighlight}
          disabled={status.phase !== "idle"}
          onClick={() => startUpdate(status)}
        >
          {status.canInstall ? updateLabel(status, t) : downloadLabel(status, t)}
        </Button>
      </div>
    </DialogFrame>
  );
}
