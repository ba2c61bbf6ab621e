import type { Notification, Request, Subscription } from "./kinds.ts";

/** The side of the window at which the card box stands. */
export type CardEdge = "top" | "bottom";

/** Size limits of the box: at most `max` tall, or exactly `fixed` when it is set and not zero. */
export interface CardSize {
  max: number;
  fixed?: number;
}

/** Sent once the window is placed after a measure report: where the card grows into view from. */
export interface CardAppear {
  edge: CardEdge;
  /** Horizontal position inside the box, in px. */
  origin: number;
}

export type CardStatus = "thinking" | "error" | "done";

/** An automation that is running, shown on a plain card. */
export interface CardRun {
  name: string;
  /** Milliseconds since the epoch. */
  startedAt: number;
}

/** The user's dictation and command shortcuts, as key labels. */
export interface CardKeys {
  dictate?: string[];
  command?: string[];
}

export type PermissionOutcome = "allow" | "always" | "deny";

/** A coding agent's request to use one of its tools. */
export interface PermissionAsk {
  tool: string;
  /** What the tool would do, as the agent states it. */
  detail: string;
  cwd?: string;
  /** A sample request, not a real one. */
  sample?: boolean;
  outcome?: PermissionOutcome;
  /** A spoken answer is being understood. */
  deciding?: boolean;
  /** What was heard of the spoken answer. */
  heard?: string;
  /** What "always" would allow from now on; its presence offers that answer. */
  always?: string;
}

export type FeedbackStep = "reasons" | "other" | "consent" | "sending" | "sent" | "failed";

export type CommandVariantKind = "answer" | "message";

export type SeenKind = "text" | "ocr" | "image";

/** A library command that would do what the user asked. */
export interface CommandOfferLibrary {
  title: string;
  phrase: string;
  does: string;
  ready: boolean;
}

/** The conversation shown by the command card. */
export interface CommandView {
  variants: string[];
  /** Per variant; a missing entry counts as `answer`. */
  kinds: CommandVariantKind[];
  index?: number;
  turns: Array<{ instruction: string }>;
  selected?: string;
  /** The answer being written; read only while the status is `thinking`. */
  streaming?: { text: string; kind: CommandVariantKind };
  typing?: boolean;
  note?: string;
  offer?: { library?: CommandOfferLibrary };
  feedback?: "up" | "down";
  feedbackMenu?: { step: FeedbackStep | (string & {}) };
  mic: "idle" | "recording" | "processing";
  context: { app: string; title: string; seen: SeenKind[] };
}

/** Everything the card shows, pushed whole; every field may be absent. */
export interface CardState {
  visible?: boolean;
  /** Language of every text of the card, `ru` or `en`. */
  uiLang?: string;
  /** `command`, `permission`, `pasteLast`, or any other value for a plain answer. */
  kind?: string;
  status?: CardStatus | (string & {});
  message?: string;
  body?: string;
  canInsert?: boolean;
  instruction?: string;
  selected?: string;
  run?: CardRun;
  fix?: boolean;
  /** While present the box stays hidden and its height is reported with this token. */
  measure?: unknown;
  /** Every new value puts the caret into the command card's compose box. */
  focus?: unknown;
  keys?: CardKeys;
  permission?: PermissionAsk;
  command?: CommandView;
}

/** Actions that carry a text: the typed request, the edited request, the reason id, the comment. */
export type CardTextAction = "ask" | "reask" | "feedbackReason" | "feedbackSend";

/** Actions without an argument. */
export type CardPlainAction =
  | "close"
  | "insert"
  | "copy"
  | "prev"
  | "next"
  | "like"
  | "dislike"
  | "regenerate"
  | "micDown"
  | "micUp"
  | "handOver"
  | "allow"
  | "deny"
  | "always"
  | "fixAutomation"
  | "feedbackAllow"
  | "feedbackDeny"
  | "feedbackRetry"
  | "feedbackClose"
  | "offerAdd"
  | "offerLibrary"
  | "offerCreate";

/** window.orv.card */
export interface CardApi {
  /** The side of the window at which the box stands; asked each time the frame mounts. */
  edge: Request<[], CardEdge>;
  size: Request<[], CardSize>;
  /** A button or key of the card, by name, with a text for `ask`, `reask`, `feedbackReason` and `feedbackSend`. */
  action: Notification<[action: CardPlainAction]> & Notification<[action: CardTextAction, text: string]>;
  drag: Notification<[phase: "start" | "move" | "end"]>;
  /** The pointer moved; the background process reads its position itself. */
  pointer: Notification<[]>;
  pull: Notification<[phase: "start", side: CardEdge, naturalHeight: number]> &
    Notification<[phase: "move" | "end"]>;
  /** The box's content height in whole px, and the measure token when answering one. */
  resize: Notification<[height: number, measure?: unknown]>;
  onState: Subscription<CardState>;
  onAppear: Subscription<CardAppear>;
  onEdge: Subscription<CardEdge>;
  onSize: Subscription<CardSize>;
}
