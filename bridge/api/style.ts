import type { RecentPlace } from "../../pages/hub/history/model/recent-place.ts";
import type { AppRef } from "../../pages/hub/styles/model/appLists.ts";
import type { StyleLength, StyleTone } from "../../pages/hub/styles/model/style.ts";
import type { Request } from "./kinds.ts";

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
