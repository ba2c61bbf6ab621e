import { Suspense, useEffect, useRef, useState } from "react";
import { useRequest } from "../../../foundation/components/use-request.ts";
import { LoadedView, lazyView } from "../lazy-view.tsx";
import { ScreenBoundary } from "../screen-boundary.tsx";
import type { UpdateStatus } from "./model/update-status.ts";

// The dialog's own module comes when an offer is first to be shown.
export const updateOfferFrame = lazyView(() =>
  import("./UpdateOfferFrame.tsx").then((m) => m.UpdateOfferFrame),
);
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
  const [shown, setShown] = useOfferShown();
  const available = status?.available;
  if (!shown || !status || !available) return null;
  return (
    // An offer whose dialog could not be fetched shows nothing, as before an offer.
    <ScreenBoundary failed={() => null}>
      <Suspense fallback={null}>
        <LoadedView
          view={updateOfferFrame}
          props={{ status: { ...status, available }, onClose: () => setShown(false) }}
        />
      </Suspense>
    </ScreenBoundary>
  );
}
