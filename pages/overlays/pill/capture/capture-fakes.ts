// Stand-ins for the page platform's microphone and audio objects, for the capture engine's tests.
import type { WorkletMessage } from "../../pcm-worklet/messages.ts";
import type { CaptureAudioContext } from "./capture-context.ts";
import { CaptureEngine } from "./capture-engine.ts";
import type { MicReport } from "./model/types.ts";

export class FakeTrack extends EventTarget {
  readyState: MediaStreamTrackState = "live";
  muted = false;
  constructor(readonly label = "Fake mic") {
    super();
  }
  stop() {
    this.readyState = "ended";
  }
  getSettings() {
    return { sampleRate: 48_000 };
  }
}

export function fakeStream(track = new FakeTrack()) {
  return {
    track,
    stream: { getTracks: () => [track], getAudioTracks: () => [track] } as unknown as MediaStream,
  };
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** getUserMedia whose answers the test gives, one per request, in order. */
export class FakeMedia {
  readonly requests: Array<{ constraints: MediaStreamConstraints; answer: Deferred<MediaStream> }> = [];
  getUserMedia = (constraints?: MediaStreamConstraints) => {
    const answer = deferred<MediaStream>();
    this.requests.push({ constraints: constraints ?? {}, answer });
    return answer.promise;
  };
}

export class FakeNode {
  readonly posted: unknown[] = [];
  connected = false;
  port = {
    onmessage: null as ((event: MessageEvent<WorkletMessage>) => void) | null,
    postMessage: (message: unknown) => this.posted.push(message),
  };
  connect() {
    this.connected = true;
  }
  disconnect() {
    this.connected = false;
  }
  /** Delivers a message as the worklet would post it. */
  deliver(message: WorkletMessage) {
    this.port.onmessage?.({ data: message } as MessageEvent<WorkletMessage>);
  }
}

export class FakeContext {
  state: AudioContextState = "suspended";
  sampleRate = 16_000;
  destination = {};
  readonly calls: string[] = [];
  readonly sources: FakeNode[] = [];
  addModule = deferred<void>();
  audioWorklet = { addModule: () => this.addModule.promise };
  resumeFails: unknown = null;
  async resume() {
    this.calls.push("resume");
    if (this.resumeFails) throw this.resumeFails;
    this.state = "running";
  }
  async suspend() {
    this.calls.push("suspend");
    this.state = "suspended";
  }
  async close() {
    this.calls.push("close");
    this.state = "closed";
  }
  createMediaStreamSource() {
    const source = new FakeNode();
    this.sources.push(source);
    return source;
  }
}

/** An engine over fakes, with what it sent. */
export function fakeEngine() {
  const media = new FakeMedia();
  const context = new FakeContext();
  context.addModule.resolve();
  const nodes: FakeNode[] = [];
  const chunks: Float32Array[] = [];
  const reports: MicReport[] = [];
  const warnings: string[] = [];
  let clock = 1000;
  const engine = new CaptureEngine({
    contexts: {
      get: () => Promise.resolve(context as unknown as CaptureAudioContext),
      current: () => context as unknown as CaptureAudioContext,
    },
    media,
    makeNode: () => {
      const node = new FakeNode();
      nodes.push(node);
      return node as unknown as AudioWorkletNode;
    },
    sendChunk: (pcm) => chunks.push(pcm),
    report: (report) => reports.push(report),
    now: () => clock,
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    warn: (text) => warnings.push(text),
  });
  return {
    engine,
    media,
    context,
    nodes,
    chunks,
    reports,
    warnings,
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

export const noInputs = { onLevel: () => {}, onLive: () => {} };
