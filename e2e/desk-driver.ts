// How the end-to-end tests act on the desk's simulated screen, as a person does.
import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures.ts";

/** The desk at a size that shows the whole screen and the control strip beside it. */
export const deskViewport = { width: 1760, height: 960 };

/**
 * Clicks a control inside an overlay: the pointer comes over it first, so the page asks for the mouse,
 * and once its `window` (the overlay's frame on the desk) takes it, presses. A click before that would
 * fall through the click-through window.
 */
export async function clickOnScreen(page: Page, target: Locator, window: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("the control has no box");
  await page.mouse.move(box.x - 40, box.y + box.height / 2);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 4 });
  await expect(window).toHaveAttribute("data-interactive", "true");
  await page.mouse.down();
  await page.mouse.up();
}
