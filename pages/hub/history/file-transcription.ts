import { useEffect, useReducer } from "react";
import type { FileTranscriptionResult, HistoryFileProgress } from "./model/history-entry.ts";

/** The file transcription of the hub page; it outlives the History page, so a run goes on while another page shows. */
export interface FileTranscriptionStore {
  running: boolean;
  progress: HistoryFileProgress | undefined;
  result: FileTranscriptionResult | undefined;
  error: string | undefined;
  listeners: Set<() => void>;
  /** Calls every listener once, in the order they were added; whoever changes a field calls it. */
  emit(): void;
}

export const fileTranscriptionStore: FileTranscriptionStore = {
  running: false,
  progress: undefined,
  result: undefined,
  error: undefined,
  listeners: new Set(),
  emit() {
    for (const listener of [...this.listeners]) listener();
  },
};

/** The store, with the calling view redrawn on each emit and progress reports taken in while it is shown. */
export function useFileTranscription(): FileTranscriptionStore {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const store = fileTranscriptionStore;
    store.listeners.add(redraw);
    const stop = window.orv.history.onFileProgress((progress) => {
      store.progress = progress;
      store.emit();
    });
    return () => {
      store.listeners.delete(redraw);
      stop();
    };
  }, []);
  return fileTranscriptionStore;
}
