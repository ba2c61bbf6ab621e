// Matching brackets of one text, found in one pass with a stack, so a text full of unmatched `[`
// costs no more than one with none.

export interface Brackets {
  /** Index of the `]` that closes the `[` at `index` (a backslash hides the next character), or -1. */
  closeSquare(index: number): number;
  /** Index of the `)` that closes the `(` at `index` (no escapes), or -1. */
  closeRound(index: number): number;
}

/** Pairs the brackets of `text`. */
export function indexBrackets(text: string): Brackets {
  const square = new Int32Array(text.length).fill(-1);
  const round = new Int32Array(text.length).fill(-1);
  const hidden = new Uint8Array(text.length + 1);
  const squares: number[] = [];
  const rounds: number[] = [];
  for (let index = 0; index < text.length; index++) {
    const char = text[index];
    if (char === "(") rounds.push(index);
    else if (char === ")" && rounds.length > 0) round[rounds.pop() as number] = index;
    if (hidden[index]) continue;
    if (char === "\\") hidden[index + 1] = 1;
    else if (char === "[") squares.push(index);
    else if (char === "]" && squares.length > 0) square[squares.pop() as number] = index;
  }

  // From a `[` that a backslash hides in the pass above, the pairing of later backslashes is the
  // same, but the bracket itself was not counted; such a start is rare, so it is scanned directly.
  const scanSquare = (index: number): number => {
    let depth = 0;
    for (let at = index; at < text.length; at++) {
      const char = text[at];
      if (char === "\\") at++;
      else if (char === "[") depth++;
      else if (char === "]" && --depth === 0) return at;
    }
    return -1;
  };

  return {
    closeSquare: (index) => (text[index] !== "[" ? -1 : hidden[index] ? scanSquare(index) : square[index]),
    closeRound: (index) => (text[index] === "(" ? round[index] : -1),
  };
}
