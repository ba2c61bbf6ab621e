import type { Notification, Request } from "./kinds.ts";

/** A spoken trigger phrase and the text said in its place. */
export interface Snippet {
  id: string;
  trigger: string;
  /** Inserted as saved, line breaks included. */
  expansion: string;
}

/** window.orv.snippets; its changes are told through dictionary.onChanged. */
export interface SnippetsApi {
  list: Request<[], Snippet[]>;
  /** Rejects when the snippet cannot be stored, with the duplicate message when the trigger is already there. */
  upsert: Request<[trigger: string, expansion: string, id?: string], unknown>;
  delete: Notification<[id: string]>;
}
