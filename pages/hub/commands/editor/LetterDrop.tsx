/** Milliseconds between two letters: the whole text is in place within 800 ms, and no letter waits over 10. */
export function letterStepMs(text: string): number {
  const count = Math.max(1, Array.from(text).length);
  return Math.min(10, 800 / count);
}

/** The text cut into runs of white space and words, each word as its letters with their start delays. */
export function letterDelays(
  text: string,
  delayMs: number,
): ({ space: string } | { letters: [string, number][] })[] {
  const step = letterStepMs(text);
  let index = 0;
  return (text.match(/\s+|\S+/gu) ?? []).map((run) => {
    if (/^\s/u.test(run)) return { space: run };
    return { letters: Array.from(run).map((letter) => [letter, Math.round(delayMs + index++ * step)]) };
  });
}

export interface LetterDropProps {
  text: string;
  still?: boolean;
  delayMs?: number;
}

/** A hint whose letters drop into place one after another, or shown at once when still. */
export function LetterDrop({ text, still = false, delayMs = 0 }: LetterDropProps) {
  if (still) return <span>{text}</span>;
  return (
    <span role="img" aria-label={text}>
      {letterDelays(text, delayMs).map((run, runIndex) =>
        "space" in run ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: runs of a fixed text; their place is their identity
          <span key={runIndex} aria-hidden="true">
            {run.space}
          </span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: as above
          <span key={runIndex} aria-hidden="true" className="inline-block whitespace-nowrap">
            {run.letters.map(([letter, delay], letterIndex) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: as above
                key={letterIndex}
                data-delay={delay}
                className="letter-drop"
                style={{ animationDelay: `${delay}ms` }}
              >
                {letter}
              </span>
            ))}
          </span>
        ),
      )}
    </span>
  );
}
