/** One line of a line diff: added, removed or unchanged. */
export interface DiffLine {
  kind: "add" | "del" | "same";
  text: string;
}
