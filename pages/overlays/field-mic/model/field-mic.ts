// Records the background process pushes to the field button's windows.

export type FieldMicPhase = "idle" | "recording" | "processing" | "verdict";

/** What a short click on the button does (the setting of the same name). */
export type FieldMicShortClick = "menu" | "handsFree";

/** The dictation check's result on the text the button inserted. */
export interface FieldMicVerdict {
  /** 0 to 100. */
  score: number;
  /** The two parts of the check, shown as they come. */
  meaning: number | string;
  words: number | string;
  /** The text is worth a second look. */
  review: boolean;
}

/** The button's whole display state (`fieldMic.onState`). */
export interface FieldMicState {
  phase: FieldMicPhase;
  uiLang: string;
  shortClick?: FieldMicShortClick;
  /** The button is going away and fades out. */
  leaving?: boolean;
  /** Read only in phase `verdict`. */
  verdict?: FieldMicVerdict | null;
}

/** One mode in the button's menu. */
export interface FieldMicMenuItem {
  /** Sent back by `fieldMic.pick`. */
  mode: string;
  label: string;
  /** Labels of the mode's shortcut keys. */
  keys?: string[];
}

/** One showing of the menu (`fieldMic.onMenu`); a new id rebuilds the panel. */
export interface FieldMicMenu {
  id: string | number;
  uiLang: string;
  /** The button stands away from its default place here: put-back is enabled. */
  moved: boolean;
  items: FieldMicMenuItem[];
  /** Index of the first of the user's own modes; a divider goes before it. */
  ownFrom: number;
}

export type FieldMicDragPhase = "start" | "move" | "end";

/** The button's state before the first push. */
export const initialFieldMicState: FieldMicState = { phase: "idle", uiLang: "ru" };

/** While recording or processing the disc already covers the button and a press stops. */
export function isBusy(phase: FieldMicPhase): boolean {
  return phase === "recording" || phase === "processing";
}

/** The verdict to show: only in phase `verdict`, and only when the state carries one. */
export function shownVerdict(state: FieldMicState): FieldMicVerdict | null {
  return state.phase === "verdict" && state.verdict ? state.verdict : null;
}

export type FieldMicView = "menu" | "outline" | "button";

/** Which of the page's three windows this is, from the fragment of its address. */
export function fieldMicView(hash: string): FieldMicView {
  const fragment = hash.replace(/^#/, "");
  return fragment === "menu" || fragment === "outline" ? fragment : "button";
}

/** A place where the user moved the button, as the hub's settings list it. */
export interface FieldMicPlace {
  /** What identifies the place to the background process. */
  scope: string;
  /** The app's display name. */
  app: string;
  /** The site's host name, when the place is a site in a browser. */
  host?: string;
  /** How many fields of the place the button was moved in. */
  fields: number;
}
