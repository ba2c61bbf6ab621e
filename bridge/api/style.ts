import type { Request } from "./kinds.ts";

/** An app as the background process lists it. */
export interface AppRef {
  /** The app key (bundle id or executable name), or "*" for any app. */
  bundle: string;
  name: string;
  /** An image address, or none. */
  icon?: string | null;
  /** Set when the icon is only a generic one. */
  defaultIcon?: boolean;
}

/** A place the user recently dictated into: the app, its window's title and, in a browser, the site. */
export interface RecentPlace {
  app: { bundle: string; name: string; icon?: string | null };
  title?: string | null;
  site?: string;
  at: number;
}

/** One browser whose page addresses the app can read. */
export interface BrowserInfo {
  key: string;
  name: string;
  installed: boolean;
  /** The last time a page address was read in it (ISO 8601), or null. */
  readAt: string | null;
}

/** What the application chooser is asked with. */
export interface PickFileRequest {
  /** The dialog's title. */
  title: string;
  /** The name of the file filter for applications. */
  filter: string;
}

/** The chooser's answer: the chosen application, or why there is none ("notApp", "cancelled"). */
export type PickFileResult = { ok: true; app: AppRef } | { ok: false; error: string };

export interface StyleExampleRequest {
  tone: StyleTone;
  length: StyleLength;
  instructions: string;
}

export type StyleExampleResult = { ok: true; text: string } | { ok: false; error: string };

/** The tone of a writing style. */
export type StyleTone = "formal" | "excited" | "casual" | "casual-caps" | "very-casual";

/** How much a writing style shortens what was said. */
export type StyleLength = "concise" | "natural" | "verbatim";

/** Which kind of setting decided the style of a place. */
export type StyleChoiceReason = "site" | "window" | "any-window" | "app" | "default";

/** The style that applies and which kind of setting decided; `match` is the site key or stored phrase. */
export interface StyleChoice {
  id: string;
  by: StyleChoiceReason;
  match?: string;
}

/** window.orv.style */
export interface StyleApi {
  /** The apps the background process knows, by the writing style each goes to. */
  apps: Request<[], Record<string, AppRef[]>>;
  /** The windows and sites dictated into in the last 30 days, newest first; empty while history is off. */
  recentPlaces: Request<[], RecentPlace[]>;
  /** Every application installed on the computer. */
  installed: Request<[], AppRef[]>;
  /** The applications used recently. */
  recent: Request<[], AppRef[]>;
  /** The applications running now. */
  running: Request<[], AppRef[]>;
  browsers: Request<[], BrowserInfo[]>;
  example: Request<[string, StyleExampleRequest, string, string?], StyleExampleResult>;
  /** The system's application chooser. */
  pickFile: Request<[PickFileRequest], PickFileResult>;
}
