// The records the background process pushes to the card window, and the actions the card sends back.

import type {
  CardAppear,
  CardEdge,
  CardKeys,
  CardPlainAction,
  CardRun,
  CardSize,
  CardState,
  CardStatus,
  CardTextAction,
  CommandOfferLibrary,
  CommandVariantKind,
  CommandView,
  FeedbackStep,
  PermissionAsk,
  PermissionOutcome,
  SeenKind,
} from "../../../../bridge/api/card.ts";
import type { SameType } from "../../../../bridge/api/kinds.ts";

export type {
  CardAppear,
  CardEdge,
  CardKeys,
  CardPlainAction,
  CardRun,
  CardSize,
  CardState,
  CardStatus,
  CardTextAction,
  CommandOfferLibrary,
  CommandVariantKind,
  CommandView,
  FeedbackStep,
  PermissionAsk,
  PermissionOutcome,
  SeenKind,
};

/** The reasons of the feedback menu, in the order it shows them. */
export const feedbackReasons = ["misheard", "wrong_task", "wrong_answer", "other"] as const;
export type FeedbackReason = (typeof feedbackReasons)[number];

/** Actions that carry a text: the typed request, the edited request, the reason id, the comment. */
export const cardTextActions = [
  "ask",
  "reask",
  "feedbackReason",
  "feedbackSend",
] as const satisfies readonly CardTextAction[];
true satisfies SameType<(typeof cardTextActions)[number], CardTextAction>;

/** Actions without an argument. */
export const cardPlainActions = [
  "close",
  "insert",
  "copy",
  "prev",
  "next",
  "like",
  "dislike",
  "regenerate",
  "micDown",
  "micUp",
  "handOver",
  "allow",
  "deny",
  "always",
  "fixAutomation",
  "feedbackAllow",
  "feedbackDeny",
  "feedbackRetry",
  "feedbackClose",
  "offerAdd",
  "offerLibrary",
  "offerCreate",
] as const satisfies readonly CardPlainAction[];
true satisfies SameType<(typeof cardPlainActions)[number], CardPlainAction>;

export type CardAction = CardTextAction | CardPlainAction;

/** The arguments of `card.action`. */
export type CardActionArgs = [action: CardPlainAction] | [action: CardTextAction, text: string];

/** Which card the root shows for a state. */
export type CardChoice = "command" | "permission" | "answer";

/** The command card needs its record, the permission card its ask; anything else is a plain answer. */
export function chooseCard(state: CardState): CardChoice {
  if (state.kind === "command" && state.command) return "command";
  if (state.kind === "permission" && state.permission) return "permission";
  return "answer";
}

/** The text key of a plain card's title. */
export function answerTitleKey(state: CardState): string {
  return state.kind === "pasteLast" ? "card.lastTranscript" : "card.answer";
}
