import { type RefObject, useLayoutEffect } from "react";

/** Grows a one-row text area with its content, up to `max` px when given. */
export function useGrow(area: RefObject<HTMLTextAreaElement | null>, value: string, max?: number): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the content is what changes the height
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    element.style.height = "auto";
    const height = max === undefined ? element.scrollHeight : Math.min(element.scrollHeight, max);
    element.style.height = `${height}px`;
    element.style.overflowY = max !== undefined && element.scrollHeight > max ? "auto" : "hidden";
  }, [area, value, max]);
}

/** Enter without Shift and outside text composition: the key that sends. */
export function isSendKey(event: { key: string; shiftKey: boolean; nativeEvent: KeyboardEvent }): boolean {
  // Some platforms end a composition with an Enter that reads as key code 229.
  const composing = event.nativeEvent.isComposing || event.nativeEvent.keyCode === 229;
  return event.key === "Enter" && !event.shiftKey && !composing;
}
