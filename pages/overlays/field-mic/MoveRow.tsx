import { type PointerEvent, useRef, useState } from "react";
import { cn } from "../../foundation/components/cn.ts";
import { capturePointer } from "./capture.ts";
import { floatingLabelLeft } from "./model/menu.ts";
import { moveTo, type PendingPress, pressAt, release } from "./model/move-row.ts";
import { moveRowTexts } from "./model/texts.ts";

interface MoveRowProps {
  uiLang: string;
  /** The button stands away from its default place: put-back is enabled. */
  moved: boolean;
  /** The press became a drag: the panel hides. */
  onDragStart(): void;
}

/** The menu's first row: a drag area that moves the button window, and the put-back button. */
export function MoveRow({ uiLang, moved, onDragStart }: MoveRowProps) {
  const texts = moveRowTexts(uiLang);
  const pending = useRef<PendingPress | null>(null);
  const area = useRef<HTMLDivElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  const [over, setOver] = useState(false);
  const [labelLeft, setLabelLeft] = useState<number | null>(null);

  const follow = (event: PointerEvent) => {
    setOver(true);
    const box = area.current?.getBoundingClientRect();
    if (!box) return;
    setLabelLeft(floatingLabelLeft(event.clientX - box.left, label.current?.offsetWidth ?? 0, box.width));
  };

  const end = () => {
    const report = release(pending.current);
    pending.current = null;
    if (report) window.orv.fieldMic.drag(report);
  };

  return (
    <div className="flex h-8 gap-1">
      <div
        ref={area}
        role="presentation"
        data-testid="move-area"
        className="relative flex min-w-0 flex-1 cursor-grab touch-none select-none items-center rounded-[8px] text-orv-text-2 hover:bg-orv-surface-2 active:cursor-grabbing"
        onPointerEnter={follow}
        onPointerMove={(event) => {
          follow(event);
          if (!pending.current) return;
          const step = moveTo(pending.current, event.screenX, event.screenY);
          pending.current = step.press;
          if (step.report === "start") onDragStart();
          if (step.report) window.orv.fieldMic.drag(step.report);
        }}
        onPointerLeave={() => {
          if (pending.current) return;
          setOver(false);
          setLabelLeft(null);
        }}
        onPointerDown={(event) => {
          if (event.button !== 0) return;
          capturePointer(event.currentTarget, event.pointerId);
          pending.current = pressAt(event.screenX, event.screenY);
        }}
        onPointerUp={end}
        onPointerCancel={end}
        onLostPointerCapture={end}
      >
        <span className="w-7 shrink-0 text-center text-[14px] leading-none" aria-hidden="true">
          ⠿
        </span>
        <span
          ref={label}
          className={cn("whitespace-nowrap", labelLeft !== null && "pointer-events-none absolute")}
          style={labelLeft !== null ? { left: labelLeft } : undefined}
        >
          {over ? texts.hold : texts.rest}
        </span>
      </div>
      <button
        type="button"
        className="grid h-8 w-8 shrink-0 place-items-center rounded-[8px] text-[15px] text-orv-text-2 enabled:hover:bg-orv-surface-2 disabled:opacity-35"
        disabled={!moved}
        aria-label={texts.putBack}
        title={texts.putBack}
        onClick={() => window.orv.fieldMic.reset()}
      >
        ↩
      </button>
    </div>
  );
}
