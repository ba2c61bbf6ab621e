// Presses that the background process caught over the click-through window, replayed on the page as the
// pointer and mouse events a real press would give. They are not trusted events.

import type { OwnClick } from "./model/pill-state.ts";

/** Replays `pill.onOwnClick` records on a document, remembering the pressed element until its release. */
export function clickReplayer(doc: Document) {
  let pressed: Element | null = null;
  return (click: OwnClick) => {
    const target = doc.elementFromPoint(click.x, click.y);
    if (!target) return;
    const view = doc.defaultView;
    if (!view) return;
    const init: MouseEventInit = {
      bubbles: true,
      cancelable: true,
      composed: true,
      button: click.button,
      buttons: click.down ? (click.button === 2 ? 2 : 1) : 0,
      altKey: click.alt === true,
      clientX: click.x,
      clientY: click.y,
    };
    const pointer = { ...init, pointerId: 1, pointerType: "mouse", isPrimary: true };
    // Where a page platform lacks PointerEvent, a MouseEvent of the pointer type serves the handlers alike.
    const Pointer =
      (view as unknown as { PointerEvent?: typeof PointerEvent }).PointerEvent ?? view.MouseEvent;
    if (click.down) {
      pressed = target;
      target.dispatchEvent(new Pointer("pointerdown", pointer));
      target.dispatchEvent(new view.MouseEvent("mousedown", init));
      if (click.button === 2) target.dispatchEvent(new view.MouseEvent("contextmenu", init));
      return;
    }
    target.dispatchEvent(new Pointer("pointerup", pointer));
    target.dispatchEvent(new view.MouseEvent("mouseup", init));
    const same =
      pressed !== null && (pressed === target || pressed.contains(target) || target.contains(pressed));
    if (click.button === 0 && same)
      target.dispatchEvent(new view.MouseEvent("click", { ...init, detail: 1 }));
    pressed = null;
  };
}
