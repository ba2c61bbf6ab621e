// For unit tests: jsdom has no Web Animations, so Element.animate records what would play.
import { vi } from "vitest";

export interface PlayedAnimation {
  element: Element;
  keyframes: Array<Record<string, string | number | undefined>>;
  options: KeyframeAnimationOptions;
  cancel: ReturnType<typeof vi.fn>;
}

/** Puts a recording Element.animate in place; the returned list fills as animations start. */
export function recordAnimations(): PlayedAnimation[] {
  const played: PlayedAnimation[] = [];
  Element.prototype.animate = function (keyframes, options) {
    const cancel = vi.fn();
    played.push({
      element: this,
      keyframes: keyframes as PlayedAnimation["keyframes"],
      options: options as KeyframeAnimationOptions,
      cancel,
    });
    return { cancel } as unknown as Animation;
  };
  return played;
}

/** Takes Element.animate away again. */
export function stopRecordingAnimations(): void {
  delete (Element.prototype as Partial<Element>).animate;
}
