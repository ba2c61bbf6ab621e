import type { Notification, Request, Subscription } from "./kinds.ts";
import type { StyleChoice } from "./style.ts";

/** Where the wait went after the key was released. */
export interface HistoryTimings {
  waitMs: number;
  recordMs: number;
  steps: Array<{ id: string; ms: number }>;
  micStartMs?: number;
  micSilentMs?: number;
  connectMs?: number;
  rttMs?: number;
  queuedKb?: number;
  thoughtsTokens?: number;
  answerTokens?: number;
  promptTokens?: number;
  cachedTokens?: number;
  fallback?: boolean;
}

/** One record of the history store, newest first in every list. */
export interface HistoryEntry {
  id: string;
  createdAt: string;
  status: "ok" | "error" | "empty";
  mode: string;
  rawText: string;
  finalText: string | null;
  typed: boolean;
  error: string | null;
  selectedText?: string;
  targetLanguage?: string;
  appName?: string;
  appBundleId?: string;
  /** `site`: the page's host and path, kept for the recent places; the pages do not read it. */
  place?: { style?: StyleChoice; windowTitle?: string; site?: string };
  timings?: HistoryTimings;
  audioDurationMs?: number;
  hasAudio: boolean;
}

export interface HistoryFileProgress {
  phase: string;
  name: string;
  done: number;
  total: number;
}

export interface FileTranscriptionResult {
  name: string;
  seconds: number;
  text: string;
}

export type HistoryFilter = "all" | "dictations" | "command";

export interface HistoryQuery {
  filter?: HistoryFilter;
  limit: number;
  search?: string;
}

/** window.orv.history */
export interface HistoryApi {
  list: Request<[query: HistoryQuery], HistoryEntry[]>;
  retry: Request<[id: string], unknown>;
  rework: Request<[id: string, target: { style: string } | { mode: string }], boolean | undefined>;
  transcribeFile: Request<[], FileTranscriptionResult | undefined>;
  copy: Notification<[text: string]>;
  delete: Notification<[id: string]>;
  export: Notification<[]>;
  clear: Notification<[]>;
  onChanged: Subscription<unknown>;
  onFileProgress: Subscription<HistoryFileProgress>;
}
