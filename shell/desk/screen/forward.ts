// The desk stands in for the OS: a click-through window still hears where the pointer is.
// Frames that let clicks through take no pointer events, so the desk hit-tests their pages
// itself and replays the moves inside them as the OS would.

interface Tracked {
  element: Element | null;
}

const tracked = new WeakMap<HTMLIFrameElement, Tracked>();

function fire(target: Element, type: string, init: MouseEventInit, view: Window): void {
  const Pointer = (view as unknown as { PointerEvent: typeof PointerEvent }).PointerEvent;
  const Mouse = (view as unknown as { MouseEvent: typeof MouseEvent }).MouseEvent;
  const pointerInit: PointerEventInit = { ...init, pointerId: 1, pointerType: "mouse", isPrimary: true };
  target.dispatchEvent(new Pointer(`pointer${type}`, pointerInit));
  target.dispatchEvent(new Mouse(`mouse${type}`, init));
}

/** Moves the pointer to (x, y) inside the frame's page, or out of it when `inside` is false. */
export function forwardPointer(frame: HTMLIFrameElement, x: number, y: number, inside: boolean): void {
  const view = frame.contentWindow;
  const doc = frame.contentDocument;
  if (!view || !doc) return;
  const state = tracked.get(frame) ?? { element: null };
  tracked.set(frame, state);
  const next = inside ? doc.elementFromPoint(x, y) : null;
  const init = { clientX: x, clientY: y, bubbles: true, cancelable: true, composed: true, view };
  if (next !== state.element) {
    if (state.element) fire(state.element, "out", { ...init, relatedTarget: next }, view);
    if (next) fire(next, "over", { ...init, relatedTarget: state.element }, view);
    state.element = next;
  }
  if (next) fire(next, "move", init, view);
}
