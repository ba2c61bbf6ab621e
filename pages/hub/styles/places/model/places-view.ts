// The style places section's own state: which row and panel are open, the undo notice, the move question
// and the last refusal. Showing another style starts it afresh, but for a question, which is modal.
import type { AppRef } from "../../model/appLists.ts";
import type { PlaceEdit } from "./place-edits.ts";
import type { AddPlaceTab } from "./place-texts.ts";

/** A removal just made, with the edit that puts it back. */
export interface PlacesNotice {
  text: string;
  undo: PlaceEdit;
}

/** A move to confirm before it is made. */
export interface PlacesQuestion {
  question: string;
  note?: string;
  apply(): void;
}

/** Why the last write was not stored. */
export type PlacesProblem = "tooManyRules" | "appTooLong" | "notSaved";

/** The add-place panel: its tab, and the app it was opened for. */
export interface PlacesPanel {
  tab: AddPlaceTab;
  app?: AppRef;
}

export interface PlacesState {
  /** The style whose places are shown. */
  style: string;
  openRow: string | null;
  panel: PlacesPanel | null;
  notice: PlacesNotice | null;
  allSites: boolean;
  question: PlacesQuestion | null;
  problem: PlacesProblem | null;
}

export type PlacesEvent =
  | { type: "styleShown"; style: string }
  | { type: "rowToggled"; key: string }
  | { type: "panelOpened"; panel: PlacesPanel }
  | { type: "panelClosed" }
  | { type: "allSitesShown" }
  | { type: "noticeShown"; notice: PlacesNotice }
  | { type: "noticeCleared" }
  | { type: "noticeExpired"; notice: PlacesNotice }
  | { type: "asked"; question: PlacesQuestion }
  | { type: "answered" }
  | { type: "writeStarted" }
  | { type: "writeRefused"; problem: PlacesProblem };

/** The section as it opens on a style. */
export function initialPlaces(style: string): PlacesState {
  return { style, openRow: null, panel: null, notice: null, allSites: false, question: null, problem: null };
}

/** The section's next state. */
export function placesTransition(state: PlacesState, event: PlacesEvent): PlacesState {
  switch (event.type) {
    case "styleShown":
      if (event.style === state.style) return state;
      return { ...initialPlaces(event.style), question: state.question };
    case "rowToggled":
      return { ...state, openRow: state.openRow === event.key ? null : event.key };
    case "panelOpened":
      return { ...state, panel: event.panel };
    case "panelClosed":
      return { ...state, panel: null };
    case "allSitesShown":
      return { ...state, allSites: true };
    case "noticeShown":
      return { ...state, notice: event.notice };
    case "noticeCleared":
      return { ...state, notice: null };
    case "noticeExpired":
      // A newer notice keeps its own time.
      return state.notice === event.notice ? { ...state, notice: null } : state;
    case "asked":
      return { ...state, question: event.question };
    case "answered":
      return { ...state, question: null };
    case "writeStarted":
      return { ...state, problem: null };
    case "writeRefused":
      return { ...state, problem: event.problem };
  }
}
