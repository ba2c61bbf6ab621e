import type { Notification, Request, Subscription } from "./kinds.ts";

/** A word of the dictionary, as the background process builds it. */
export interface DictionaryEntry {
  id: string;
  /** The written form to produce. */
  term: string;
  /** How recognition writes the term when it mishears it. */
  variants: string[];
  /** "auto": learned by the app; "manual": added by the user. */
  source: "auto" | "manual";
}

export type SourceFilter = "all" | DictionaryEntry["source"];

/** window.orv.dictionary */
export interface DictionaryApi {
  /** The hub sends "all" and the empty text and filters on its side. */
  list: Request<[filter: SourceFilter, search: string], DictionaryEntry[]>;
  /** Rejects when the entry cannot be stored, with the duplicate message when the term is already there. */
  upsert: Request<[term: string, variants: string[], id?: string], unknown>;
  delete: Notification<[id: string]>;
  /** Removes every word; snippets stay. */
  clear: Notification<[]>;
  /** After any change of the word list or of the snippet list; the payload is not read. */
  onChanged: Subscription<unknown>;
}
