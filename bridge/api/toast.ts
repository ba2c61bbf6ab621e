import type { Notification, Subscription } from "./kinds.ts";

/** Identifies a notice; passed back unchanged. */
export type ToastId = string | number;

export interface StyleRef {
  id: string;
  name: string;
}

interface ToastBase {
  id: ToastId;
  /** Countdown length in seconds. */
  seconds: number;
  /** "en" shows English, any other value Russian. */
  uiLang: string;
}

export interface DictionaryToast extends ToastBase {
  kind: "dictionary";
  from: string;
  to: string;
}

export interface StyleToast extends ToastBase {
  kind: "style";
  /** `kind` "site" for a site, anything else for an app. */
  place: { name: string; kind: string };
  style: StyleRef;
  styles: StyleRef[];
  defaultName: string;
}

export interface QuoteToast extends ToastBase {
  kind: "quote";
  quotes: string[];
}

export interface AgentToast extends ToastBase {
  kind: "claude";
  title: string;
  body?: string;
  /** "command" shows the command icon, anything else the agent icon. */
  icon?: string;
  /** Title and body act as one button that sends `open`. */
  open?: boolean;
}

/** Any kind outside the four named ones shows the typing reminder. */
export interface TypingReminderToast extends ToastBase {
  kind: string;
  appName: string;
  typedSeconds: number;
  keys: string[];
}

export type ToastRecord = DictionaryToast | StyleToast | QuoteToast | AgentToast | TypingReminderToast;

export type ToastDecision = "accept" | "reject" | "timeout" | "open" | "style" | "muteApp";

/** window.orv.toast */
export interface ToastApi {
  /** The user's decision; `value` (a style id, or null for none) only with "style". */
  decide: Notification<[id: ToastId, decision: ToastDecision, value?: string | null]>;
  /** The notice has left the screen. */
  closed: Notification<[id: ToastId]>;
  /** true: the window takes the mouse; false: it lets clicks through again. */
  setInteractive: Notification<[on: boolean]>;
  onShow: Subscription<ToastRecord>;
}
