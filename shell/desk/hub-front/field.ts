import type { HubInFront, HubInsert } from "../../background/front-app.ts";
import { textToInsert } from "../controls/model/insertion.ts";

type Field = HTMLTextAreaElement | HTMLInputElement;

const textInputTypes = new Set(["text", "search", "email", "url", "tel", ""]);

/** The focused element when it is a text field that insertion can type into. */
export function fieldOf(element: Element | null): Field | null {
  if (element instanceof HTMLTextAreaElement) return element;
  if (element instanceof HTMLInputElement && textInputTypes.has(element.type)) return element;
  return null;
}

/** Where reading the window looks for text around the field: the nearest block that holds it. */
const windowTextMax = 2000;

/** What the hub's window tells as the app in front. */
export function hubReport(): HubInFront {
  const field = fieldOf(document.activeElement);
  const name = field ? nameOf(field) : "";
  return {
    title: document.title,
    field: field
      ? { text: field.value, start: field.selectionStart ?? 0, end: field.selectionEnd ?? field.value.length }
      : null,
    ...(name ? { fieldName: name } : {}),
    windowText: field ? textAround(field) : "",
  };
}

/** The field's name as a screen reader says it: its label, else its placeholder or title. */
function nameOf(field: Field): string {
  const labelledBy = field.getAttribute("aria-labelledby");
  const byId = labelledBy
    ? labelledBy
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? "")
        .join(" ")
    : "";
  const label = field.labels?.[0]?.textContent ?? "";
  return (field.getAttribute("aria-label") || byId || label || field.placeholder || field.title || "")
    .replace(/\s+/g, " ")
    .trim();
}

/** The text of the nearest card or section around the field, as a screen reader finds it: no hidden parts. */
function textAround(field: Field): string {
  const block = field.closest<HTMLElement>("article, section, form, dialog");
  if (!block) return "";
  // As read on screen: the rendered text keeps the breaks between a sender's name and the message.
  // biome-ignore lint/performance/useDomNodeTextContent: textContent runs the name into the message
  let text = (block.innerText ?? block.textContent ?? "").replace(field.value, "");
  for (const hidden of block.querySelectorAll('[aria-hidden="true"]'))
    text = text.replace(hidden.textContent ?? "", "");
  return text.trim().slice(0, windowTextMax);
}

/**
 * Types the text into the field as the system's insertion would: at the cursor replacing the selection
 * (or over the whole text), through the editing command so the page sees ordinary input events.
 */
export function typeInto(field: Field, insert: HubInsert): void {
  field.focus();
  if (insert.whole) field.select();
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  const text = insert.whole ? insert.text : textToInsert(field.value.slice(0, start), insert.text);
  // The editing command keeps the field's undo history; a document without it gets the text set directly.
  if (typeof document.execCommand === "function" && document.execCommand("insertText", false, text)) return;
  field.setRangeText(text, start, end, "end");
  field.dispatchEvent(new InputEvent("input", { bubbles: true, inputType: "insertText", data: text }));
}
