import type { PointerEvent as ReactPointerEvent, RefObject } from "react";
import type { CardEdge } from "../model/card-state.ts";
import { naturalPullHeight } from "./drag-surface.ts";

/** An invisible strip along one edge of the box that resizes the window from that side. */
export function PullHandle({ side, box }: { side: CardEdge; box: RefObject<HTMLDivElement | null> }) {
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || !event.isPrimary || !box.current) return;
    event.preventDefault();
    event.stopPropagation();
    const handle = event.currentTarget;
    const pointerId = event.pointerId;
    handle.setPointerCapture?.(pointerId);
    window.orv.card.pull("start", side, naturalPullHeight(box.current));
    const move = (moved: PointerEvent) => {
      if (moved.pointerId === pointerId) window.orv.card.pull("move");
    };
    const end = (ended: PointerEvent) => {
      if (ended.pointerId !== pointerId) return;
      handle.removeEventListener("pointermove", move);
      handle.removeEventListener("pointerup", end);
      handle.removeEventListener("pointercancel", end);
      handle.removeEventListener("lostpointercapture", end);
      window.orv.card.pull("end");
    };
    handle.addEventListener("pointermove", move);
    handle.addEventListener("pointerup", end);
    handle.addEventListener("pointercancel", end);
    handle.addEventListener("lostpointercapture", end);
  };
  return (
    <div
      className={`card-pull card-pull--${side}`}
      data-no-drag=""
      aria-hidden="true"
      onPointerDown={onPointerDown}
    />
  );
}
