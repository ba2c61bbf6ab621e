import { type RefObject, useEffect } from "react";
import { insideRect, PointerReports } from "../model/pointer-reports.ts";

/** Tells the background process that the pointer moved: at once across the box's edge, else at most every 100 ms. */
export function usePointerReports(box: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const reports = new PointerReports();
    const onMove = (event: MouseEvent) => {
      const element = box.current;
      if (!element) return;
      const inside = insideRect(event.clientX, event.clientY, element.getBoundingClientRect());
      if (reports.move(inside, event.timeStamp)) window.orv.card.pointer();
    };
    const onOut = (event: MouseEvent) => {
      if (event.relatedTarget === null && reports.leave()) window.orv.card.pointer();
    };
    window.addEventListener("mousemove", onMove, true);
    document.addEventListener("mouseout", onOut, true);
    return () => {
      window.removeEventListener("mousemove", onMove, true);
      document.removeEventListener("mouseout", onOut, true);
    };
  }, [box]);
}
