import { type ReactNode, useEffect, useRef, useState } from "react";
import { cn } from "../../foundation/components/cn.ts";
import { useRequest } from "../../foundation/components/use-request.ts";
import { PullHandle } from "./frame/PullHandle.tsx";
import { useBoxReports } from "./frame/use-box-reports.ts";
import { usePointerReports } from "./frame/use-pointer-reports.ts";
import { startWindowDrag } from "./frame/window-drag.ts";
import { boxHeightStyle, defaultCardSize } from "./model/card-layout.ts";
import type { CardEdge, CardSize } from "./model/card-state.ts";

export interface CardFrameProps {
  /** The command card's column layout: sized by `CardSize`, with pull handles. */
  column?: boolean;
  /** The state's measure token. */
  measure: unknown;
  children: ReactNode;
}

/** Where the box stands and how tall it may be, as the background process says; asked anew on every mount. */
function useWindowPlace(): { edge: CardEdge; size: CardSize } {
  const [edge, setEdge] = useState<CardEdge>("bottom");
  const [size, setSize] = useState<CardSize>(defaultCardSize);
  const request = useRequest();
  useEffect(() => {
    const card = window.orv.card;
    request.whileMounted(() => card.edge()).then(setEdge, () => {});
    request.whileMounted(() => card.size()).then(setSize, () => {});
    const stopEdge = card.onEdge(setEdge);
    const stopSize = card.onSize(setSize);
    return () => {
      stopEdge();
      stopSize();
    };
  }, [request]);
  return { edge, size };
}

/** The card's box in its transparent window: size and appear reports, pointer reports, drags and pulls. */
export function CardFrame({ column = false, measure, children }: CardFrameProps) {
  const box = useRef<HTMLDivElement>(null);
  const { edge, size } = useWindowPlace();
  useBoxReports(box, measure);
  usePointerReports(box);
  return (
    <div className="card-frame" data-edge={edge}>
      <div
        ref={box}
        className={cn("card-box", column && "card-box--column")}
        style={column ? boxHeightStyle(size) : undefined}
        data-card-box=""
        onPointerDown={startWindowDrag}
      >
        {column && <PullHandle side="top" box={box} />}
        {children}
        {column && <PullHandle side="bottom" box={box} />}
      </div>
    </div>
  );
}
