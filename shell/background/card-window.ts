import type { Clock, TimerHandle } from "../../pages/foundation/clock.ts";
import {
  cardLayout,
  cardWindowHeight,
  cardWindowWidth,
} from "../../pages/overlays/card/model/card-layout.ts";
import type { CardEdge, CardSize } from "../../pages/overlays/card/model/card-state.ts";
import type { Members, PayloadOf } from "../contract.ts";
import { type Frame, screen } from "../frames.ts";

/** What the card window needs of the shell: its frame on the desk and the card page's events. */
export interface CardWindowPorts {
  frame(patch: Partial<Omit<Frame, "window">>): void;
  emit<M extends "card.onAppear" | "card.onEdge" | "card.onSize">(
    member: M,
    payload: PayloadOf<Members[M]>,
  ): void;
  clock: Clock;
}

interface Point {
  x: number;
  y: number;
}

/** The card's box on the simulated screen. */
export interface BoxRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

// The desk places the frame over its own connection, so the appearance waits a moment for it.
export const appearDelayMs = 40;
const boxCentre = cardLayout.width / 2;

/**
 * The card window as the background process keeps it: where the box stands, how tall it is, on which
 * edge it grows, whether the window takes clicks, and how drags and edge pulls move and size it.
 * Pointer positions come from the simulated OS (the desk), in screen px.
 */
export class CardWindow {
  edge: CardEdge = "bottom";
  size: CardSize = { max: cardLayout.maxHeight };
  interactive = false;
  private box: number = cardLayout.minHeight;
  private x = (screen.width - cardWindowWidth) / 2;
  // The edge of the box that stays put: its bottom for edge "bottom", its top for "top".
  private anchor = screen.height - cardLayout.defaultBottom;
  private cursor: Point | null = null;
  private drag: { x: number; anchor: number; at: Point | null; moving: boolean } | null = null;
  private pull: {
    side: CardEdge;
    natural: number;
    top: number;
    bottom: number;
    box: number;
    at: Point | null;
  } | null = null;
  private appear: TimerHandle | null = null;

  constructor(private readonly ports: CardWindowPorts) {}

  /** The box on the screen. */
  rect(): BoxRect {
    const top = this.edge === "bottom" ? this.anchor - this.box : this.anchor;
    return { left: this.x + cardLayout.room.x, top, width: cardLayout.width, height: this.box };
  }

  /** Puts the window on the screen at its place. */
  show(): void {
    this.place({ visible: true });
  }

  /** Takes the window off the screen; a pulled height lasts only as long as the card it was pulled on. */
  hide(): void {
    this.drag = null;
    this.pull = null;
    this.cancelAppear();
    this.interactive = false;
    this.ports.frame({ visible: false, interactive: false });
    if (this.size.fixed !== undefined) {
      this.size = { max: this.size.max };
      this.ports.emit("card.onSize", this.size);
    }
  }

  /** The page's box height; with a measure token the card appears once the window stands at its new size. */
  resize(height: number, measured: boolean): void {
    if (!Number.isFinite(height) || height < 0) return;
    this.box = Math.max(cardLayout.minHeight, Math.ceil(height));
    this.place({});
    if (!measured) return;
    this.cancelAppear();
    this.appear = this.ports.clock.start(appearDelayMs, () => {
      this.appear = null;
      this.ports.emit("card.onAppear", { edge: this.edge, origin: boxCentre });
    });
  }

  /** The page says the pointer moved: whether the window takes clicks follows the last known cursor. */
  pointer(): void {
    this.hitTest();
  }

  /** Where the simulated OS's cursor is now, in screen px; drags and pulls follow it. */
  moveCursor(x: number, y: number): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    this.cursor = { x, y };
    if (this.drag) this.followDrag(this.cursor);
    if (this.pull) this.followPull(this.cursor);
    this.hitTest();
  }

  dragPhase(phase: "start" | "move" | "end"): void {
    if (phase === "start") {
      this.pull = null;
      this.drag = { x: this.x, anchor: this.anchor, at: null, moving: false };
    } else if (phase === "move" && this.drag) {
      // The window moves only once the page has seen the pointer leave its dead zone.
      this.drag.moving = true;
    } else if (phase === "end" && this.drag) {
      this.drag = null;
      this.settleEdge();
      this.hitTest();
    }
  }

  pullPhase(phase: "start" | "move" | "end", side?: unknown, natural?: unknown): void {
    if (phase === "start") {
      if (side !== "top" && side !== "bottom") return;
      const { top, height } = this.rect();
      const least = typeof natural === "number" && Number.isFinite(natural) ? Math.ceil(natural) : 0;
      this.drag = null;
      this.pull = { side, natural: least, top, bottom: top + height, box: height, at: null };
    } else if (phase === "end" && this.pull) {
      this.pull = null;
      this.hitTest();
    }
  }

  private followDrag(cursor: Point): void {
    const drag = this.drag;
    if (!drag) return;
    if (!drag.at) {
      drag.at = cursor;
      return;
    }
    if (!drag.moving) return;
    this.x = drag.x + cursor.x - drag.at.x;
    this.anchor = drag.anchor + cursor.y - drag.at.y;
    this.place({});
  }

  private followPull(cursor: Point): void {
    const pull = this.pull;
    if (!pull) return;
    if (!pull.at) {
      pull.at = cursor;
      return;
    }
    const shift = cursor.y - pull.at.y;
    // The page's natural height is the least useful height of the box; the layout's greatest is the most.
    const least = Math.max(cardLayout.minHeight, pull.natural);
    const most = Math.max(least, cardLayout.maxHeight);
    const box = Math.round(
      Math.min(most, Math.max(least, pull.side === "top" ? pull.box - shift : pull.box + shift)),
    );
    const top = pull.side === "top" ? pull.bottom - box : pull.top;
    this.box = box;
    this.anchor = this.edge === "bottom" ? top + box : top;
    if (this.size.fixed !== box) {
      this.size = { ...this.size, fixed: box };
      this.ports.emit("card.onSize", this.size);
    }
    this.place({});
  }

  /** After a drag the box grows away from the screen edge it is nearer to. */
  private settleEdge(): void {
    const { top, height } = this.rect();
    const edge: CardEdge = top + height / 2 < screen.height / 2 ? "top" : "bottom";
    if (edge === this.edge) return;
    this.edge = edge;
    this.anchor = edge === "bottom" ? top + height : top;
    this.ports.emit("card.onEdge", edge);
  }

  private hitTest(): void {
    const held = this.drag !== null || this.pull !== null;
    const { left, top, width, height } = this.rect();
    const cursor = this.cursor;
    const over =
      cursor !== null &&
      cursor.x >= left &&
      cursor.x < left + width &&
      cursor.y >= top &&
      cursor.y < top + height;
    const interactive = held || over;
    if (interactive === this.interactive) return;
    this.interactive = interactive;
    this.ports.frame({ interactive });
  }

  /** Keeps the whole box on the screen and hands the frame to the desk. */
  private place(extra: Partial<Omit<Frame, "window">>): void {
    const { room } = cardLayout;
    this.x = Math.min(screen.width - cardWindowWidth + room.x, Math.max(-room.x, this.x));
    const height = Math.min(this.box, screen.height);
    const top = Math.min(screen.height - height, Math.max(0, this.rect().top));
    this.anchor = this.edge === "bottom" ? top + this.box : top;
    this.ports.frame({
      ...extra,
      x: this.x,
      y: top - room.top,
      width: cardWindowWidth,
      height: cardWindowHeight(this.box),
    });
  }

  private cancelAppear(): void {
    if (this.appear === null) return;
    this.ports.clock.cancel(this.appear);
    this.appear = null;
  }
}
