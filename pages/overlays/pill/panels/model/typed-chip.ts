// The typed-action chip's label, split over two lines when it is long.

/** The label and its one or two lines. */
export interface TypedLabel {
  label: string;
  lines: string[];
}

const maxOneLine = 30;

/**
 * Held: "to" (or "чтобы") and the action, the first two words on the first line; not held: the
 * action with a capital first letter, its first word on the first line.
 */
export function typedLabel(action: string, held: boolean, to: string): TypedLabel {
  const label = held ? `${to} ${action}` : action.charAt(0).toUpperCase() + action.slice(1);
  if (label.length <= maxOneLine) return { label, lines: [label] };
  const words = label.split(" ");
  const head = held ? 2 : 1;
  const rest = words.slice(head).join(" ");
  if (rest === "") return { label, lines: [label] };
  return { label, lines: [words.slice(0, head).join(" "), rest] };
}
