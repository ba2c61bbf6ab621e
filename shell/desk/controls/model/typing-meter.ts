/** Gaps longer than this are pauses, not typing time. */
export const typingPauseMs = 2000;

/** A stretch of hand typing: characters and the time between their keystrokes, pauses left out. */
export interface TypingStretch {
  characters: number;
  ms: number;
}

/** Counts hand keystrokes in the app in front; only counts and times, never the letters. */
export function typingMeter() {
  let last: number | null = null;
  let characters = 0;
  let ms = 0;
  return {
    /** One keystroke at `at` that typed `count` characters. */
    key(at: number, count: number): void {
      if (last !== null && at - last <= typingPauseMs) ms += Math.max(0, at - last);
      last = at;
      characters += count;
    },
    /** What was typed since the last take, or null when nothing was. */
    take(): TypingStretch | null {
      if (characters === 0) return null;
      const stretch = { characters, ms };
      characters = 0;
      ms = 0;
      return stretch;
    },
  };
}
