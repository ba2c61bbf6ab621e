import type { Shell } from "../shell.ts";
import { computerApps } from "./computer-apps.ts";

/** The app in front as the background process sees it: its identity, window title and page address. */
export interface FrontApp {
  bundle: string;
  name: string;
  windowTitle: string;
  url: string;
  /** The focused field's selected text, where the app in front tells it. */
  selection?: string;
  /** The focused field's whole text, where the app in front tells it. */
  fieldText?: string;
  /** What reading the window finds around the focused field (a chat's messages), where it tells. */
  windowText?: string;
}

/** The hub as the app in front: its window's title, the focused field's text and selection, its text around. */
export interface HubInFront {
  title: string;
  field: { text: string; start: number; end: number } | null;
  /** How the focused field is named on screen (its label or placeholder), where it tells. */
  fieldName?: string;
  windowText: string;
}

/** Which window is in front, as the desk draws it and a dictation names where its text went. */
export interface FrontWindow {
  /** The desk's simulated app, or the hub's own window. */
  owner: "desk" | "hub";
  name: string;
  windowTitle: string;
  /** The focused field's name, when the window tells it. */
  field?: string;
}

/** Where a text went, in a few words: the app and its field (or its window's title). */
export function targetText(window: FrontWindow): string {
  const place = window.field || window.windowTitle;
  return place ? `${window.name} · ${place}` : window.name;
}

/** What the insertion into the hub's field does: type at the cursor, or replace the field's whole text. */
export interface HubInsert {
  text: string;
  whole?: boolean;
}

/** The hub's own identity as an app, by platform. */
export function hubApp(platform: string): Pick<FrontApp, "bundle" | "name"> {
  return platform === "win32"
    ? { bundle: "MurmurNib.exe", name: "MurmurNib" }
    : { bundle: "app.murmurnib.mac", name: "MurmurNib" };
}

/** The app in front when the shell starts: each platform's own mail app, whose style is the email one. */
export function startingApp(platform: string): FrontApp {
  return platform === "win32"
    ? { bundle: "OUTLOOK.EXE", name: "Outlook", windowTitle: "Untitled - Message (HTML)", url: "" }
    : { bundle: "com.apple.mail", name: "Mail", windowTitle: "New Message", url: "" };
}

/** The windows the desk offers to put in front besides the starting app, each of an app of the computer. */
const frontWindows = [
  { name: "Slack", windowTitle: "#design-review — Acme", url: "" },
  { name: "VS Code", windowTitle: "controller.ts — murmur", url: "" },
  {
    name: "Google Chrome",
    windowTitle: "Quarterly plan - Google Docs",
    url: "https://docs.google.com/document/d/1a2b3c/edit",
  },
] as const;

/**
 * What the desk offers to put in front with one choice: the starting mail app, a work chat, a code
 * editor and a browser showing a page, so a dictation there leaves a recent place with a site. The apps
 * are the simulated computer's own, as every other list of the shell names them.
 */
export function frontAppChoices(platform: string): FrontApp[] {
  const table = computerApps(platform);
  const choices = [startingApp(platform)];
  for (const { name, windowTitle, url } of frontWindows) {
    const app = table.find((row) => row.name === name);
    if (app) choices.push({ bundle: app.bundle, name: app.name, windowTitle, url });
  }
  return choices;
}

/**
 * The app in front is the window the person used last: the desk plays an app whose text field takes what is
 * inserted, and the hub's window is the app in front once it took focus or a press, until a press on the desk
 * page (its keys included), a focus of the desk's field or another app picked on the desk gives the front
 * back to the desk's app, or the hub goes. (The desk's overlays live in the desk's browser window, which takes
 * focus from the hub when clicked; on a real system they never take it, so a press on them changes nothing.)
 */
export class FrontAppState {
  private app: FrontApp;
  private lastInserted = "";
  private hub: { state: HubInFront; send(insert: HubInsert): void } | null = null;
  private shown = "";

  constructor(private readonly shell: Shell) {
    this.app = startingApp(shell.platform);
  }

  get(): FrontApp {
    const hub = this.hub?.state;
    if (!hub) return { ...this.app };
    const field = hub.field;
    return {
      ...hubApp(this.shell.platform),
      windowTitle: hub.title,
      url: "",
      ...(field ? { fieldText: field.text, selection: field.text.slice(field.start, field.end) } : {}),
      ...(hub.windowText ? { windowText: hub.windowText } : {}),
    };
  }

  /** The app the desk plays, whichever window is in front now. */
  deskApp(): FrontApp {
    return { ...this.app };
  }

  /** The window in front now. */
  window(): FrontWindow {
    const hub = this.hub?.state;
    if (!hub) return { owner: "desk", name: this.app.name, windowTitle: this.app.windowTitle };
    return {
      owner: "hub",
      name: hubApp(this.shell.platform).name,
      windowTitle: hub.title,
      ...(hub.field && hub.fieldName ? { field: hub.fieldName } : {}),
    };
  }

  /** The hub's window took focus or told of its field (a state), or another app took the front (null). */
  hubInFront(hub: { state: HubInFront; send(insert: HubInsert): void } | null): void {
    this.hub = hub;
    this.tellWindow();
  }

  /** Whether the hub's window is the app in front now. */
  hubFocused(): boolean {
    return this.hub !== null;
  }

  /** Replaces the focused field's whole text (a typed run with nothing selected). */
  replaceField(text: string): void {
    if (this.hub) this.hub.send({ text, whole: true });
    else this.shell.bridge.emit("desk.onInsert", { text, whole: true });
  }

  set(patch: Partial<FrontApp>): FrontApp {
    const next = { ...this.app };
    for (const key of ["bundle", "name", "windowTitle", "url"] as const) {
      if (typeof patch[key] === "string") next[key] = patch[key].slice(0, 500);
    }
    this.app = next;
    this.hub = null;
    this.shell.bridge.emit("desk.onFrontApp", this.get());
    this.tellWindow();
    return this.get();
  }

  /**
   * Types the text at the cursor of the app in front (the desk's text field). `insertion` numbers a dictated
   * text whose edits the style learning hears of: the desk tells how that text reads once the user changed it.
   */
  insert(text: string, insertion?: number): void {
    this.lastInserted = text;
    if (this.hub) this.hub.send({ text });
    else this.shell.bridge.emit("desk.onInsert", insertion === undefined ? { text } : { text, insertion });
  }

  /** What paste-last puts in again. */
  last(): string {
    return this.lastInserted;
  }

  /** The desk draws the window in front: it hears of each change of it. */
  private tellWindow(): void {
    const window = this.window();
    const shown = JSON.stringify(window);
    if (shown === this.shown) return;
    this.shown = shown;
    this.shell.bridge.emit("desk.onFrontWindow", window);
  }
}
