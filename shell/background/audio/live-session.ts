import type { OpusLiveOp, OpusLiveOut } from "../../../pages/overlays/pill/encoding/model/types.ts";
import type { LivePhase, LiveSummary } from "./capture-session.ts";

/**
 * One live Opus stream beside a capture: opened with the capture, fed its chunks once the pill is ready
 * (chunks that come earlier wait, since the pill drops pushes before "ready"), flushed and closed when the
 * capture ends, its pages joined into one finished file.
 */
export class LiveSession {
  phase: LivePhase = "opening";
  error: string | null = null;
  file: string | null = null;
  private readonly pages: Uint8Array[] = [];
  private backlog: Float32Array[] = [];
  private pushed = 0;
  private ending = false;

  constructor(
    readonly id: string,
    private readonly send: (op: OpusLiveOp) => void,
    private readonly finish: (pages: Uint8Array[], pushed: number) => string,
    /** Sees each output of the stream as it comes. */
    private readonly onData?: (bytes: Uint8Array) => void,
  ) {}

  open(sampleRate: number, bitrate: number): void {
    this.send({ id: this.id, op: "open", sampleRate, bitrate });
  }

  push(pcm: Float32Array): void {
    if (this.phase === "opening") this.backlog.push(pcm);
    else if (this.phase === "streaming") this.sendPush(pcm);
  }

  /** The capture has ended: flush what was pushed, then close and keep the file. */
  end(): void {
    if (this.phase === "opening") this.ending = true;
    else if (this.phase === "streaming") this.flush();
  }

  /** The capture was cancelled or failed: close the stream and keep nothing. */
  abandon(why: string): void {
    if (this.phase === "done" || this.phase === "failed" || this.phase === "closed") return;
    this.send({ id: this.id, op: "close" });
    this.phase = "closed";
    this.error = why;
  }

  receive(out: OpusLiveOut): void {
    if (this.phase === "done" || this.phase === "failed" || this.phase === "closed") return;
    switch (out.kind) {
      case "ready":
        if (this.phase !== "opening") return;
        this.phase = "streaming";
        for (const pcm of this.backlog) this.sendPush(pcm);
        this.backlog = [];
        if (this.ending) this.flush();
        return;
      case "data":
        if (!(out.data instanceof Uint8Array)) return;
        this.pages.push(out.data);
        this.onData?.(out.data);
        return;
      case "flushed":
        this.send({ id: this.id, op: "close" });
        try {
          this.file = this.finish(this.pages, this.pushed);
          this.phase = "done";
        } catch (error) {
          this.fail((error as Error).message);
        }
        return;
      case "error":
        this.fail(typeof out.message === "string" ? out.message : "the live encoder failed");
        return;
    }
  }

  fail(message: string): void {
    this.phase = "failed";
    this.error = message;
  }

  summary(): LiveSummary {
    return {
      id: this.id,
      phase: this.phase,
      pushed: this.pushed,
      pages: this.pages.length,
      bytes: this.pages.reduce((sum, page) => sum + page.length, 0),
      error: this.error,
      file: this.file,
    };
  }

  private sendPush(pcm: Float32Array): void {
    this.send({ id: this.id, op: "push", pcm });
    this.pushed += pcm.length;
  }

  private flush(): void {
    this.phase = "flushing";
    this.send({ id: this.id, op: "flush" });
  }
}
