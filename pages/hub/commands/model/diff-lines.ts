/** One line of a line diff: added, removed or unchanged. */
export interface DiffLine {
  kind: "add" | "del" | "same";
  text: string;
}

/** Above this many table cells the diff takes the linear form instead of the full table. */
export const diffTableCellsMax = 4_000_000;

/**
 * The lines that turn `before` into `after`: a longest common subsequence from a full table, an added line
 * ahead of the removed one on a tie. When the table would pass `diffTableCellsMax` cells, the common head
 * and tail stay `same` and everything between comes out as `add` then `del`: still a valid diff, in linear
 * time, so a large file cannot freeze the page.
 */
export function diffLines(before: readonly string[], after: readonly string[]): DiffLine[] {
  let head = 0;
  while (head < before.length && head < after.length && before[head] === after[head]) head++;
  let tail = 0;
  while (
    tail < before.length - head &&
    tail < after.length - head &&
    before[before.length - 1 - tail] === after[after.length - 1 - tail]
  )
    tail++;
  const n = before.length;
  const m = after.length;
  if ((n + 1) * (m + 1) <= diffTableCellsMax) return tableDiff(before, after);
  const result: DiffLine[] = [];
  for (let index = 0; index < head; index++) result.push({ kind: "same", text: before[index] });
  for (let index = head; index < m - tail; index++) result.push({ kind: "add", text: after[index] });
  for (let index = head; index < n - tail; index++) result.push({ kind: "del", text: before[index] });
  for (let index = n - tail; index < n; index++) result.push({ kind: "same", text: before[index] });
  return result;
}

function tableDiff(before: readonly string[], after: readonly string[]): DiffLine[] {
  const n = before.length;
  const m = after.length;
  const width = m + 1;
  // One flat table of (n+1) × (m+1) counts; cell (i, j) is the common length of before[i..] and after[j..].
  const table = new Uint32Array((n + 1) * width);
  for (let i = n - 1; i >= 0; i--) {
    for (let j = m - 1; j >= 0; j--) {
      table[i * width + j] =
        before[i] === after[j]
          ? table[(i + 1) * width + j + 1] + 1
          : Math.max(table[(i + 1) * width + j], table[i * width + j + 1]);
    }
  }
  const result: DiffLine[] = [];
  let i = 0;
  let j = 0;
  while (i < n || j < m) {
    if (i < n && j < m && before[i] === after[j]) {
      result.push({ kind: "same", text: before[i] });
      i++;
      j++;
    } else if (j < m && (i >= n || table[i * width + j + 1] >= table[(i + 1) * width + j])) {
      result.push({ kind: "add", text: after[j] });
      j++;
    } else {
      result.push({ kind: "del", text: before[i] });
      i++;
    }
  }
  return result;
}
