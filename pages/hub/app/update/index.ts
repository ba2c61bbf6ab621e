import { createElement } from "react";
import { lazyView, OpenedOnce } from "../lazy-view.tsx";
import type { FeedbackDialogProps } from "./FeedbackDialog.tsx";

export type { FeedbackAnswer, UpdateStatus } from "./model/index.ts";
export { RequiredUpdateScreen } from "./RequiredUpdateScreen.tsx";
export { UpdateButton } from "./UpdateButton.tsx";
export { UpdateOfferDialog } from "./UpdateOfferDialog.tsx";
export { UpdateProgress } from "./UpdateProgress.tsx";
export { useUpdateStatus } from "./use-update-status.ts";

const FeedbackDialogView = lazyView<FeedbackDialogProps>(() =>
  import("./FeedbackDialog.tsx").then((m) => m.FeedbackDialog),
);

/** The feedback dialog, fetched when it first opens. */
export function FeedbackDialog(props: FeedbackDialogProps) {
  return createElement(OpenedOnce<FeedbackDialogProps>, { view: FeedbackDialogView, props });
}
