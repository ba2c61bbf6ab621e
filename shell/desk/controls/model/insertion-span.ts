/** Where an inserted text stands in the field of the app in front, by its insertion's number. */
export interface InsertionSpan {
  insertion: number;
  start: number;
  end: number;
}

/**
 * The span after the field's text went from `before` to `after` by one change (typing, deleting, pasting):
 * a change before it moves it, one inside it or at its ends (across white space) becomes part of it, one after
 * it leaves it.
 * None once the change swallowed it whole.
 */
export function followChange(span: InsertionSpan, before: string, after: string): InsertionSpan | null {
  let prefix = 0;
  const shorter = Math.min(before.length, after.length);
  while (prefix < shorter && before[prefix] === after[prefix]) prefix++;
  let suffix = 0;
  while (suffix < shorter - prefix && before[before.length - 1 - suffix] === after[after.length - 1 - suffix])
    suffix++;
  const changedEnd = before.length - suffix;
  const delta = after.length - before.length;
  // Only white space between the change and the span: the user typed at its end or its start.
  const blank = (from: number, to: number) => /^\s*$/.test(before.slice(from, to));
  if (prefix > span.end && !blank(span.end, prefix)) return span;
  if (changedEnd < span.start && !blank(changedEnd, span.start))
    return { ...span, start: span.start + delta, end: span.end + delta };
  if (prefix <= span.start && changedEnd >= span.end && !(prefix === changedEnd)) return null;
  const start = Math.min(span.start, prefix);
  const end = Math.max(span.end, changedEnd) + delta;
  return end > start ? { ...span, start, end } : null;
}
