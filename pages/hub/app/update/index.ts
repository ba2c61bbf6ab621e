export { FeedbackDialog } from "./FeedbackDialog.tsx";
export type { FeedbackAnswer, UpdateStatus } from "./model/index.ts";
export { RequiredUpdateScreen } from "./RequiredUpdateScreen.tsx";
export { UpdateButton } from "./UpdateButton.tsx";
export { UpdateOfferDialog } from "./UpdateOfferDialog.tsx";
export { UpdateProgress } from "./UpdateProgress.tsx";
export { useUpdateStatus } from "./use-update-status.ts";
