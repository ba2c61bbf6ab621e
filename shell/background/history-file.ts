import type { Clock } from "../../pages/foundation/clock.ts";
import type { FileTranscriptionResult, HistoryEntry } from "../../pages/hub/history/model/history-entry.ts";
import type { Shell } from "../shell.ts";
import { audioSeconds } from "./history-audio.ts";

/** What the desk's file chooser hands over: the file's name and its bytes in base 64. */
export interface FileChoice {
  name: string;
  data: string;
}

/** The simulated engine recognises a file in parts of this length. */
const partSeconds = 30;
/** The time each simulated part takes, so that the progress can be seen. */
const partMs = 120;
const simulatedMark = "[Simulated transcription]";

type NewEntry = Omit<HistoryEntry, "id" | "createdAt" | "hasAudio">;

/**
 * `history.transcribeFile` on the desk: the desk shows a chooser while a request waits; a chosen WAV or
 * Ogg Opus file is measured, "recognised" part by part and stored as a "file" entry.
 */
export function fileTranscriber(shell: Shell, speechText: () => string, clock: Clock = shell.clock) {
  let waiting: ((choice: FileChoice | null) => void) | null = null;
  const tellDesk = () => shell.bridge.emit("desk.history.onChoice", { open: waiting !== null });

  const recognise = (name: string, seconds: number, store: (entry: NewEntry) => void) =>
    new Promise<FileTranscriptionResult>((resolve, reject) => {
      const total = Math.max(1, Math.ceil(seconds / partSeconds));
      let done = 0;
      const step = () => {
        done += 1;
        shell.bridge.emit("history.onFileProgress", { phase: "recognize", name, done, total });
        if (done < total) {
          clock.start(partMs, step);
          return;
        }
        const said = speechText().trim();
        const text = said ? `${simulatedMark} ${said}` : "";
        // The last part runs in a timer: a store that fails answers the request, it does not end the shell.
        try {
          store({
            status: text ? "ok" : "empty",
            mode: "file",
            rawText: text,
            finalText: null,
            typed: false,
            error: null,
            appName: name,
            audioDurationMs: Math.round(seconds * 1000),
          });
        } catch (error) {
          reject(error);
          return;
        }
        resolve({ name, seconds, text });
      };
      clock.start(partMs, step);
    });

  return {
    async transcribe(store: (entry: NewEntry) => void): Promise<FileTranscriptionResult | undefined> {
      if (waiting) throw new Error("A file is being chosen already.");
      const choice = await new Promise<FileChoice | null>((resolve) => {
        waiting = resolve;
        tellDesk();
      });
      if (!choice) return undefined;
      const name = String(choice.name || "audio");
      shell.bridge.emit("history.onFileProgress", { phase: "decode", name, done: 0, total: 0 });
      const seconds = audioSeconds(new Uint8Array(Buffer.from(String(choice.data), "base64")));
      return recognise(name, seconds, store);
    },
    choosing: () => ({ open: waiting !== null }),
    choose(choice: FileChoice | null) {
      const resolve = waiting;
      waiting = null;
      tellDesk();
      resolve?.(choice && typeof choice.name === "string" && typeof choice.data === "string" ? choice : null);
      return resolve !== null;
    },
  };
}
