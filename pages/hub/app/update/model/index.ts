export { canSendFeedback, type FeedbackAnswer, feedbackErrorKey, feedbackMaxLength } from "./feedback.ts";
export {
  downloadLabel,
  failureText,
  phaseLabel,
  type UpdateFailure,
  type UpdatePhase,
  type UpdateStatus,
  type UpdateTranslate,
  updateChoices,
  updateLabel,
} from "./update-status.ts";
