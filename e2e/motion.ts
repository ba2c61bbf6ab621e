// Waiting for the page to stand still: a state the page reports through its running animations.
import type { Locator } from "@playwright/test";
import { expect } from "./fixtures.ts";

/**
 * Resolves once no finite animation or transition runs in the document that holds `target` (a spinner's
 * endless turn does not count), so what is measured or pictured next is where it comes to rest.
 */
export async function motionDone(target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate(
        (element) =>
          element.ownerDocument.getAnimations().filter((animation) => {
            const end = animation.effect?.getComputedTiming().endTime;
            return (
              animation.playState !== "finished" && animation.playState !== "idle" && Number.isFinite(end)
            );
          }).length,
      ),
    )
    .toBe(0);
}
