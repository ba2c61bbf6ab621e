import type { DictionaryEntry, SourceFilter } from "../../pages/hub/dictionary/model/entries.ts";
import type { Notification, Request, Subscription } from "./kinds.ts";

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
