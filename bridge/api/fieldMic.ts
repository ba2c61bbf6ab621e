import type {
  FieldMicDragPhase,
  FieldMicMenu,
  FieldMicPlace,
  FieldMicState,
} from "../../pages/overlays/field-mic/model/field-mic.ts";
import type { Notification, Request, Subscription } from "./kinds.ts";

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
