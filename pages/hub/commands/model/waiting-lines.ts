/** How long the waiting cover stays away, so a quick answer never flashes it. */
export const waitingQuietMs = 5000;
export const typeEveryMs = 28;
export const eraseEveryMs = 14;
export const holdMinMs = 1000;
export const holdMaxMs = 3000;

/** Where the waiting lines are: hidden at first, then typing, holding, erasing one line after another. */
export type WaitingPhase =
  { phase: "quiet" } | { phase: "typing" | "holding" | "erasing"; line: number; shown: number };

/** The lines split into whole code points, in a random order taken once. */
export function shuffleWaitingLines(lines: readonly string[], random: () => number): string[][] {
  return lines
    .map((line) => ({ line: Array.from(line), key: random() }))
    .sort((a, b) => a.key - b.key)
    .map((entry) => entry.line);
}

function holdMs(random: () => number): number {
  return holdMinMs + random() * (holdMaxMs - holdMinMs);
}

/**
 * The next state and how long it lasts. With reduced motion a line shows whole, stays, and gives way
 * to the next; otherwise it is typed, held, erased, and the next begins one erase beat later.
 */
export function nextWaitingPhase(
  state: WaitingPhase,
  lines: readonly (readonly string[])[],
  random: () => number,
  reducedMotion: boolean,
): { state: WaitingPhase; ms: number } {
  const count = lines.length;
  const lengthOf = (line: number) => lines[line]?.length ?? 0;
  const start = (line: number): { state: WaitingPhase; ms: number } =>
    reducedMotion
      ? { state: { phase: "holding", line, shown: lengthOf(line) }, ms: holdMs(random) }
      : lengthOf(line) <= 1
        ? { state: { phase: "holding", line, shown: lengthOf(line) }, ms: holdMs(random) }
        : { state: { phase: "typing", line, shown: 1 }, ms: typeEveryMs };
  if (state.phase === "quiet") return start(0);
  const following = (state.line + 1) % Math.max(1, count);
  switch (state.phase) {
    case "typing": {
      const shown = state.shown + 1;
      if (shown < lengthOf(state.line)) return { state: { ...state, shown }, ms: typeEveryMs };
      return { state: { ...state, phase: "holding", shown: lengthOf(state.line) }, ms: holdMs(random) };
    }
    case "holding":
      if (reducedMotion) return start(following);
      return { state: { ...state, phase: "erasing", shown: state.shown - 1 }, ms: eraseEveryMs };
    case "erasing":
      if (state.shown > 0) return { state: { ...state, shown: state.shown - 1 }, ms: eraseEveryMs };
      return start(following);
  }
}
