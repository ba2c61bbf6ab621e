/**
 * Which items of a long list of rows of differing heights are drawn: those that meet the visible band of
 * the scrolling area, widened by a margin, so that a screenful stands in the document at any scroll
 * position. Heights are the measured ones where known, else estimates; the rest is spacing.
 */

/** Where each item of a list begins, from the list's top, and the list's whole height. */
export interface ListLayout {
  readonly starts: readonly number[];
  readonly total: number;
}

/** The layout of items of these heights, laid one under the other. */
export function layoutOf(heights: readonly number[]): ListLayout {
  const starts = new Array<number>(heights.length);
  let top = 0;
  for (let index = 0; index < heights.length; index++) {
    starts[index] = top;
    top += heights[index];
  }
  return { starts, total: top };
}

/** Where the item at `index` begins; the list's height for the index one past the last. */
export function startOf(layout: ListLayout, index: number): number {
  return index < layout.starts.length ? layout.starts[index] : layout.total;
}

/**
 * The items that meet the band from `top` to `bottom` (pixels from the list's top): the first of them and
 * one past the last. An empty band, or one wholly outside the list, meets the nearest item only.
 */
export function itemsWithin(layout: ListLayout, top: number, bottom: number): { first: number; end: number } {
  const count = layout.starts.length;
  if (count === 0) return { first: 0, end: 0 };
  // The last item that begins at or above the band's top.
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (layout.starts[middle] <= top) low = middle;
    else high = middle - 1;
  }
  const first = low;
  // One past the last item that begins above the band's bottom.
  let end = first + 1;
  high = count;
  while (end < high) {
    const middle = (end + high) >> 1;
    if (layout.starts[middle] < bottom) end = middle + 1;
    else high = middle;
  }
  return { first, end };
}
