/** Small text helpers shared by the style model. Lengths count UTF-16 code units. */

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

/** The text cut to at most `max` code units, one shorter where the cut would split a surrogate pair. */
export function cutToUnits(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = max;
  if (end > 0 && isHighSurrogate(text.charCodeAt(end - 1)) && isLowSurrogate(text.charCodeAt(end))) end -= 1;
  return text.slice(0, end);
}

/** A plain-object copy of entries, safe for keys such as "__proto__". */
export function recordOf<V>(entries: Iterable<readonly [string, V]>): Record<string, V> {
  return Object.fromEntries(entries) as Record<string, V>;
}

/** The record with one key set (kept in place when present, else appended). */
export function withEntry<V>(record: Record<string, V>, key: string, value: V): Record<string, V> {
  const copy = recordOf(Object.entries(record));
  Object.defineProperty(copy, key, { value, enumerable: true, writable: true, configurable: true });
  return copy;
}

/** The record without one key. */
export function withoutEntry<V>(record: Record<string, V>, key: string): Record<string, V> {
  return recordOf(Object.entries(record).filter(([k]) => k !== key));
}

/**
 * A cache of a pure function of one text. Style resolution runs on every title change, so the same
 * phrases and site keys are normalised once, not on every call; the cache starts over when it grows large.
 */
export function memoizeText<T>(compute: (text: string) => T, limit = 20_000): (text: string) => T {
  const cache = new Map<string, T>();
  return (text) => {
    const cached = cache.get(text);
    if (cached !== undefined) return cached;
    const value = compute(text);
    if (cache.size >= limit) cache.clear();
    cache.set(text, value);
    return value;
  };
}
