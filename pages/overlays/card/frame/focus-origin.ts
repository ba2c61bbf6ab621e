/**
 * Whether the element that holds the focus got it from the keyboard. A click leaves a button focused, and Enter
 * would then press that button again instead of doing what the card's hint says; a press of a control is the
 * pointer's, and focus that moves after a key (Tab, arrows) is the keyboard's. Returns the question and a stop.
 */
export function watchFocusOrigin(target: Window = window): { byKeyboard(): boolean; stop(): void } {
  let lastInputKey = false;
  let byKeyboard = false;
  const onKey = () => {
    lastInputKey = true;
  };
  const onPointer = () => {
    lastInputKey = false;
    byKeyboard = false;
  };
  const onFocus = () => {
    byKeyboard = lastInputKey;
  };
  target.addEventListener("keydown", onKey, true);
  target.addEventListener("pointerdown", onPointer, true);
  target.addEventListener("focusin", onFocus, true);
  return {
    byKeyboard: () => byKeyboard,
    stop() {
      target.removeEventListener("keydown", onKey, true);
      target.removeEventListener("pointerdown", onPointer, true);
      target.removeEventListener("focusin", onFocus, true);
    },
  };
}
