/** One line of a line diff: added, removed or unchanged. */
export interface DiffLine {
  kind: "add" | "del" | "same";
  text: string;
}

/** A line diff, and whether it was cut short: then past the common head and tail it is not line by line. */
export interface LineDiff {
  lines: DiffLine[];
  cut: boolean;
}

/**
 * The most steps the search may take (each a comparison of two lines or a move along a diagonal). Time
 * grows with the lines times the number of changes, so two large, very different files would take minutes;
 * beyond this the diff keeps only the common head and tail and says it was cut.
 */
export const diffStepBudget = 30_000_000;

/**
 * The lines that turn `before` into `after`: a longest common subsequence kept as `same`, where lines differ
 * the added lines before the removed ones. Myers' search for the middle snake, divide and conquer: memory
 * grows with the number of lines, time with the lines times the changes.
 */
export function diffLines(before: readonly string[], after: readonly string[]): DiffLine[] {
  return lineDiff(before, after).lines;
}

/** `diffLines` that also tells whether the search ran out of `diffStepBudget` and the diff was cut. */
export function lineDiff(
  before: readonly string[],
  after: readonly string[],
  budget: number = diffStepBudget,
): LineDiff {
  const matches = commonLines(before, after, budget);
  if (!matches) return { lines: headTailDiff(before, after), cut: true };
  const lines: DiffLine[] = [];
  let i = 0;
  let j = 0;
  const gapTo = (untilOld: number, untilNew: number) => {
    for (; j < untilNew; j++) lines.push({ kind: "add", text: after[j] });
    for (; i < untilOld; i++) lines.push({ kind: "del", text: before[i] });
  };
  for (let at = 0; at < matches.length; at += 2) {
    gapTo(matches[at], matches[at + 1]);
    lines.push({ kind: "same", text: before[i] });
    i++;
    j++;
  }
  gapTo(before.length, after.length);
  return { lines, cut: false };
}

/**
 * The pairs (old index, new index) of a longest common subsequence, flat and in order; none when the
 * search would take more than `budget` steps.
 */
function commonLines(a: readonly string[], b: readonly string[], budget: number): number[] | null {
  const pairs: number[] = [];
  // Pending ranges [aLo, aHi, bLo, bHi] and matched runs [-1, x, y, length], worked off a stack in order.
  const stack: number[][] = [[0, a.length, 0, b.length]];
  const size = a.length + b.length + 2;
  const forward = new Int32Array(2 * size + 1);
  const backward = new Int32Array(2 * size + 1);
  let steps = 0;
  while (stack.length > 0) {
    const task = stack.pop() as number[];
    if (task[0] === -1) {
      for (let run = 0; run < task[3]; run++) pairs.push(task[1] + run, task[2] + run);
      continue;
    }
    let [aLo, aHi, bLo, bHi] = task;
    // The common head and tail need no search.
    const headStart = aLo;
    const headNew = bLo;
    while (aLo < aHi && bLo < bHi && a[aLo] === b[bLo]) {
      aLo++;
      bLo++;
    }
    let tail = 0;
    while (aHi - tail > aLo && bHi - tail > bLo && a[aHi - tail - 1] === b[bHi - tail - 1]) tail++;
    steps += aLo - headStart + tail;
    for (let run = 0; run < aLo - headStart; run++) pairs.push(headStart + run, headNew + run);
    aHi -= tail;
    bHi -= tail;
    const tailRun = [-1, aHi, bHi, tail];
    if (aLo === aHi || bLo === bHi) {
      if (tail > 0) stack.push(tailRun);
      continue;
    }
    const snake = middleSnake(a, aLo, aHi, b, bLo, bHi, forward, backward, budget - steps);
    if (!snake) return null;
    steps += snake.steps;
    // Worked off in order: the part before the snake, the snake, the part after it, then the tail.
    if (tail > 0) stack.push(tailRun);
    stack.push([snake.xEnd, aHi, snake.yEnd, bHi]);
    if (snake.xEnd > snake.x) stack.push([-1, snake.x, snake.y, snake.xEnd - snake.x]);
    stack.push([aLo, snake.x, bLo, snake.y]);
  }
  return pairs;
}

interface Snake {
  x: number;
  y: number;
  xEnd: number;
  yEnd: number;
  steps: number;
}

/**
 * The middle snake of a shortest edit script of a[aLo..aHi] and b[bLo..bHi] (both non-empty, their first
 * lines and their last lines different): searched from both ends at once until the paths meet. Diagonal k
 * holds the points with x − y = k; `forward[k]` is the furthest x reached from the start, `backward[c]` the
 * smallest x reached from the end on diagonal delta + c.
 */
function middleSnake(
  a: readonly string[],
  aLo: number,
  aHi: number,
  b: readonly string[],
  bLo: number,
  bHi: number,
  forward: Int32Array,
  backward: Int32Array,
  budget: number,
): Snake | null {
  const n = aHi - aLo;
  const m = bHi - bLo;
  const delta = n - m;
  const odd = (delta & 1) !== 0;
  const offset = n + m + 1;
  const most = Math.ceil((n + m) / 2);
  forward[offset + 1] = 0;
  backward[offset + 1] = n + 1;
  let steps = 0;
  for (let d = 0; d <= most; d++) {
    for (let k = -d; k <= d; k += 2) {
      let x =
        k === -d || (k !== d && forward[offset + k - 1] < forward[offset + k + 1])
          ? forward[offset + k + 1]
          : forward[offset + k - 1] + 1;
      let y = x - k;
      const x0 = x;
      const y0 = y;
      while (x < n && y < m && a[aLo + x] === b[bLo + y]) {
        x++;
        y++;
      }
      steps += x - x0 + 1;
      forward[offset + k] = x;
      const c = k - delta;
      if (odd && c >= -(d - 1) && c <= d - 1 && x >= backward[offset + c])
        return { x: aLo + x0, y: bLo + y0, xEnd: aLo + x, yEnd: bLo + y, steps };
    }
    for (let c = -d; c <= d; c += 2) {
      let x =
        c === -d || (c !== d && backward[offset + c + 1] - 1 < backward[offset + c - 1])
          ? backward[offset + c + 1] - 1
          : backward[offset + c - 1];
      let y = x - (c + delta);
      const x0 = x;
      const y0 = y;
      while (x > 0 && y > 0 && a[aLo + x - 1] === b[bLo + y - 1]) {
        x--;
        y--;
      }
      steps += x0 - x + 1;
      backward[offset + c] = x;
      const k = c + delta;
      if (!odd && k >= -d && k <= d && x <= forward[offset + k])
        return { x: aLo + x, y: bLo + y, xEnd: aLo + x0, yEnd: bLo + y0, steps };
    }
    if (steps > budget) return null;
  }
  throw new Error("the forward and backward searches never met");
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
