import type { TimerHandle } from "../../../pages/foundation/clock.ts";
import type { MicReport } from "../../../pages/overlays/pill/capture/model/types.ts";
import type { OpusLiveOut } from "../../../pages/overlays/pill/encoding/model/types.ts";
import type { Shell } from "../../shell.ts";
import { CaptureSession, type CaptureSummary } from "./capture-session.ts";
import { finishLiveStream, StreamFileWriter } from "./live-join.ts";
import { LiveSession } from "./live-session.ts";
import { fileStamp, keepRecording } from "./recordings.ts";

export interface PillAudioOptions {
  /** Bits per second of the recordings the pill encodes. */
  bitrate?: number;
  /** How long a stop or cancel waits for `pill.captureEnded` (the pill's own flush limit is 300 ms). */
  endWaitMs?: number;
  /** How long an encoding request waits for `pill.encoded`, and the recording's stream for its last pages. */
  encodeWaitMs?: number;
}

export interface CaptureStartRequest {
  deviceId?: string;
  /** Also stream the capture through a live Opus encoder. */
  live?: boolean;
}

const captureRate = 16_000;
const kept = 20;
const settled = new Set<CaptureSummary["phase"]>(["done", "failed", "cancelled"]);

/**
 * The background process's side of capture: it drives the pill's capture, gathers the chunks in order until
 * `pill.captureEnded`, has the pill encode them and keeps the file in the data folder's recordings.
 *
 * The recording is encoded while it is captured: each chunk also goes to a live Opus stream of the pill's,
 * so at the end only the last packets are flushed. The stream's packets are written again as they come,
 * the way the one-shot encode writes them (`StreamFileWriter`): the same file, and the end adds only its
 * last page, however long the recording. Whatever keeps that stream from covering every chunk (no live
 * encoder on the page, an encoder error, a page or packet missing, no answer) falls back to the one-shot
 * encode of the kept samples, as Retry does.
 *
 * A dictation runs `start` → `stop(false)` → `await finished(id)` and reads `file`. A start that fails on the
 * pill (`pill.captureError`) needs no stop: the capture is cancelled here and `finished` resolves with phase
 * "failed" and `error` set, as it does when the pill never confirms the end or the encoding fails.
 */
export class PillAudio {
  private readonly captures: CaptureSession[] = [];
  private readonly waiters = new Map<string, Array<(summary: CaptureSummary) => void>>();
  private readonly listeners = new Set<(captures: CaptureSummary[]) => void>();
  private readonly errorListeners = new Set<(message: string, id: string) => void>();
  private readonly lives = new Map<string, LiveSession>();
  /** The stream encoding each capture as it is recorded, by stream id. */
  private readonly recorders = new Map<string, { session: CaptureSession; stream: LiveSession }>();
  /** Captures whose recording stream is flushing its last packets, with the time limit of the wait. */
  private readonly flushing = new Map<string, TimerHandle>();
  private readonly encoding = new Map<string, { session: CaptureSession; timer: TimerHandle }>();
  private endTimer: TimerHandle | null = null;
  private count = 0;
  private readonly bitrate: number;
  private readonly endWaitMs: number;
  private readonly encodeWaitMs: number;

  constructor(
    private readonly shell: Shell,
    options: PillAudioOptions = {},
  ) {
    this.bitrate = options.bitrate ?? 24_000;
    this.endWaitMs = options.endWaitMs ?? 3_000;
    this.encodeWaitMs = options.encodeWaitMs ?? 60_000;
  }

  private get latest(): CaptureSession | undefined {
    return this.captures.at(-1);
  }

  /** The capture still taking chunks or waiting for its end, if any. */
  current(): CaptureSummary | null {
    const session = this.latest;
    return session?.open ? this.summaryOf(session) : null;
  }

  /** Resolves once the capture reaches "done", "failed" or "cancelled" (at once if it has). */
  finished(id: string): Promise<CaptureSummary> {
    const session = this.captures.find((capture) => capture.id === id);
    if (!session) return Promise.reject(new Error(`no capture ${id} is known`));
    if (settled.has(session.phase)) return Promise.resolve(this.summaryOf(session));
    return new Promise((resolve) => {
      this.waiters.set(id, [...(this.waiters.get(id) ?? []), resolve]);
    });
  }

  /**
   * Has the pill encode again a capture whose encoding failed: its samples are still here. A capture that
   * never got a chunk, or was cancelled, has nothing to encode.
   */
  encodeAgain(id: string): CaptureSummary {
    const session = this.captures.find((capture) => capture.id === id);
    if (!session) throw new Error(`no capture ${id} is known`);
    if (session.phase !== "failed" || session.cancelled || session.chunks.length === 0)
      throw new Error(`capture ${id} has no recording to encode again`);
    session.error = null;
    this.encode(session);
    this.update();
    return this.summaryOf(session);
  }

  /** Calls `listener` when the pill reports that a running capture could not start (it is then cancelled). */
  onCaptureError(listener: (message: string, id: string) => void): () => void {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }

  /** Calls `listener` with every capture's record whenever one changes; returns the way to stop. */
  onChange(listener: (captures: CaptureSummary[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Asks the pill to capture from a device (empty: the system microphone). */
  start(request: CaptureStartRequest = {}): CaptureSummary {
    const deviceId = request.deviceId ?? "";
    if (typeof deviceId !== "string") throw new Error("the device id must be text");
    if (this.latest?.open) throw new Error("a capture is running: stop or cancel it first");
    if (this.shell.bridge.subscribers("pill.onCaptureStart") === 0)
      throw new Error("the pill page is not open");
    const stamp = fileStamp(new Date());
    const session = new CaptureSession(`capture-${++this.count}-${stamp}`, deviceId, performance.now());
    this.captures.push(session);
    // Only a settled capture leaves the list, so every waiter on `finished` gets its answer.
    const oldest = this.captures.findIndex((capture) => settled.has(capture.phase));
    if (this.captures.length > kept && oldest >= 0) this.captures.splice(oldest, 1);
    this.forgetStreams();
    if (request.live) this.openLive(session);
    this.shell.bridge.emit("pill.onCaptureStart", { deviceId });
    this.update();
    return this.summaryOf(session);
  }

  /** Stops the running capture: with its last partial chunk, or as a cancel without it. */
  stop(cancel: boolean): CaptureSummary {
    const session = this.latest;
    if (!session?.open) throw new Error("no capture is running");
    this.end(session, cancel);
    return this.summaryOf(session);
  }

  chunk(pcm: unknown): void {
    const session = this.latest;
    if (!(pcm instanceof Float32Array)) {
      this.shell.log("pill.sendChunk takes 32-bit float samples; dropped a chunk of another kind");
      return;
    }
    if (!session?.open) {
      this.shell.log(`dropped a chunk of ${pcm.length} samples that came outside a capture`);
      return;
    }
    // The stream opens with the first chunk: a start that fails makes no encoder. Chunks that come before
    // it is ready wait in the stream.
    if (session.chunks.length === 0 && this.shell.bridge.subscribers("pill.onOpusLive") > 0)
      this.openRecorder(session);
    session.addChunk(pcm, performance.now());
    this.recorders.get(recorderId(session))?.stream.push(pcm);
    this.lives.get(liveId(session))?.push(pcm);
  }

  report(report: unknown): void {
    const session = this.latest;
    if (session?.open && report !== null && typeof report === "object")
      session.addReport(report as MicReport);
    this.update();
  }

  /** `pill.captureEnded`: every chunk is in; encode unless the capture was cancelled or failed. */
  ended(): void {
    const session = this.latest;
    if (!session?.open) {
      this.shell.log("pill.captureEnded came with no capture running");
      return;
    }
    this.clearEndTimer();
    const live = this.lives.get(liveId(session));
    const recorder = this.recorders.get(recorderId(session))?.stream;
    if (session.error !== null || session.cancelled) {
      session.phase = session.error !== null ? "failed" : "cancelled";
      const why = session.error ?? "the capture was cancelled";
      live?.abandon(why);
      recorder?.abandon(why);
    } else {
      live?.end();
      this.finishRecording(session, recorder);
    }
    this.update();
  }

  /** `pill.captureError`: the start failed; cancel so that the pill ends the capture, unless it has ended. */
  failed(message: unknown): void {
    const text = typeof message === "string" && message !== "" ? message : String(message);
    const session = this.latest;
    if (!session?.open) {
      this.shell.log(`ignored pill.captureError after the capture had ended: ${text}`);
      return;
    }
    session.error = text;
    if (session.phase === "capturing") this.end(session, true);
    for (const listener of this.errorListeners) listener(text, session.id);
    this.update();
  }

  /** `pill.encoded`: keep the file, or note why there is none. */
  encoded(id: unknown, bytes: unknown, message: unknown): void {
    const pending = typeof id === "string" ? this.encoding.get(id) : undefined;
    if (!pending) {
      this.shell.log(`pill.encoded for an unknown request: ${String(id)}`);
      return;
    }
    this.shell.clock.cancel(pending.timer);
    this.encoding.delete(id as string);
    const { session } = pending;
    if (bytes instanceof Uint8Array && bytes.length > 0) {
      try {
        session.file = keepRecording(this.shell.dataDir, `${session.id}.ogg`, bytes);
        session.phase = "done";
        this.shell.log(`kept ${session.file} (${bytes.length} bytes)`);
      } catch (error) {
        this.fail(session, `could not keep the recording: ${(error as Error).message}`);
      }
    } else {
      this.fail(session, typeof message === "string" && message ? message : "the pill sent no recording");
    }
    this.update();
  }

  liveOut(out: unknown): void {
    const record = out as Partial<OpusLiveOut> | null;
    const id = typeof record?.id === "string" ? record.id : undefined;
    const recorder = id === undefined ? undefined : this.recorders.get(id);
    const live = recorder?.stream ?? (id === undefined ? undefined : this.lives.get(id));
    if (!live) {
      this.shell.log(`pill.opusLiveOut for an unknown stream: ${String(record?.id)}`);
      return;
    }
    live.receive(record as OpusLiveOut);
    if (recorder) this.recorderMoved(recorder.session, recorder.stream);
    this.update();
  }

  summaries(): CaptureSummary[] {
    return this.captures.map((session) => this.summaryOf(session));
  }

  private end(session: CaptureSession, cancel: boolean): void {
    session.phase = "ending";
    session.cancelled ||= cancel;
    this.shell.bridge.emit(cancel ? "pill.onCaptureCancel" : "pill.onCaptureStop", null);
    this.clearEndTimer();
    this.endTimer = this.shell.clock.start(this.endWaitMs, () => {
      if (!session.open) return;
      this.fail(session, "the pill did not confirm the end of the capture");
      this.lives.get(liveId(session))?.abandon("the capture did not end");
      this.recorders.get(recorderId(session))?.stream.abandon("the capture did not end");
      this.update();
    });
    this.update();
  }

  private encode(session: CaptureSession): void {
    session.phase = "encoding";
    const timer = this.shell.clock.start(this.encodeWaitMs, () => {
      if (!this.encoding.delete(session.id)) return;
      this.fail(session, "the pill did not answer the encoding request");
      this.update();
    });
    this.encoding.set(session.id, { session, timer });
    this.shell.bridge.emit("pill.onEncode", {
      id: session.id,
      pcm: session.pcm(),
      sampleRate: captureRate,
      bitrate: this.bitrate,
    });
  }

  /**
   * The capture has ended with every chunk in: the recording's stream flushes its last packets and its file
   * is kept; without a stream that can still finish, the kept samples are encoded in one go.
   */
  private finishRecording(session: CaptureSession, recorder: LiveSession | undefined): void {
    if (!recorder || recorder.phase === "failed" || recorder.phase === "closed") {
      if (recorder) this.shell.log(`${session.id}: encoding the whole recording (${recorder.error})`);
      this.encode(session);
      return;
    }
    session.phase = "encoding";
    const timer = this.shell.clock.start(this.encodeWaitMs, () => {
      if (!this.flushing.delete(session.id)) return;
      recorder.abandon("the recording's stream did not finish");
      this.shell.log(`${session.id}: encoding the whole recording (its stream did not finish)`);
      this.encode(session);
      this.update();
    });
    this.flushing.set(session.id, timer);
    recorder.end();
  }

  /** A recording stream's answer: the file is kept once it is flushed; a failure while flushing falls back. */
  private recorderMoved(session: CaptureSession, stream: LiveSession): void {
    const timer = this.flushing.get(session.id);
    if (timer === undefined || (stream.phase !== "done" && stream.phase !== "failed")) return;
    this.shell.clock.cancel(timer);
    this.flushing.delete(session.id);
    if (stream.phase === "done" && stream.file) {
      session.file = stream.file;
      session.streamed = true;
      session.phase = "done";
      this.shell.log(`kept ${session.file}, encoded while recording`);
      return;
    }
    this.shell.log(`${session.id}: encoding the whole recording (${stream.error})`);
    this.encode(session);
  }

  private openRecorder(session: CaptureSession): void {
    const id = recorderId(session);
    // The file is written as the pages come, so the end only adds its last page.
    const file = new StreamFileWriter(captureRate);
    const stream = new LiveSession(
      id,
      (op) => this.shell.bridge.emit("pill.onOpusLive", op),
      (_pages, pushed) => {
        const samples = session.chunks.reduce((sum, chunk) => sum + chunk.length, 0);
        if (pushed !== samples)
          throw new Error(`the stream took ${pushed} of the recording's ${samples} samples`);
        const total = Math.round((samples * 48_000) / captureRate);
        return keepRecording(this.shell.dataDir, `${session.id}.ogg`, file.finish(total));
      },
      (bytes) => file.add(bytes),
    );
    this.recorders.set(id, { session, stream });
    stream.open(captureRate, this.bitrate);
  }

  /** Drops the streams of captures no longer listed. */
  private forgetStreams(): void {
    for (const [id, { session }] of this.recorders) {
      if (!this.captures.includes(session)) this.recorders.delete(id);
    }
    for (const old of this.lives.keys()) {
      if (!this.captures.some((capture) => liveId(capture) === old)) this.lives.delete(old);
    }
  }

  private openLive(session: CaptureSession): void {
    const id = liveId(session);
    const live = new LiveSession(
      id,
      (op) => this.shell.bridge.emit("pill.onOpusLive", op),
      (pages, pushed) =>
        keepRecording(
          this.shell.dataDir,
          `${id}.ogg`,
          finishLiveStream(pages, Math.round((pushed * 48_000) / captureRate)),
        ),
    );
    this.lives.set(id, live);
    live.open(captureRate, this.bitrate);
  }

  private fail(session: CaptureSession, message: string): void {
    session.phase = "failed";
    session.error = message;
    this.shell.log(`${session.id}: ${message}`);
  }

  private clearEndTimer(): void {
    if (this.endTimer !== null) this.shell.clock.cancel(this.endTimer);
    this.endTimer = null;
  }

  private summaryOf(session: CaptureSession): CaptureSummary {
    return session.summary(this.lives.get(liveId(session))?.summary() ?? null);
  }

  private update(): void {
    const captures = this.summaries();
    for (const [id, waiting] of this.waiters) {
      const summary = captures.find((capture) => capture.id === id);
      if (!summary || !settled.has(summary.phase)) continue;
      this.waiters.delete(id);
      for (const resolve of waiting) resolve(summary);
    }
    for (const listener of this.listeners) listener(captures);
  }
}

function liveId(session: CaptureSession): string {
  return `${session.id}-live`;
}

function recorderId(session: CaptureSession): string {
  return `${session.id}-recording`;
}
