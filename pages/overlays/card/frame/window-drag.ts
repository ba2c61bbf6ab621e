import type { PointerEvent as ReactPointerEvent } from "react";
import { WindowDrag } from "../model/drag.ts";
import { isDragSurface } from "./drag-surface.ts";

/** A press on the box: starts a window drag where the pressed point may, and follows the pointer to its release. */
export function startWindowDrag(event: ReactPointerEvent<HTMLDivElement>): void {
  if (event.button !== 0 || !event.isPrimary) return;
  if (!(event.target instanceof Element) || !isDragSurface(event.target, event.clientX, event.clientY))
    return;
  const box = event.currentTarget;
  const pointerId = event.pointerId;
  box.setPointerCapture?.(pointerId);
  // Screen pixels: the window itself moves under the pointer while it is dragged.
  const drag = new WindowDrag(event.screenX, event.screenY);
  window.orv.card.drag(drag.start());
  const move = (moved: PointerEvent) => {
    if (moved.pointerId !== pointerId) return;
    const phase = drag.move(moved.screenX, moved.screenY);
    if (phase) window.orv.card.drag(phase);
  };
  const end = (ended: PointerEvent) => {
    if (ended.pointerId !== pointerId) return;
    box.removeEventListener("pointermove", move);
    box.removeEventListener("pointerup", end);
    box.removeEventListener("pointercancel", end);
    box.removeEventListener("lostpointercapture", end);
    const phase = drag.end();
    if (phase) window.orv.card.drag(phase);
  };
  box.addEventListener("pointermove", move);
  box.addEventListener("pointerup", end);
  box.addEventListener("pointercancel", end);
  box.addEventListener("lostpointercapture", end);
}
