/** One line of a line diff: added, removed or unchanged. */
export interface DiffLine {
  kind: "add" | "del" | "same";
  text: string;
}

/**
 * The most table cells the full diff fills (4 bytes each). A file behind a file step can be large, and the
 * table grows with old × new lines; beyond this the diff keeps only the common head and tail.
 */
export const diffTableMaxCells = 4_000_000;

/**
 * The lines that turn `before` into `after`: a longest common subsequence kept as `same`, where lines differ
 * the added line before the removed one. Inputs beyond `diffTableMaxCells` get a coarser diff in linear
 * time: the common head and tail as `same`, the new middle as `add`, then the old middle as `del`.
 */
export function diffLines(before: readonly string[], after: readonly string[]): DiffLine[] {
  const n = before.length;
  const m = after.length;
  if ((n + 1) * (m + 1) > diffTableMaxCells) return headTailDiff(before, after);
  const width = m + 1;
  // table[i * width + j]: the longest common subsequence of before[i..] and after[j..].
  const table = new Int32Array((n + 1) * width);
  for (let i = n - 1; i >= 0; i--)
    for (let j = m - 1; j >= 0; j--)
      table[i * width + j] =
        before[i] === after[j]
          ? table[(i + 1) * width + j + 1] + 1
          : Math.max(table[(i + 1) * width + j], table[i * width + j + 1]);
  const lines: DiffLine[] = [];
  let i = 0;
  let j = 0;
  while (i < n || j < m) {
    if (i < n && j < m && before[i] === after[j]) {
      lines.push({ kind: "same", text: before[i] });
      i++;
      j++;
    } else if (j < m && (i >= n || table[i * width + j + 1] >= table[(i + 1) * width + j])) {
      lines.push({ kind: "add", text: after[j] });
      j++;
    } else {
      lines.push({ kind: "del", text: before[i] });
      i++;
    }
  }
  return lines;
}

function headTailDiff(before: readonly string[], after: readonly string[]): DiffLine[] {
  let head = 0;
  while (head < before.length && head < after.length && before[head] === after[head]) head++;
  let tail = 0;
  while (
    tail < before.length - head &&
    tail < after.length - head &&
    before[before.length - 1 - tail] === after[after.length - 1 - tail]
  )
    tail++;
  const same = (text: string): DiffLine => ({ kind: "same", text });
  return [
    ...before.slice(0, head).map(same),
    ...after.slice(head, after.length - tail).map((text): DiffLine => ({ kind: "add", text })),
    ...before.slice(head, before.length - tail).map((text): DiffLine => ({ kind: "del", text })),
    ...before.slice(before.length - tail).map(same),
  ];
}
