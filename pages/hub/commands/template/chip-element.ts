import type { PlaceholderChip } from "../model/index.ts";
import { chipLooks, chipShape } from "../views/chip-looks.ts";

/** True for a chip made by `makeChipElement`. */
export function isChipElement(node: Node): node is HTMLElement {
  return node instanceof HTMLElement && node.dataset.token !== undefined;
}

/** Sets a chip's label and colours; the label goes in as text, never as markup. */
export function labelChipElement(element: HTMLElement, chip: PlaceholderChip): void {
  if (element.textContent !== chip.text) element.textContent = chip.text;
  if (element.dataset.kind !== chip.kind) {
    element.dataset.kind = chip.kind;
    element.className = `${chipShape} ${chipLooks[chip.kind]} cursor-default select-none`;
  }
}

/** An inline, non-editable chip that stands for the placeholder `{{name}}`. */
export function makeChipElement(
  name: string,
  chip: PlaceholderChip,
  owner: Document = document,
): HTMLElement {
  const element = owner.createElement("span");
  element.contentEditable = "false";
  element.dataset.token = name;
  labelChipElement(element, chip);
  return element;
}

function readInto(node: Node, out: string[]): void {
  for (const child of Array.from(node.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      out.push((child.nodeValue ?? "").replaceAll("\u00a0", " "));
    } else if (isChipElement(child)) {
      out.push(`{{${child.dataset.token}}}`);
    } else if (child.nodeName === "BR") {
      // A break that ends its line block only holds an empty line open; it adds no line of its own.
      if (child.nextSibling !== null) out.push("\n");
    } else if (child.nodeType === Node.ELEMENT_NODE) {
      const sofar = out.join("");
      if (sofar !== "" && !sofar.endsWith("\n")) out.push("\n");
      readInto(child, out);
    }
  }
}

/** The template text an editable field holds: its text, chips as placeholders, blocks and breaks as newlines. */
export function readTemplateText(field: Node): string {
  const out: string[] = [];
  readInto(field, out);
  return out.join("");
}
