import type { Notification, Request, Subscription } from "./kinds.ts";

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

/** window.orv.fieldMic */
export interface FieldMicApi {
  /** The primary button went down on the button. */
  down: Notification<[]>;
  /** That press ended (release, cancel or lost capture): once per `down`. */
  up: Notification<[]>;
  /** The user asked for the context menu on the button. */
  menu: Notification<[]>;
  /** The menu panel's size in whole px, without its 12 px margin. */
  menuSize: Notification<[width: number, height: number]>;
  /** The `mode` of the picked menu item. */
  pick: Notification<[mode: string]>;
  /** A phase of dragging the button by the move row; the background process follows the cursor. */
  drag: Notification<[phase: FieldMicDragPhase]>;
  /** Put the button back to its default place here. */
  reset: Notification<[]>;
  /** Forgets the button's moved positions of that place; then `onPlacesChanged` fires. */
  forget: Notification<[scope: string]>;
  /** The places where the user moved the button. */
  places: Request<[], FieldMicPlace[]>;
  onState: Subscription<FieldMicState>;
  /** One microphone level (the pill's scale). */
  onLevel: Subscription<number>;
  onMenu: Subscription<FieldMicMenu | null>;
  /** Fires whenever the list of moved places changes. */
  onPlacesChanged: Subscription<void>;
}
