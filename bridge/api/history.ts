import type {
  FileTranscriptionResult,
  HistoryEntry,
  HistoryFileProgress,
  HistoryQuery,
} from "../../pages/hub/history/model/history-entry.ts";
import type { Notification, Request, Subscription } from "./kinds.ts";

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
