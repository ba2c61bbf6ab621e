import { type Clock, systemClock } from "../../foundation/clock.ts";

/** What the flight needs of the page's platform; tests hand in fakes with exact frames and time. */
export interface FlightEnv {
  body: HTMLElement;
  clock: Clock;
  /** Runs `callback` at the next animation frame. */
  frame(callback: () => void): void;
  prefersReducedMotion(): boolean;
  /** Plays a keyframe animation and resolves when it has ended. */
  animate(element: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions): Promise<void>;
  /** Resolves once the picture is decoded; a picture that fails to decode resolves too. */
  decode(image: HTMLImageElement): Promise<void>;
}

/** The flight's reports to the background process, each with the flight's id. */
export interface FlightReports {
  placed(id: string | number): void;
  landed(id: string | number): void;
  done(id: string | number): void;
}

/** The browser's own frames, animations and decoder. */
export function browserEnv(): FlightEnv {
  const reduced = window.matchMedia("(prefers-reduced-motion: reduce)");
  return {
    body: document.body,
    clock: systemClock,
    frame: (callback) => requestAnimationFrame(() => callback()),
    prefersReducedMotion: () => reduced.matches,
    animate: (element, keyframes, options) =>
      element.animate(keyframes, options).finished.then(
        () => {},
        () => {},
      ),
    decode: (image) => image.decode().catch(() => {}),
  };
}

/** Resolves after `count` animation frames. */
export function frames(env: FlightEnv, count: number): Promise<void> {
  return new Promise((resolve) => {
    let left = count;
    const tick = () => {
      left -= 1;
      if (left <= 0) resolve();
      else env.frame(tick);
    };
    env.frame(tick);
  });
}
