// What a person checks in a picture of a window: the drawing stands inside the window and no text is cut.
import { expect, type Locator, type Page, test } from "@playwright/test";

/**
 * The texts in `container` that are cut across: wider than a box that clips them without an ellipsis or a
 * scroll bar, or reaching past the container's sides. An empty list is a picture with every word whole.
 */
export function cutTexts(container: Locator): Promise<string[]> {
  return container.evaluate((root) => {
    const outer = root.getBoundingClientRect();
    const scrolls = (element: Element | null): boolean => {
      for (let at = element; at && at !== root; at = at.parentElement) {
        if (/auto|scroll/.test(getComputedStyle(at).overflowX)) return true;
      }
      return false;
    };
    const cut: string[] = [];
    for (const element of root.querySelectorAll<HTMLElement>("*")) {
      const text = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? "")
        .join("")
        .trim();
      const box = element.getBoundingClientRect();
      if (!text || box.width === 0 || box.height === 0 || scrolls(element)) continue;
      const style = getComputedStyle(element);
      const clipped =
        style.overflowX !== "visible" &&
        style.textOverflow !== "ellipsis" &&
        element.scrollWidth > element.clientWidth + 1;
      const out = box.left < outer.left - 0.5 || box.right > outer.right + 0.5;
      if (clipped || out) cut.push(text.slice(0, 60));
    }
    return cut;
  });
}

/** How far `target` reaches past its window's edges, in pixels; all zero when it stands wholly inside. */
export function pastWindow(
  target: Locator,
): Promise<{ top: number; right: number; bottom: number; left: number }> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const view = element.ownerDocument.documentElement;
    const past = (value: number) => Math.max(0, Math.round(value));
    return {
      top: past(-box.top),
      right: past(box.right - view.clientWidth),
      bottom: past(box.bottom - view.clientHeight),
      left: past(-box.left),
    };
  });
}

/**
 * A picture of the page for a person to look at, in the test's output folder, taken once `target` is seen
 * whole: inside the window and with no text cut.
 */
export async function lookWhole(page: Page, target: Locator, name: string): Promise<void> {
  expect(await pastWindow(target), name).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
  expect(await cutTexts(target), name).toEqual([]);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: "disabled" });
}
