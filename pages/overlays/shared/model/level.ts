// How every overlay that draws level bars (pill, field button, flight) turns a raw microphone level
// into a bar height. One rule, so the bars of all windows move alike.

/** A raw level (0 and up, the capture worklet's scale) as a bar height from 0 to 1. */
export function levelToBar(level: number): number {
  // A level that is not a number or below zero would give NaN bars; it counts as silence.
  if (!(level > 0)) return 0;
  return Math.min(1, Math.sqrt(level) * 2.4);
}

/** The bar history after one more level: the oldest value drops out on the left, the new one enters on the right. */
export function pushLevel(history: readonly number[], level: number): number[] {
  return [...history.slice(1), levelToBar(level)];
}
