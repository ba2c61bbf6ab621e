// The settings search hides and shows what is mounted; it never unmounts, so a body keeps its
// state while the user types. The filter alone writes `hidden` on the marked elements: no view
// renders that attribute on them, so a re-render cannot undo what the filter decided.

const rowMark = "[data-setting-row]";
const sectionMark = "[data-setting-section]";
const tabMark = "[data-settings-tab]";
const nothingMark = "[data-settings-none]";

/** The query's words, lower-cased by the locale's rules; none for a query of blanks. */
export function searchTokens(query: string, locale: string): string[] {
  return query
    .trim()
    .toLocaleLowerCase(locale)
    .split(/\s+/)
    .filter((token) => token !== "");
}

function holdsAll(text: string | null, tokens: readonly string[], locale: string): boolean {
  const lower = (text ?? "").toLocaleLowerCase(locale);
  return tokens.every((token) => lower.includes(token));
}

function show(element: Element, shown: boolean): void {
  (element as HTMLElement).hidden = !shown;
}

/**
 * Filters the marked rows, sections and tab blocks under `root` by the query: a row shows when its
 * whole text holds every word; a section whose heading holds every word shows all its rows; a
 * section or tab block without a shown row is hidden; the line that says nothing matches shows only then.
 */
export function filterSettings(root: ParentNode, query: string, locale: string): void {
  const tokens = searchTokens(query, locale);
  const rows = [...root.querySelectorAll(rowMark)];
  const sections = [...root.querySelectorAll(sectionMark)];
  const blocks = [...root.querySelectorAll(tabMark)];
  const noMatchLines = [...root.querySelectorAll(nothingMark)];
  if (tokens.length === 0) {
    for (const element of [...rows, ...sections, ...blocks]) show(element, true);
    for (const element of noMatchLines) show(element, false);
    return;
  }
  for (const row of rows) show(row, holdsAll(row.textContent, tokens, locale));
  const shownRow = (element: Element) =>
    [...element.querySelectorAll(rowMark)].some((row) => !(row as HTMLElement).hidden);
  for (const section of sections) {
    const heading = section.querySelector("h3");
    if (heading && holdsAll(heading.textContent, tokens, locale))
      for (const row of section.querySelectorAll(rowMark)) show(row, true);
  }
  for (const section of sections) show(section, shownRow(section));
  for (const block of blocks) show(block, shownRow(block));
  const found = blocks.some((block) => !(block as HTMLElement).hidden);
  for (const element of noMatchLines) show(element, !found);
}
