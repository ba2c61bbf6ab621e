import { Mic } from "lucide-react";
import { type PointerEvent, useRef, useState } from "react";
import { cn } from "../../../foundation/components/cn.ts";
import { type PillSend, useHoverReport } from "./controls.tsx";
import { panelTexts } from "./texts.ts";
import "./panels.css";

interface IdleBarProps {
  /** Labels of the dictation keys, one key cap each. */
  keys: readonly string[];
  russian: boolean;
  send: PillSend;
}

/** The small bar that stands in for the hidden pill: hover to see how to dictate, press or hold to start. */
export function IdleBar({ keys, russian, send }: IdleBarProps) {
  const texts = panelTexts(russian);
  const [hovered, setHovered] = useState(false);
  const pressed = useRef(false);
  const hover = useHoverReport(send);
  const release = () => {
    if (!pressed.current) return;
    pressed.current = false;
    send.uiAction("barUp");
  };
  return (
    <button
      type="button"
      aria-label={texts.dictate}
      className={cn("mn-idle", { "mn-idle--hovered": hovered })}
      onPointerEnter={(event) => {
        setHovered(true);
        hover.onPointerEnter(event);
      }}
      onPointerLeave={() => {
        setHovered(false);
        hover.onPointerLeave();
      }}
      onPointerDown={(event: PointerEvent<HTMLButtonElement>) => {
        if (event.button !== 0) return;
        event.preventDefault();
        // Presses replayed by the page itself are not trusted and cannot take the pointer.
        if (event.nativeEvent.isTrusted) event.currentTarget.setPointerCapture(event.pointerId);
        pressed.current = true;
        send.uiAction("barDown");
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onLostPointerCapture={release}
      onContextMenu={(event) => {
        event.preventDefault();
        send.uiAction("barMenu");
      }}
    >
      <span className="mn-panel mn-idle__bar">
        {hovered && (
          <>
            <Mic size={13} strokeWidth={2.4} color="#ff8a4c" aria-hidden="true" />
            <span className="mn-idle__label">{texts.clickOrHold}</span>
            {keys.map((key) => (
              <kbd key={key} className="mn-idle__key">
                {key}
              </kbd>
            ))}
          </>
        )}
      </span>
    </button>
  );
}
