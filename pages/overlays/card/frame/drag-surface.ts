import { cardLayout } from "../model/card-layout.ts";

/** Elements that never start a window drag, with everything inside them. */
const exempt = [
  "button",
  "a[href]",
  "input",
  "textarea",
  "select",
  "label",
  '[role="button"]',
  '[role="link"]',
  '[role="slider"]',
  '[role="textbox"]',
  '[contenteditable]:not([contenteditable="false"])',
  ".selectable",
  "[data-no-drag]",
].join(", ");

/** Whether a press at (x, y), in page px, on `element` may start a window drag: not on a control and not on a scrollbar. */
export function isDragSurface(element: Element, x: number, y: number): boolean {
  if (element.closest(exempt)) return false;
  if (!(element instanceof HTMLElement)) return true;
  const rect = element.getBoundingClientRect();
  const style = getComputedStyle(element);
  const insideX = x - rect.left - (Number.parseFloat(style.borderLeftWidth) || 0);
  const insideY = y - rect.top - (Number.parseFloat(style.borderTopWidth) || 0);
  if (element.scrollHeight > element.clientHeight && insideX >= element.clientWidth) return false;
  if (element.scrollWidth > element.clientWidth && insideY >= element.clientHeight) return false;
  return true;
}

/**
 * The height the box needs when its answer text (the element marked `data-card-text`) is at most
 * `pullTextMin` tall: the least useful height of a pull. Every style it touches is put back.
 */
export function naturalPullHeight(box: HTMLElement): number {
  const text = box.querySelector<HTMLElement>("[data-card-text]");
  // Every box between the text and the card keeps its content's height while measured: none shrinks or scrolls.
  const between: HTMLElement[] = [];
  for (let up = text?.parentElement ?? null; up && up !== box; up = up.parentElement) between.push(up);
  const saved = {
    height: box.style.height,
    maxHeight: box.style.maxHeight,
    textMin: text?.style.minHeight ?? "",
    textMax: text?.style.maxHeight ?? "",
    between: between.map((element) => [element.style.minHeight, element.style.overflowY] as const),
  };
  if (text) {
    const least = `${Math.min(text.scrollHeight, cardLayout.pullTextMin)}px`;
    text.style.minHeight = least;
    text.style.maxHeight = least;
    for (const element of between) {
      element.style.minHeight = "auto";
      element.style.overflowY = "visible";
    }
  }
  box.style.maxHeight = "none";
  box.style.height = "1px";
  const height = box.scrollHeight;
  box.style.height = saved.height;
  box.style.maxHeight = saved.maxHeight;
  if (text) {
    text.style.minHeight = saved.textMin;
    text.style.maxHeight = saved.textMax;
    between.forEach((element, place) => {
      [element.style.minHeight, element.style.overflowY] = saved.between[place];
    });
  }
  return height;
}
