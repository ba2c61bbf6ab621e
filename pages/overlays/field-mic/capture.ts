/** Captures the pointer for the element; a pointer the platform no longer tracks is left alone. */
export function capturePointer(element: Element, pointerId: number): void {
  try {
    element.setPointerCapture?.(pointerId);
  } catch {
    // Capturing a pointer that is no longer active throws; its release still ends the press.
  }
}
