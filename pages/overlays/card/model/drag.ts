import { dragDeadZone } from "./card-layout.ts";

export type DragPhase = "start" | "move" | "end";

/**
 * One window drag, from the press to the release: "start" at once, "move" only once the pointer has
 * gone the dead zone from the press (in screen pixels), then on every move, and "end" once.
 */
export class WindowDrag {
  private moving = false;
  private ended = false;

  constructor(
    private readonly pressX: number,
    private readonly pressY: number,
    private readonly deadZone = dragDeadZone,
  ) {}

  /** The phase to send for the press. */
  start(): DragPhase {
    return "start";
  }

  /** The phase to send for a move of the pointer, if any. */
  move(x: number, y: number): DragPhase | null {
    if (this.ended) return null;
    if (!this.moving && Math.hypot(x - this.pressX, y - this.pressY) < this.deadZone) return null;
    this.moving = true;
    return "move";
  }

  /** The phase to send for a release, a cancel or a lost capture; only the first one ends the drag. */
  end(): DragPhase | null {
    if (this.ended) return null;
    this.ended = true;
    return "end";
  }
}
