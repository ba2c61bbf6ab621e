import type { MicReport } from "../../../pages/overlays/pill/capture/model/types.ts";

/** Where one capture driven by the shell stands. */
export type CapturePhase = "capturing" | "ending" | "encoding" | "done" | "cancelled" | "failed";

/** What the desk sees of a capture (the samples stay in the shell). */
export interface CaptureSummary {
  id: string;
  deviceId: string;
  phase: CapturePhase;
  chunks: number;
  samples: number;
  /** Lengths of the chunks that were not 1600 samples, with their place. */
  shortChunks: Array<{ index: number; length: number }>;
  /** Milliseconds from the start request to the first chunk, and to the first chunk with sound in it. */
  firstChunkMs: number | null;
  firstSoundMs: number | null;
  reports: MicReport[];
  error: string | null;
  file: string | null;
  /** The file was encoded while the capture ran (else in one go after it, or not yet). */
  streamed: boolean;
  live: LiveSummary | null;
}

export type LivePhase = "opening" | "streaming" | "flushing" | "done" | "failed" | "closed";

export interface LiveSummary {
  id: string;
  phase: LivePhase;
  pushed: number;
  pages: number;
  bytes: number;
  error: string | null;
  file: string | null;
}

/** One capture's samples and its record, as the pill's notifications arrive. */
export class CaptureSession {
  readonly chunks: Float32Array[] = [];
  phase: CapturePhase = "capturing";
  cancelled = false;
  error: string | null = null;
  file: string | null = null;
  streamed = false;
  private readonly reports: MicReport[] = [];
  private samples = 0;
  private firstChunkMs: number | null = null;
  private firstSoundMs: number | null = null;

  constructor(
    readonly id: string,
    readonly deviceId: string,
    private readonly startedAt: number,
  ) {}

  /** Whether chunks and the end of capture still belong to this session. */
  get open(): boolean {
    return this.phase === "capturing" || this.phase === "ending";
  }

  addChunk(pcm: Float32Array, now: number): void {
    this.chunks.push(pcm);
    this.samples += pcm.length;
    this.firstChunkMs ??= Math.round(now - this.startedAt);
    if (this.firstSoundMs === null && pcm.some((sample) => sample !== 0)) {
      this.firstSoundMs = Math.round(now - this.startedAt);
    }
  }

  addReport(report: MicReport): void {
    this.reports.push(report);
  }

  /** Every sample of the capture, in order. */
  pcm(): Float32Array {
    const joined = new Float32Array(this.samples);
    let offset = 0;
    for (const chunk of this.chunks) {
      joined.set(chunk, offset);
      offset += chunk.length;
    }
    return joined;
  }

  summary(live: LiveSummary | null): CaptureSummary {
    return {
      id: this.id,
      deviceId: this.deviceId,
      phase: this.phase,
      chunks: this.chunks.length,
      samples: this.samples,
      shortChunks: this.chunks
        .map((chunk, index) => ({ index, length: chunk.length }))
        .filter((chunk) => chunk.length !== 1600),
      firstChunkMs: this.firstChunkMs,
      firstSoundMs: this.firstSoundMs,
      reports: [...this.reports],
      error: this.error,
      file: this.file,
      streamed: this.streamed,
      live,
    };
  }
}
