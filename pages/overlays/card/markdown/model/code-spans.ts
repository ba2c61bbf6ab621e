// Code spans of one text. Runs of backticks are indexed once, so finding a closer is a binary
// search instead of a scan: a text full of unmatched backticks stays linear.

/** A complete code span: its content and the index after its closing run. */
export interface CodeSpan {
  text: string;
  end: number;
}

export interface CodeSpans {
  /** The span opened by the backticks from `index` to the end of their run, or null. */
  at(index: number): CodeSpan | null;
  /** Index after the span that opens at `index`, or -1 when none does. */
  endAt(index: number): number;
  /** Index after the run of backticks that holds `index`. */
  runEnd(index: number): number;
}

/** Indexes the backtick runs of `text`. */
export function indexCodeSpans(text: string): CodeSpans {
  if (!text.includes("`")) return { at: () => null, endAt: () => -1, runEnd: (index) => index + 1 };
  const runEnds = new Int32Array(text.length + 1);
  const startsByLength = new Map<number, number[]>();
  for (let index = text.length - 1; index >= 0; index--) {
    if (text[index] !== "`") continue;
    runEnds[index] = text[index + 1] === "`" ? runEnds[index + 1] : index + 1;
  }
  for (let index = 0; index < text.length; index++) {
    if (text[index] !== "`" || text[index - 1] === "`") continue;
    const length = runEnds[index] - index;
    const starts = startsByLength.get(length);
    if (starts) starts.push(index);
    else startsByLength.set(length, [index]);
  }

  const firstStartFrom = (starts: number[], from: number): number => {
    let low = 0;
    let high = starts.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (starts[middle] < from) low = middle + 1;
      else high = middle;
    }
    return low < starts.length ? starts[low] : -1;
  };

  // Only whole runs close a span; a run that is part of a longer run is passed over.
  const closeOf = (index: number): number => {
    if (text[index] !== "`") return -1;
    return firstStartFrom(startsByLength.get(runEnds[index] - index) ?? [], runEnds[index]);
  };

  return {
    runEnd: (index) => runEnds[index],
    endAt(index) {
      const close = closeOf(index);
      return close < 0 ? -1 : close + runEnds[index] - index;
    },
    at(index) {
      const close = closeOf(index);
      if (close < 0) return null;
      const open = runEnds[index];
      const length = open - index;
      let content = text.slice(open, close);
      if (content.length > 2 && content.startsWith(" ") && content.endsWith(" "))
        content = content.slice(1, -1);
      return { text: content, end: close + length };
    },
  };
}
