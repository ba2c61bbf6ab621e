import type { FeedbackAnswer } from "../../../../../bridge/api/top-level.ts";

export type { FeedbackAnswer };

/** The longest feedback message, in text units as the text field counts them. */
export const feedbackMaxLength = 4000;

/** Whether a message may be sent: some text besides blanks, and no longer than the limit. */
export function canSendFeedback(text: string): boolean {
  return text.trim() !== "" && text.length <= feedbackMaxLength;
}

/** The dictionary key of an error's text; an unknown code reads as a failed sending. */
export function feedbackErrorKey(code: string): "feedback.tooMany" | "feedback.failed" {
  return code === "too_many" ? "feedback.tooMany" : "feedback.failed";
}
