import type { Clock } from "../../pages/foundation/clock.ts";
import type {
  FieldMicDragPhase,
  FieldMicMenu,
  FieldMicState,
  FieldMicVerdict,
} from "../../pages/overlays/field-mic/model/field-mic.ts";
import { builtInModes, menuItems } from "../background/field-mic-menu.ts";
import {
  buttonWindow,
  clampPlace,
  defaultPlace,
  fieldKey,
  menuWindowRect,
  movedPlaces,
  type Place,
  type PlacesFile,
  scopeOf,
  siteHost,
  storedPlaces,
} from "../background/field-mic-places.ts";
import { FieldMicPress } from "../background/field-mic-press.ts";
import { LevelFeed } from "../background/level-feed.ts";
import type { HostModule } from "../bridge-host.ts";
import { frontField } from "../front-window.ts";
import type { Shell } from "../shell.ts";
import type { SettingsHost } from "./settings.ts";
import type { UiLanguagesHost } from "./ui-languages.ts";

/** What the desk's field-button panel shows and sets. */
export interface FieldMicDeskState {
  state: FieldMicState;
  menu: FieldMicMenu | null;
  menuSize: { width: number; height: number } | null;
  place: Place;
  dragging: boolean;
  outline: boolean;
  /** The verdict the simulated dictation check gives. */
  check: { score: number; review: boolean };
  effects: string[];
}

const levelEveryMs = 60;

/** The dictation the button's recordings run through, so their text lands in the app in front. */
export interface FieldMicDictation {
  start(mode: string): void;
  stop(): void;
}

/** What the field button's host may be given besides the shell: its clock, its dictation, the app in front. */
export interface FieldMicParts {
  clock?: Clock;
  dictation?: FieldMicDictation;
  front?: () => { name: string; url: string };
}

/**
 * The field button's background side: its phases from presses, its menu pushed with a new id each
 * time, the menu window sized from the page, and the button moved by drags, its place remembered.
 */
export function fieldMicHost(
  shell: Shell,
  settingsHost: SettingsHost,
  languages: UiLanguagesHost,
  parts: FieldMicParts = {},
): HostModule {
  const { clock = shell.clock, dictation, front = () => ({ name: "", url: "" }) } = parts;
  const file = shell.file<PlacesFile>("field-mic.json", () => ({ places: {} }));
  const readSettings = () => settingsHost.current();
  const windows = shell.platform === "win32";
  let uiLang = languages.overlayLanguage();
  let state: FieldMicState = { phase: "idle", uiLang, shortClick: readSettings().fieldMic.shortClick };
  let menu: FieldMicMenu | null = null;
  let menuSize: FieldMicDeskState["menuSize"] = null;
  let menuCount = 0;
  let dragging = false;
  let drag: { from: Place; cursor: Place | null } | null = null;
  let outline = false;
  let check = { score: 92, review: false };
  const effects: string[] = [];

  let places = storedPlaces(file.read());
  let place = clampPlace(places[fieldKey] ?? defaultPlace);
  // The button window takes the mouse: the page asks for nothing, it is always clickable.
  shell.frames.update("fieldMic", { ...place, ...buttonWindow, interactive: true, visible: true });
  const border = 3;
  shell.frames.update("fieldMic#outline", {
    x: frontField.x - border,
    y: frontField.y - border,
    width: frontField.width + 2 * border,
    height: frontField.height + 2 * border,
    visible: false,
  });

  const deskState = (): FieldMicDeskState => ({
    state,
    menu,
    menuSize,
    place,
    dragging,
    outline,
    check,
    effects: [...effects],
  });
  const tellDesk = () => shell.bridge.emit("desk.onFieldMic", deskState());
  const placesChanged = () => shell.bridge.emit("fieldMic.onPlacesChanged", null);
  const note = (line: string) => {
    effects.unshift(line);
    effects.splice(12);
    shell.log(`fieldMic: ${line}`);
    tellDesk();
  };

  const pushState = (patch: Partial<FieldMicState>) => {
    state = { ...state, uiLang, shortClick: readSettings().fieldMic.shortClick, ...patch };
    shell.bridge.emit("fieldMic.onState", state);
    tellDesk();
  };

  /** The menu window: hidden until the page has measured the panel, then sized around it. */
  function placeMenuWindow(): void {
    if (!menu || !menuSize) {
      // While a drag runs the pointer is captured in the menu window: it must stay until the drag ends.
      if (!dragging) shell.frames.update("fieldMic#menu", { visible: false });
      return;
    }
    shell.frames.update("fieldMic#menu", { ...menuWindowRect(place, menuSize), visible: true });
  }

  function showMenu(): void {
    menuCount += 1;
    menu = {
      id: `menu-${menuCount}`,
      uiLang,
      moved: places[fieldKey] !== undefined,
      items: menuItems(readSettings(), uiLang, windows),
      ownFrom: builtInModes.length,
    };
    menuSize = null;
    placeMenuWindow();
    shell.bridge.emit("fieldMic.onMenu", menu);
    tellDesk();
  }

  function closeMenu(): void {
    if (!menu) return;
    menu = null;
    menuSize = null;
    placeMenuWindow();
    shell.bridge.emit("fieldMic.onMenu", null);
    tellDesk();
  }

  // A voice-like wobble: loud and quiet syllables on the worklet's level scale.
  const levels = new LevelFeed(
    clock,
    levelEveryMs,
    (tick) => 0.004 + 0.07 * Math.abs(Math.sin(tick * 0.9)) * (0.55 + 0.45 * Math.sin(tick * 0.23)),
    (level) => shell.bridge.emit("fieldMic.onLevel", level),
  );

  // The button and an open menu switch language with the settings; the menu is measured again.
  languages.onOverlayLanguage((language) => {
    uiLang = language;
    pushState({});
    if (menu) showMenu();
  });

  const press = new FieldMicPress({
    clock,
    settings: () => {
      const settings = readSettings();
      return {
        holdThresholdMs: settings.holdThresholdMs,
        shortClick: settings.fieldMic.shortClick,
        dictationCheck: settings.dictationCheck,
      };
    },
    verdict: (): FieldMicVerdict => ({
      score: check.score,
      meaning: Math.min(100, check.score + 4),
      words: Math.max(0, check.score - 6),
      review: check.review,
    }),
    changed(phase, verdict) {
      if (phase === "processing") dictation?.stop();
      levels.set(phase === "recording");
      pushState({ phase, verdict });
    },
    // A click on the button while its menu is open closes the menu, as a second click on a menu button does.
    openMenu: () => (menu ? closeMenu() : showMenu()),
    recording(mode, handsFree) {
      closeMenu();
      dictation?.start(mode);
      note(`recording ${mode}${handsFree ? " until the next click" : " while held"}`);
    },
    inserted: (mode) => note(`inserted the ${mode} text into the field`),
  });

  function movePlace(next: Place): void {
    place = clampPlace(next);
    shell.frames.update("fieldMic", place);
    tellDesk();
  }

  function onDrag(phase: FieldMicDragPhase): void {
    if (phase === "start") {
      dragging = true;
      drag = { from: place, cursor: null };
      tellDesk();
    } else if (phase === "end" && drag) {
      dragging = false;
      drag = null;
      const app = front();
      const host = siteHost(app.url);
      places = {
        ...places,
        [fieldKey]: { ...place, app: app.name || "App in front", ...(host ? { host } : {}) },
      };
      file.write({ places });
      placesChanged();
      note(`moved the button to ${place.x}, ${place.y}`);
      showMenu();
    }
  }

  return {
    notifications: {
      "fieldMic.down": () => press.down(),
      "fieldMic.up": () => press.up(),
      "fieldMic.menu": () => showMenu(),
      "fieldMic.menuSize": (_call, width: unknown, height: unknown) => {
        if (!menu || typeof width !== "number" || typeof height !== "number") return;
        if (!Number.isFinite(width) || !Number.isFinite(height) || width < 0 || height < 0) return;
        menuSize = { width: Math.round(width), height: Math.round(height) };
        // A drag hides the panel but keeps its window, which holds the pointer, where it is.
        if (!dragging) placeMenuWindow();
        tellDesk();
      },
      "fieldMic.pick": (_call, mode: unknown) => {
        const item = menu?.items.find((entry) => entry.mode === mode);
        if (!item) {
          shell.log(`fieldMic.pick of ${String(mode)}, which the menu does not hold`);
          return;
        }
        closeMenu();
        press.record(item.mode, true);
      },
      "fieldMic.drag": (_call, phase: unknown) => {
        if (phase === "start" || phase === "move" || phase === "end") onDrag(phase);
      },
      "fieldMic.reset": () => {
        const { [fieldKey]: _forgotten, ...rest } = places;
        places = rest;
        file.write({ places });
        placesChanged();
        movePlace(defaultPlace);
        note("put the button back");
        closeMenu();
      },
      "fieldMic.forget": (_call, scope: unknown) => {
        const kept = Object.entries(places).filter(([, stored]) => scopeOf(stored) !== scope);
        if (kept.length === Object.keys(places).length) return;
        places = Object.fromEntries(kept);
        file.write({ places });
        placesChanged();
        if (!places[fieldKey]) movePlace(defaultPlace);
        note(`put the button back in ${String(scope)}`);
      },
    },
    subscribed: {
      "fieldMic.onState": ({ connection }) => connection.send({ t: "ev", m: "fieldMic.onState", v: state }),
      "fieldMic.onMenu": ({ connection }) => connection.send({ t: "ev", m: "fieldMic.onMenu", v: menu }),
    },
    requests: {
      "fieldMic.places": () => movedPlaces(places),
      "desk.fieldMic.state": () => deskState(),
      /** The simulated OS's cursor while the button is dragged, in screen px. */
      "desk.fieldMic.cursor": (_call, x: unknown, y: unknown) => {
        if (!drag || typeof x !== "number" || typeof y !== "number") return;
        if (!drag.cursor) drag.cursor = { x, y };
        else movePlace({ x: drag.from.x + x - drag.cursor.x, y: drag.from.y + y - drag.cursor.y });
      },
      "desk.fieldMic.set": (_call, patch: unknown) => {
        const change = (patch ?? {}) as Partial<{
          uiLang: string;
          shortClick: string;
          score: number;
          review: boolean;
          outline: boolean;
        }>;
        if (change.uiLang === "ru" || change.uiLang === "en") uiLang = change.uiLang;
        if (change.shortClick === "menu" || change.shortClick === "handsFree") {
          settingsHost.change({ fieldMic: { ...readSettings().fieldMic, shortClick: change.shortClick } });
        }
        if (typeof change.score === "number")
          check = { ...check, score: Math.min(100, Math.max(0, change.score)) };
        if (typeof change.review === "boolean") check = { ...check, review: change.review };
        if (typeof change.outline === "boolean") {
          outline = change.outline;
          shell.frames.update("fieldMic#outline", { visible: outline });
        }
        pushState({});
        return deskState();
      },
      "desk.fieldMic.closeMenu": () => closeMenu(),
      "desk.fieldMic.show": (_call, visible: unknown) => {
        if (visible) {
          shell.frames.update("fieldMic", { visible: true });
          pushState({ leaving: false });
          return;
        }
        closeMenu();
        pushState({ leaving: true });
        // The page fades the button out over 240 ms and its glow over 300 ms; then the window goes.
        clock.start(300, () => shell.frames.update("fieldMic", { visible: false }));
      },
    },
  };
}
