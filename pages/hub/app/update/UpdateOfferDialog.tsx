import { Suspense, useEffect, useState } from "react";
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
