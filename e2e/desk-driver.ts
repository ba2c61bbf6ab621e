// How the end-to-end tests act on the desk's simulated screen, as a person does.
import type { Locator, Page } from "@playwright/test";
import type { HistoryEntry } from "../pages/hub/history/model/history-entry.ts";
import type { RunningShell } from "../shell/server.ts";
import { expect } from "./fixtures.ts";
import { storedHistory } from "./stored-history.ts";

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

/** Opens the desk and waits until the pill page on its screen listens for captures. */
export async function openDesk(page: Page, shell: RunningShell) {
  const chunks: number[] = [];
  shell.shell.bridge.observe((record) => {
    if (record.member === "pill.sendChunk") chunks.push(Date.now());
  });
  await page.goto(`${shell.url}/shell/desk/`);
  await expect.poll(() => shell.shell.bridge.subscribers("pill.onCaptureStart")).toBe(1);
  const key = page.getByRole("button", { name: "Dictation key" });
  return {
    chunks,
    /** Holds the dictation key with the mouse until the pill has sent `count` chunks. */
    async dictate(count = 8, button = key) {
      const before = chunks.length;
      await button.hover();
      await page.mouse.down();
      await expect.poll(() => chunks.length - before).toBeGreaterThanOrEqual(count);
      await page.mouse.up();
    },
    status: () => page.getByText(/^Dictation:/),
    /** What the history store holds; nothing before the first entry. */
    history: (): HistoryEntry[] => storedHistory(shell.shell.dataDir),
  };
}
