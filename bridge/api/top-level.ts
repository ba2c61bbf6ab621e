import type { Notification, Request, Subscription } from "./kinds.ts";

/** A string naming one physical key or side mouse button, the same on both platforms. */
export type KeyId = string;

/** Keys pressed together. */
export interface Binding {
  keys: KeyId[];
}

/** What each installed keyboard layout shows on the keys, as the background process reports it. */
export interface KeyLabels {
  /** Labels in the system's ASCII-capable (Latin) layout. */
  ascii: Record<KeyId, string>;
  /** One entry per installed layout. */
  layouts: Array<{ labels: Record<KeyId, string> }>;
}

/** A text the background process supplies: plain, or in both UI languages. */
export type OwnerText = string | { ru: string; en: string };

/** Who else uses a key combination, as the background process tells it. */
export type ShortcutOwner =
  | { kind: "system"; name?: OwnerText }
  | { kind: "never"; name: OwnerText }
  | { kind: "standard"; name: OwnerText }
  | { kind: "program"; program: string; action?: OwnerText; some: boolean }
  | { kind: "link"; name: string }
  | { kind: "menu"; programs: string[]; path: string[] }
  | { kind: "menuMore"; count: number }
  | { kind: "taken" };

/** Time saved by dictating in one period; all whole minutes. */
export interface SavedTime {
  savedMinutes: number;
  typingMinutes: number;
  speakingMinutes: number;
}

/** The usage statistics the background process computes for the home page. */
export interface UsageStats {
  words: number;
  streakDays: number;
  speechWpm: number | null;
  typingWpm: number | null;
  typingWpmUsed: number;
  voiceShare: number | null;
  saved: { week: SavedTime; month: SavedTime; all: SavedTime };
  ifSaid: SavedTime;
}

/** The answer of `sendFeedback`. */
export interface FeedbackAnswer {
  ok: boolean;
  /** Why it was not sent: "too_many", "failed", or a code this page does not know. */
  error?: string;
}

/** What `appInfo` answers: the running app and where it keeps the user's data. */
export interface AppInfo {
  version: string;
  /** Absolute path of the folder of the user's data. */
  userDataPath: string;
  /** The desktop shell's name and version, for the About tab. */
  shellName?: string;
  shellVersion?: string;
  platform?: string;
  arch?: string;
}

/** The members at the top level of window.orv. */
export interface TopLevelApi {
  /** The running app's version and data folder, and the shell it runs in. */
  appInfo: Request<[], AppInfo>;
  keyLabels: Request<[], KeyLabels>;
  /** The background process asks the hub to show a page, by its id. */
  onOpenPage: Subscription<string>;
  /** The usage statistics changed; read them again with `stats`. */
  onStatsChanged: Subscription;
  /** Opens the user-data folder in the system's file manager. */
  openDataFolder: Notification<[]>;
  /** Opens an absolute http or https address in the user's browser; other schemes are refused. */
  openExternal: Request<[address: string], void>;
  /** Sends the user's message to the maker with the app's version and the system. */
  sendFeedback: Request<[text: string], FeedbackAnswer>;
  /** Who else uses each binding, one list per binding in order; fresh asks for a new look. */
  shortcutOwners: Request<[bindings: Binding[], fresh: boolean], ShortcutOwner[][]>;
  /** The usage statistics of the home page. */
  stats: Request<[], UsageStats>;
  /** While on, the global shortcuts act on nothing, so keys held for a recording reach the page. */
  suspendHotkeys: Notification<[on: boolean]>;
}
