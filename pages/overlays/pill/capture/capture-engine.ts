import { type ChunkMessage, flushRequest, type WorkletMessage } from "../../pcm-worklet/messages.ts";
import type { CaptureAudioContext } from "./capture-context.ts";
import { openMicrophone } from "./microphone.ts";
import type { MicReport } from "./model/types.ts";

/** A worklet that has not answered a flush by then does not hold up the stop. */
export const flushLimitMs = 300;

export type CapturePhase = "idle" | "starting" | "running" | "stopping";

export interface CaptureEngineDeps {
  contexts: { get(): Promise<CaptureAudioContext>; current(): CaptureAudioContext | null };
  media: Pick<MediaDevices, "getUserMedia">;
  /** Makes the "pcm-capture" node in the context. */
  makeNode(context: CaptureAudioContext): AudioWorkletNode;
  sendChunk(pcm: Float32Array): void;
  report(report: MicReport): void;
  now(): number;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
  warn(text: string): void;
}

export interface CaptureInputs {
  onLevel(level: number): void;
  onLive(): void;
}

/** What one start holds: released once, by whichever stop or failure comes first. */
interface Capture {
  stream: MediaStream;
  source: MediaStreamAudioSourceNode | null;
  node: AudioWorkletNode | null;
  flushing: Promise<void> | null;
  flushDone: (() => void) | null;
  released: boolean;
}

/**
 * The page's one microphone capture. Every start and stop moves the generation on; a start checks it
 * after each wait and gives up quietly once a later start or stop has overtaken it.
 */
export class CaptureEngine {
  private generation = 0;
  private current: Capture | null = null;
  private state: CapturePhase = "idle";

  constructor(private readonly deps: CaptureEngineDeps) {}

  get phase(): CapturePhase {
    return this.state;
  }

  /** Starts a capture; completes when it runs or has turned out stale, fails with the device's or context's error. */
  async startCapture(deviceId: string | null | undefined, inputs: CaptureInputs): Promise<void> {
    void this.stopCapture(false);
    const generation = ++this.generation;
    const stale = () => this.generation !== generation;
    this.state = "starting";
    const resumed = this.deps.contexts.get().then(async (context) => {
      // A start already overtaken leaves the context as the stop left it.
      if (!stale()) await context.resume();
      return context;
    });
    resumed.catch(() => {});
    const requestedAt = this.deps.now();
    let stream: MediaStream;
    try {
      stream = await openMicrophone(this.deps.media, deviceId, this.deps.warn);
    } catch (error) {
      // A start that a stop overtook must not report an error after that stop's captureEnded.
      if (stale()) return;
      this.state = "idle";
      throw error;
    }
    if (stale()) return stopTracks(stream);
    const capture: Capture = {
      stream,
      source: null,
      node: null,
      flushing: null,
      flushDone: null,
      released: false,
    };
    this.current = capture;
    try {
      const context = await resumed;
      if (stale()) return this.release(capture);
      this.reportTrack(stream, context, requestedAt, stale);
      this.connect(capture, context, inputs);
      this.state = "running";
    } catch (error) {
      // A failed start lets go of the microphone at once, so the system's indicator goes out.
      this.release(capture);
      if (stale()) return;
      this.state = "idle";
      throw error;
    }
  }

  /** Ends the current generation: flushes the worklet when asked (up to 300 ms), releases the device, suspends the context. */
  async stopCapture(flush: boolean): Promise<void> {
    const generation = ++this.generation;
    const capture = this.current;
    if (capture) {
      this.state = "stopping";
      if (flush && capture.node) await this.flushed(capture);
      this.release(capture);
    }
    // A start that came during the flush wait owns the context now.
    if (this.generation !== generation) return;
    this.state = "idle";
    // Also while suspended: a resume still on its way must not leave the context running.
    const context = this.deps.contexts.current();
    if (context && context.state !== "closed") await context.suspend().catch(() => {});
  }

  private reportTrack(
    stream: MediaStream,
    context: CaptureAudioContext,
    requestedAt: number,
    stale: () => boolean,
  ) {
    const track = stream.getAudioTracks()[0];
    if (!track) return;
    const report = (event: MicReport["event"], extra: Partial<MicReport> = {}) =>
      this.deps.report({
        event,
        ms: Math.round(this.deps.now() - requestedAt),
        label: track.label,
        muted: track.muted,
        state: track.readyState,
        ...extra,
      });
    const rate = track.getSettings?.().sampleRate;
    report("opened", {
      ...(rate === undefined ? {} : { sampleRate: rate }),
      contextState: context.state,
      contextRate: context.sampleRate,
    });
    for (const [type, event] of [
      ["mute", "muted"],
      ["unmute", "unmuted"],
      ["ended", "ended"],
    ] as const) {
      track.addEventListener(type, () => {
        if (!stale()) report(event);
      });
    }
  }

  private connect(capture: Capture, context: CaptureAudioContext, inputs: CaptureInputs) {
    const source = context.createMediaStreamSource(capture.stream);
    capture.source = source;
    const node = this.deps.makeNode(context);
    capture.node = node;
    // Chunks go out until the node is disconnected, whatever the generation.
    node.port.onmessage = (event: MessageEvent<WorkletMessage>) => {
      const message = event.data;
      if ("live" in message) inputs.onLive();
      if ("pcm" in message) {
        const chunk = message as ChunkMessage;
        if (chunk.pcm.length > 0) this.deps.sendChunk(chunk.pcm);
        if (chunk.level > 0) inputs.onLevel(chunk.level);
      }
      if ("flushed" in message) {
        capture.flushDone?.();
        capture.flushDone = null;
      }
    };
    source.connect(node);
    // The node writes nothing, so nothing is heard; the connection keeps the graph pulling it.
    node.connect(context.destination);
  }

  /** Asks the worklet for its partial chunk; a second stop waits for the same answer. */
  private flushed(capture: Capture): Promise<void> {
    if (!capture.flushing) {
      capture.flushing = new Promise<void>((resolve) => {
        const timer = this.deps.setTimer(() => {
          capture.flushDone = null;
          resolve();
        }, flushLimitMs);
        capture.flushDone = () => {
          this.deps.clearTimer(timer);
          resolve();
        };
      });
      capture.node!.port.postMessage(flushRequest);
    }
    return capture.flushing;
  }

  private release(capture: Capture): void {
    if (capture.released) return;
    capture.released = true;
    try {
      capture.source?.disconnect();
    } catch {}
    try {
      capture.node?.disconnect();
    } catch {}
    if (capture.node) capture.node.port.onmessage = null;
    stopTracks(capture.stream);
    // A stop still waiting for this capture's flush goes on at once.
    capture.flushDone?.();
    capture.flushDone = null;
    if (this.current === capture) this.current = null;
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
