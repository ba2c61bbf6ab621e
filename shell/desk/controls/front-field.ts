/** The desk's "App in front" field, which the desk page tells the shell of when a typed key runs on it. */
let field: HTMLTextAreaElement | null = null;

/** The field's view registers itself (null when it goes). */
export function setFrontField(element: HTMLTextAreaElement | null): void {
  field = element;
}

/** The field's text and selected range, as a typed run reads them; null while there is no field. */
export function readFrontField(): { text: string; start: number; end: number } | null {
  if (!field) return null;
  return { text: field.value, start: field.selectionStart ?? 0, end: field.selectionEnd ?? 0 };
}
