/** The texts of the style places: an app's label, quoted phrases and where an app or a window stands now. */

import type { RecentPlace } from "../../../history/model/recent-place.ts";
import type { AppRef } from "../../model/appLists.ts";
import type { StyleChoice } from "../../model/resolve.ts";
import { anyApp, findWindowRule, titleHasPhrase, type WindowRule } from "../../model/windowRules.ts";

/** The UI-language text function: a dotted key and values to fill in. */
export type TextLookup = (key: string, values?: Record<string, unknown>) => string;

/** What the texts need of the style places' context. */
export interface PlacesView {
  t: TextLookup;
  /** The style shown. */
  id: string;
  /** The default style of the current settings. */
  fallback: string;
  rules: readonly WindowRule[];
  nameOf(id: string): string;
  wholeHere(app: string): boolean;
  wholeElsewhere(app: string): string | null;
  placed(place: RecentPlace): StyleChoice;
}

/** The add-place panel's tabs in order. */
export const addPlaceTabs = ["recent", "window", "app", "site"] as const;
export type AddPlaceTab = (typeof addPlaceTabs)[number];

/** "any app" (in Russian its genitive) for "*", else the app's name. */
export function appLabel(t: TextLookup, app: Pick<AppRef, "bundle" | "name">): string {
  return app.bundle === anyApp ? t("style.places.anyAppOf") : app.name;
}

/** Each phrase in the language's quotes, joined by ", ". */
export function quotePhrases(t: TextLookup, phrases: readonly string[]): string {
  return phrases.map((text) => t("style.places.quote", { text })).join(", ");
}

/** Beside a recent window: whether a phrase matches it and where it is written now. */
export function phraseStatus(view: PlacesView, place: RecentPlace, phrases: readonly string[]): string {
  const phrase = phrases.find((candidate) => titleHasPhrase(place.title, candidate));
  const choice = view.placed(place).id;
  const here = choice === view.id;
  if (phrase !== undefined)
    return here
      ? view.t("style.phrase.matches", { phrase })
      : view.t("style.phrase.matchesBut", { phrase, style: view.nameOf(choice) });
  return here
    ? view.t("style.addPlace.nowHere")
    : view.t("style.phrase.stays", { style: view.nameOf(choice) });
}

/** Where an app stands towards the style shown, as the add-place panel says it. */
export function appPlaceStatus(view: PlacesView, app: string): string {
  const { t } = view;
  const rule = findWindowRule(view.rules, view.id, app);
  const windows = rule && rule.phrases.length > 0;
  const withPhrases = () =>
    t("style.addPlace.statusWindows", { phrases: quotePhrases(t, rule?.phrases ?? []) });
  if (app === anyApp) return windows ? withPhrases() : "";
  if (view.wholeHere(app)) return t("style.addPlace.statusHere");
  if (windows) return withPhrases();
  const elsewhere = view.wholeElsewhere(app);
  if (elsewhere) return t("style.addPlace.statusWhole", { style: view.nameOf(elsewhere) });
  return t("style.addPlace.statusNowhere", { style: view.nameOf(view.fallback) });
}
