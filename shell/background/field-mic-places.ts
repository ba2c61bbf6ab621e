// Where the field button stands on the simulated screen, the menu window beside it, and the places the
// user moved it to, kept in field-mic.json.
import type { FieldMicPlace } from "../../bridge/api/fieldMic.ts";
import { screen } from "../frames.ts";

export interface Place {
  x: number;
  y: number;
}

/** Where the button stands in one field, and the app and site that field belongs to. */
export interface StoredPlace extends Place {
  app?: string;
  host?: string;
}

/** Places the user moved the button to, by field; kept in field-mic.json. */
export interface PlacesFile {
  places: Record<string, StoredPlace>;
}

// The desk's one text field; a real background process keys places by app and field.
export const fieldKey = "desk:app-in-front";
export const defaultPlace: Place = { x: 600, y: 400 };
// The 34 px button stands in the middle of its window, with room for its glow.
export const buttonWindow = { width: 80, height: 80 };
const buttonSize = 34;
/** The room the menu page keeps around its panel. */
const menuMargin = 12;

const isPlace = (value: unknown): value is Place =>
  typeof value === "object" &&
  value !== null &&
  Number.isFinite((value as Place).x) &&
  Number.isFinite((value as Place).y);

export const optionalText = (value: unknown) =>
  typeof value === "string" && value !== "" ? value : undefined;

/** The place a field belongs to: its site when there is one, else its app. */
export const scopeOf = (stored: StoredPlace) =>
  stored.host ? `site:${stored.host}` : `app:${stored.app ?? ""}`;

/** The moved places, one per app or site, with how many fields of each hold a moved button. */
export function movedPlaces(places: Readonly<Record<string, StoredPlace>>): FieldMicPlace[] {
  const found = new Map<string, FieldMicPlace>();
  for (const stored of Object.values(places)) {
    const scope = scopeOf(stored);
    const known = found.get(scope);
    if (known) known.fields += 1;
    else
      found.set(scope, {
        scope,
        app: stored.app ?? "",
        ...(stored.host ? { host: stored.host } : {}),
        fields: 1,
      });
  }
  return [...found.values()];
}

export function siteHost(url: string): string | undefined {
  try {
    return optionalText(new URL(url).hostname);
  } catch {
    return undefined;
  }
}

const clampTo = (value: number, size: number, room: number) =>
  Math.round(Math.min(Math.max(value, 0), Math.max(0, room - size)));

export const clampPlace = ({ x, y }: Place): Place => ({
  x: clampTo(x, buttonWindow.width, screen.width),
  y: clampTo(y, buttonWindow.height, screen.height),
});

/**
 * The menu window for a panel of `size`: the panel's bottom-left corner beside the button's
 * bottom-right one (it pops in from there), to the button's left where the screen ends on the right.
 */
export function menuWindowRect(place: Place, size: { width: number; height: number }) {
  const width = size.width + 2 * menuMargin;
  const height = size.height + 2 * menuMargin;
  const inset = (buttonWindow.width - buttonSize) / 2;
  const gap = 6;
  let x = place.x + inset + buttonSize + gap - menuMargin;
  if (x + width > screen.width) x = place.x + inset - gap + menuMargin - width;
  const y = place.y + inset + buttonSize + menuMargin - height;
  return { x: clampTo(x, width, screen.width), y: clampTo(y, height, screen.height), width, height };
}

/** The stored places that are usable, each with its app's name (a default one when missing). */
export function storedPlaces(stored: PlacesFile | undefined): Record<string, StoredPlace> {
  const places: Record<string, StoredPlace> = {};
  for (const [key, value] of Object.entries(stored?.places ?? {})) {
    if (!isPlace(value)) continue;
    const { x, y, app, host } = value as StoredPlace;
    places[key] = { x, y, app: optionalText(app) ?? "App in front", ...(optionalText(host) ? { host } : {}) };
  }
  return places;
}
