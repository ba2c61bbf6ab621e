import type { Notification, Request, Subscription } from "./kinds.ts";

/** What the background process learned for one writing style from the user's edits of inserted text. */
export interface StyleProfile {
  /** A built-in style id or an own style's `custom-…` id. */
  styleId: string;
  /** Edits of inserted text saved for this style. */
  edits: number;
  /** Of those, the edits the rules do not take in yet. */
  pending: number;
  /** The user has changed the rules by hand. */
  userEdited: boolean;
  /** The rules, one per line; may be empty. */
  rules: string;
  /** When the rules were last built (ms since the epoch); none (empty, null or 0) while they never were. */
  updatedAt?: number | string | null;
}

/** The share of the latest insertions left unedited, and every style's learned profile (in any order). */
export interface StyleLearningList {
  /** Of the last `total` insertions, `unchanged` were left without edits; a missing share counts as 0. */
  share?: { total?: number; unchanged?: number };
  profiles: StyleProfile[];
}

/** The answer of a rebuild on request; `samples` is the number of latest edits used when `updated`. */
export interface RelearnResult {
  status: "updated" | "few" | "busy" | "failed";
  samples: number;
}

/** window.orv.styleLearning */
export interface StyleLearningApi {
  list: Request<[], StyleLearningList>;
  /** Rebuilds a style's rules at once from the rules as they stand and its latest edits. */
  relearn: Request<[styleId: string], RelearnResult>;
  /** Erases a style's rules and saved edits, so that it is learned from scratch. */
  reset: Notification<[styleId: string]>;
  /** Stores the text, as typed, as the style's rules, marked as edited by the user. */
  update: Notification<[styleId: string, rules: string]>;
  /** Told whenever the share, a profile or its rules change; the payload means nothing. */
  onChanged: Subscription<unknown>;
}
