// Waiting for the page to stand still: a state the page reports through its running animations.
import type { Locator } from "@playwright/test";
import { expect } from "./fixtures.ts";

/**
 * Resolves once no finite animation or transition runs in the document that holds `target` (a spinner's
 * endless turn does not count), so what is measured or pictured next is where it comes to rest. Where a
 * live level moves something through transitions all the time, `transitions: false` waits for the rest;
 * `except` names animations that run as long as the window shows (a countdown), which nobody waits out.
 */
export async function motionDone(
  target: Locator,
  options: { transitions?: boolean; except?: string[] } = {},
): Promise<void> {
  const transitions = options.transitions ?? true;
  const except = options.except ?? [];
  await expect
    .poll(async () =>
      (
        await target.evaluate(
          (element, withTransitions) =>
            element.ownerDocument
              .getAnimations()
              .filter((animation) => withTransitions || !(animation instanceof CSSTransition))
              .filter((animation) => {
                const end = animation.effect?.getComputedTiming().endTime;
                return (
                  animation.playState !== "finished" && animation.playState !== "idle" && Number.isFinite(end)
                );
              })
              // Named in a failure: the CSS animation or transition, or the element an animate() call moves.
              .map((animation) => {
                const css = animation as CSSAnimation & CSSTransition;
                const target = (animation.effect as KeyframeEffect | null)?.target;
                return (
                  css.animationName ?? css.transitionProperty ?? String(target?.className ?? "animation")
                );
              }),
          transitions,
        )
      ).filter((name) => !except.includes(name)),
    )
    .toEqual([]);
}
