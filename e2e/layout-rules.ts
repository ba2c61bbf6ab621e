// What a person sees wrong in a window at a glance, checked on the live page: a word broken across lines, a
// control cut by the box around it, a panel past the window's edge, two controls on top of each other.
import { expect, type Locator, type Page, test } from "@playwright/test";

/**
 * Every fault of the window as it is drawn now, each naming the element: "word broken: …", "cut: …",
 * "past the window: …", "overlap: … / …". An empty list is a window a person sees whole.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const view = {
      width: document.documentElement.clientWidth,
      height: document.documentElement.clientHeight,
    };
    type Box = { left: number; top: number; right: number; bottom: number };
    const slack = 1;

    // Seen at all: not hidden, and (unless only its being drawn counts) not squeezed to nothing.
    const shown = (element: Element, anySize = false): boolean => {
      if (element.closest("[aria-hidden=true], [inert]")) return false;
      // Also what a closed disclosure keeps out of sight, though its boxes are laid out.
      if (
        !element.checkVisibility({
          opacityProperty: true,
          visibilityProperty: true,
          contentVisibilityAuto: true,
        })
      )
        return false;
      const style = getComputedStyle(element);
      if (style.visibility !== "visible" || Number(style.opacity) === 0) return false;
      if (anySize) return true;
      const box = element.getBoundingClientRect();
      return box.width > 1 && box.height > 1;
    };
    const describe = (element: Element): string => {
      const tag = element.tagName.toLowerCase();
      const role = element.getAttribute("role");
      const name =
        element.getAttribute("aria-label") ??
        (element as HTMLInputElement).placeholder ??
        (element.textContent ?? "").replace(/\s+/g, " ").trim();
      const label = (name || (element as HTMLInputElement).value || "").slice(0, 50);
      return `${role ?? tag}${label ? ` "${label}"` : ""}`;
    };
    const clipAxes = (element: Element): { x: boolean; y: boolean } => {
      const style = getComputedStyle(element);
      // A box that scrolls down lets its content be reached; across, the hub scrolls nothing, so a box that
      // scrolls sideways cuts what it holds as one that hides it does.
      return { x: style.overflowX !== "visible", y: /hidden|clip/.test(style.overflowY) };
    };
    const innerBox = (element: Element): Box => {
      const box = element.getBoundingClientRect();
      const left = box.left + element.clientLeft;
      const top = box.top + element.clientTop;
      return { left, top, right: left + element.clientWidth, bottom: top + element.clientHeight };
    };
    // The part of an element a person can see: its box cut by every box around it that clips or scrolls.
    const visiblePart = (element: Element): Box | null => {
      const box = element.getBoundingClientRect();
      let part: Box = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
      for (let at = element.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX === "visible" && style.overflowY === "visible") continue;
        const inner = innerBox(at);
        part = {
          left: style.overflowX === "visible" ? part.left : Math.max(part.left, inner.left),
          right: style.overflowX === "visible" ? part.right : Math.min(part.right, inner.right),
          top: style.overflowY === "visible" ? part.top : Math.max(part.top, inner.top),
          bottom: style.overflowY === "visible" ? part.bottom : Math.min(part.bottom, inner.bottom),
        };
        if (part.right - part.left < 1 || part.bottom - part.top < 1) return null;
        if (getComputedStyle(at).position === "fixed") break;
      }
      return part;
    };

    const faults: string[] = [];
    // The width of the lines a text node is set in: its nearest box that is not inline, less its padding.
    const lineWidth = (element: Element): number => {
      let at: Element | null = element;
      while (at && getComputedStyle(at).display === "inline") at = at.parentElement;
      if (!at) return view.width;
      const style = getComputedStyle(at);
      return at.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
    };

    // Words broken across lines: a word's own rectangles lie on more than one line.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const brokenIn = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent ?? "";
      if (!parent || !text.trim() || brokenIn.has(parent)) continue;
      // A title squeezed to no width at all is the worst case of all: its size does not hide it.
      if (parent.closest("pre, code, textarea, script, style") || !shown(parent, true)) continue;
      const range = document.createRange();
      for (const match of text.matchAll(/\S+/g)) {
        const word = match[0];
        // Paths and addresses may break where they must; a word a person reads may not.
        if (word.length < 2 || /[/\\@]|^https?:/.test(word)) continue;
        range.setStart(node, match.index);
        range.setEnd(node, match.index + word.length);
        const lines = new Set(
          [...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.bottom)),
        );
        // A word may break where it may (after a hyphen) when the line is wide enough for it whole; a line
        // narrower than the word is the fault.
        const width = [...range.getClientRects()].reduce((sum, rect) => sum + rect.width, 0);
        if (lines.size > 1 && width > lineWidth(parent) + slack) {
          faults.push(`word broken: "${word}" in ${describe(parent)}`);
          brokenIn.add(parent);
          break;
        }
      }
    }

    // Controls cut by a box that hides what overflows it. What a scrolling box hides can be scrolled to, so
    // only the part left after the scrolling boxes around the control must lie inside the hiding ones.
    const controls = [
      ...document.querySelectorAll<HTMLElement>(
        "button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=switch], [role=tab], [role=checkbox], [role=radio], [role=menuitem], [role=option], [role=combobox], [contenteditable=true]",
      ),
    ].filter((control) => shown(control));
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      let part: Box = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
      for (let at = control.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        const inner = innerBox(at);
        const hides = clipAxes(at);
        const cutX = hides.x && (part.left < inner.left - slack || part.right > inner.right + slack);
        const cutY = hides.y && (part.top < inner.top - slack || part.bottom > inner.bottom + slack);
        const seenAtAll =
          part.right > inner.left &&
          part.left < inner.right &&
          part.bottom > inner.top &&
          part.top < inner.bottom;
        // Wholly outside is out of sight on purpose (a closed drawer); partly outside is cut.
        if ((cutX || cutY) && seenAtAll) {
          faults.push(`cut: ${describe(control)} by ${describe(at).slice(0, 40)}`);
          break;
        }
        if (/auto|scroll/.test(style.overflowY))
          part = { ...part, top: Math.max(part.top, inner.top), bottom: Math.min(part.bottom, inner.bottom) };
        if (part.right - part.left < 1 || part.bottom - part.top < 1 || style.position === "fixed") break;
      }
    }

    // Panels, dialogs, menus and lists that stand over the page lie inside the window.
    for (const panel of document.querySelectorAll(
      "[role=dialog], [role=alertdialog], [role=menu], [role=listbox], [data-radix-popper-content-wrapper]",
    )) {
      if (!shown(panel)) continue;
      const box = panel.getBoundingClientRect();
      if (
        box.left < -slack ||
        box.top < -slack ||
        box.right > view.width + slack ||
        box.bottom > view.height + slack
      ) {
        const where = [box.left, box.top, box.right, box.bottom].map(Math.round).join(", ");
        faults.push(`past the window: ${describe(panel).slice(0, 60)} at ${where}`);
      }
    }

    // Two controls of one layer drawn on top of each other; a panel standing over the page is a layer of its own.
    const layerOf = (element: Element): Element => {
      for (let at = element.parentElement; at; at = at.parentElement) {
        if (getComputedStyle(at).position === "fixed" || at.matches("[role=dialog], [role=alertdialog]"))
          return at;
      }
      return document.body;
    };
    const placed = controls
      .map((control) => ({ control, part: visiblePart(control), layer: layerOf(control) }))
      .filter((entry): entry is { control: HTMLElement; part: Box; layer: Element } => entry.part !== null);
    for (let first = 0; first < placed.length; first++) {
      for (let second = first + 1; second < placed.length; second++) {
        const one = placed[first];
        const other = placed[second];
        if (one.layer !== other.layer) continue;
        if (one.control.contains(other.control) || other.control.contains(one.control)) continue;
        // A label's control inside it (a checkbox in its label) is one control.
        if (one.control.closest("label") && one.control.closest("label") === other.control.closest("label"))
          continue;
        const width = Math.min(one.part.right, other.part.right) - Math.max(one.part.left, other.part.left);
        const height = Math.min(one.part.bottom, other.part.bottom) - Math.max(one.part.top, other.part.top);
        // A small control set wholly inside a large one (a toggle in the corner of a choice card) sits on it.
        const area = (part: Box) => (part.right - part.left) * (part.bottom - part.top);
        const [small, large] =
          area(one.part) < area(other.part) ? [one.part, other.part] : [other.part, one.part];
        const within =
          small.left >= large.left - slack &&
          small.right <= large.right + slack &&
          small.top >= large.top - slack &&
          small.bottom <= large.bottom + slack;
        if (within && area(large) > 4 * area(small)) continue;
        if (width > 2 && height > 2)
          faults.push(`overlap: ${describe(one.control)} / ${describe(other.control)}`);
      }
    }
    return faults;
  });
}

/**
 * Looks at the window as a person would: a picture of it in the test's output folder, and every fault of
 * `layoutFaults` reported under the screen's name (softly, so one run names every screen's faults).
 */
export async function sweepLook(page: Page, screen: string): Promise<void> {
  // Fades and slides come to rest first; a spinner that turns for good is no fade.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (animation) =>
                animation.playState === "running" &&
                animation.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY,
            ).length,
      ),
    )
    .toBe(0);
  await page.screenshot({ path: test.info().outputPath(`${screen}.png`), animations: "disabled" });
  expect.soft(await layoutFaults(page), screen).toEqual([]);
}

/** Looks at a scrolling box screen by screen, from its top to its end. */
export async function sweepScrolled(page: Page, scroller: Locator, screen: string) {
  await scroller.evaluate((element) => element.scrollTo(0, 0));
  for (let part = 0; ; part++) {
    await sweepLook(page, `${screen}-${part}`);
    const next = await scroller.evaluate((element) => {
      const end = element.scrollHeight - element.clientHeight;
      if (element.scrollTop >= end - 1) return null;
      const target = Math.min(end, element.scrollTop + Math.round(element.clientHeight * 0.8));
      element.scrollTo(0, target);
      return target;
    });
    if (next === null) return;
    await expect.poll(() => scroller.evaluate((element) => Math.round(element.scrollTop))).toBe(next);
  }
}
