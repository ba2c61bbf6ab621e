import type {
  CardAppear,
  CardEdge,
  CardPlainAction,
  CardSize,
  CardState,
  CardTextAction,
} from "../../pages/overlays/card/model/card-state.ts";
import type { Notification, Request, Subscription } from "./kinds.ts";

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
