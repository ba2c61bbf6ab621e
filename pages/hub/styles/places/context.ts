import { createContext, useContext } from "react";
import type { RecentPlace } from "../../history/model/recent-place.ts";
import type { AppRef } from "../model/appLists.ts";
import type { SiteCategories } from "../model/sites.ts";
import type { PlaceEdit } from "./model/place-edits.ts";
import type { PlacesView } from "./model/place-texts.ts";

/** What the style places section gives its pieces and the add-place panel. */
export interface StylePlacesValue extends PlacesView {
  /** `siteCategories` of the current render. */
  sites: Readonly<SiteCategories>;
  historyOff: boolean;
  /** The recent places, or none while the first load runs. */
  places: RecentPlace[] | undefined;
  appOf(app: string, name?: string): AppRef;
  /** Writes an edit of the newest maps; a removal (with its removed name) offers undo. */
  save(edit: PlaceEdit, removed?: string): void;
  /** The edit that makes the app whole in the style (this one when not given). */
  wholePatch(app: string, style?: string): PlaceEdit;
  makeWhole(app: AppRef): void;
  addPhrase(app: AppRef, phrase: string, fromWhole?: boolean): void;
  addSite(site: string): void;
}

export const StylePlacesContext = createContext<StylePlacesValue | null>(null);

/** The section's context; only inside `StylePlaces`. */
export function useStylePlaces(): StylePlacesValue {
  const value = useContext(StylePlacesContext);
  if (!value) throw new Error("outside StylePlaces");
  return value;
}
