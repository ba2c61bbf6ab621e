import type { CardPlainAction, CardState } from "./card-state.ts";

/** What the window's key handler knows of one key press. */
export interface WindowKey {
  key: string;
  code?: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
}

/** Where the key was pressed and what the page holds at that moment. */
export interface KeyContext {
  /** The key's target is a text area or a text input; those fields handle their own keys. */
  inTextField: boolean;
  /** The key's target is a button or a link reached from the keyboard, which Enter activates on its own. */
  onControl: boolean;
  /** The key's target is a button or a link that a click left focused; Enter does not press it. */
  pointerControl?: boolean;
  /** The page's text selection is not empty. */
  hasSelection: boolean;
}

/** The actions one key press on the window sends. */
export function windowKeyActions(state: CardState, key: WindowKey, context: KeyContext): CardPlainAction[] {
  if (context.inTextField) return [];
  const actions: CardPlainAction[] = [];
  if (key.key === "Escape") actions.push(state.kind === "permission" ? "handOver" : "close");
  // Enter on a focused button already presses it; inserting as well would act twice.
  if (key.key === "Enter" && !context.onControl && state.canInsert === true && state.status === "done")
    actions.push("insert");
  if (state.kind === "command") {
    if (key.key === "ArrowLeft") actions.push("prev");
    if (key.key === "ArrowRight") actions.push("next");
  }
  // With another keyboard layout the key reads as that layout's letter, so the physical key counts too.
  const letterC = key.key === "c" || key.key === "C" || key.code === "KeyC";
  if (letterC && (key.ctrlKey || key.metaKey) && !context.hasSelection) actions.push("copy");
  return actions;
}
