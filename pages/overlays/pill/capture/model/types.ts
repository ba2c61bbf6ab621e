/** The payload of `pill.onCaptureStart`: an empty or absent device id means the system microphone. */
export interface CaptureStart {
  deviceId?: string | null;
}

/** A report on the device track of a capture, `pill.micReport`. */
export interface MicReport {
  event: "opened" | "muted" | "unmuted" | "ended";
  /** Milliseconds from the moment this start asked for the microphone. */
  ms: number;
  label: string;
  muted: boolean;
  /** The track's ready state: "live" or "ended". */
  state: string;
  /** With "opened" only: the rate the device track reports in its settings. */
  sampleRate?: number;
  /** With "opened" only: the capture context's state and rate at that moment. */
  contextState?: string;
  contextRate?: number;
}
