import { Dialog } from "radix-ui";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useRequest } from "../../../foundation/components/use-request.ts";
import { Button, layers } from "../../widgets/index.ts";
import { DialogFrame } from "./DialogFrame.tsx";
import { updateHighlight } from "./highlight.ts";
import { downloadLabel, type UpdateStatus, updateLabel } from "./model/update-status.ts";
import { startUpdate } from "./start-update.ts";
import { UpdateFailure } from "./UpdateFailure.tsx";
import { UpdateProgress } from "./UpdateProgress.tsx";

/** Whether an offer was taken for showing: asked at mount and again on every offer event. */
function useOfferShown() {
  const [shown, setShown] = useState(false);
  // Taking an offer takes it away, so a mount again (as StrictMode does) waits for the first question's
  // answer instead of asking a second time and finding nothing.
  const atMount = useRef<Promise<boolean>>(undefined);
  const request = useRequest();
  useEffect(() => {
    const ask = () =>
      window.orv.update.takeOffer().then(
        (waiting) => waiting === true,
        // A failed question shows nothing; the next offer asks again.
        () => false,
      );
    const show = (taken: Promise<boolean>) =>
      void request.whileMounted(() => taken).then((waiting) => waiting && setShown(true));
    atMount.current ??= ask();
    show(atMount.current);
    const stop = window.orv.update.onOffer(() => show(ask()));
    return stop;
  }, [request]);
  return [shown, setShown] as const;
}

/** The dialog that offers a new version, above every other dialog of the hub. */
export function UpdateOfferDialog({ status }: { status: UpdateStatus | undefined }) {
  const { t } = useTranslation();
  const [shown, setShown] = useOfferShown();
  if (!shown || !status?.available) return null;
  const values = { version: status.available, current: status.current };
  return (
    <DialogFrame
      open
      onDismiss={() => setShown(false)}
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
        <Button onClick={() => setShown(false)}>{t("update.later")}</Button>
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
