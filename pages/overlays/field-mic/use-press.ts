import { type PointerEvent, type MouseEvent as ReactMouseEvent, useRef } from "react";
import { isMac } from "../../foundation/platform.ts";
import { capturePointer } from "./capture.ts";

interface PressCallbacks {
  /** A counted press began. */
  down(): void;
  /** That press ended: exactly once per `down`. */
  up(): void;
  /** The user asked for the context menu. */
  menu(): void;
}

/**
 * Press handling of the field button: primary presses only (on macOS not with Control, which is the
 * context-menu gesture there); release, cancel and a lost capture all end the press, once.
 */
export function usePress({ down, up, menu }: PressCallbacks) {
  const holding = useRef(false);

  const end = () => {
    if (!holding.current) return;
    holding.current = false;
    up();
  };

  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (event.button !== 0) return;
      if (isMac && event.ctrlKey) return;
      capturePointer(event.currentTarget, event.pointerId);
      // A second down without an up (a lost release) still pairs: the old press ends first.
      end();
      holding.current = true;
      down();
    },
    onPointerUp: end,
    onPointerCancel: end,
    onLostPointerCapture: end,
    onContextMenu(event: ReactMouseEvent<HTMLElement>) {
      event.preventDefault();
      menu();
    },
  };
}
