import { Dialog } from "radix-ui";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { cn } from "../../../foundation/components/index.ts";
import { Button, layers } from "../../widgets/index.ts";
import { updateHighlight } from "./highlight.ts";
import { downloadLabel, failureText, type UpdateStatus, updateLabel } from "./model/update-status.ts";
import { startUpdate } from "./start-update.ts";
import { UpdateProgress } from "./UpdateProgress.tsx";

/** Whether an offer was taken for showing: asked at mount and again on every offer event. */
function useOfferShown() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    const take = () =>
      window.orv.update.takeOffer().then(
        (waiting) => live && waiting && setShown(true),
        // A failed question shows nothing; the next offer asks again.
        () => {},
      );
    void take();
    const stop = window.orv.update.onOffer(() => void take());
    return () => {
      live = false;
      stop();
    };
  }, []);
  return [shown, setShown] as const;
}

/** The dialog that offers a new version, above every other dialog of the hub. */
export function UpdateOfferDialog({ status }: { status: UpdateStatus | undefined }) {
  const { t } = useTranslation();
  const [shown, setShown] = useOfferShown();
  if (!shown || !status?.available) return null;
  const values = { version: status.available, current: status.current };
  const failure = failureText(status, t);
  return (
    <Dialog.Root open onOpenChange={(open) => !open && setShown(false)}>
      <Dialog.Portal>
        <Dialog.Overlay className={cn(layers.offer, "fixed inset-0 bg-black/25")} />
        <Dialog.Content
          className={cn(
            layers.offer,
            "-translate-x-1/2 -translate-y-1/2 fixed top-1/2 left-1/2 w-[min(400px,92vw)] rounded-[14px] bg-surface p-5 text-fg shadow-xl",
          )}
        >
          <Dialog.Title className="font-semibold text-[15px]">{t("update.offerTitle")}</Dialog.Title>
          <Dialog.Description className="mt-2 text-[13px] text-fg-2">
            {t(status.canInstall ? "update.offerBody" : "update.offerManual", values)}
          </Dialog.Description>
          <div className="mt-4 empty:hidden">
            <UpdateProgress status={status} />
          </div>
          {failure && (
            <p role="alert" className="mt-3 text-[#d33] text-[12.5px]">
              {failure}
            </p>
          )}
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
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
