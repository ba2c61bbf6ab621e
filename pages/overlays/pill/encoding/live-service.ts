import { errorText } from "../error-text.ts";
import { LiveOpusEncoder, type LiveOpusEncoderOptions } from "./live-encoder.ts";
import type { OpusLiveOp, OpusLiveOut } from "./model/types.ts";

type MakeEncoder = (options: LiveOpusEncoderOptions) => LiveOpusEncoder;

/** The live streams of the page by id, driven by `pill.onOpusLive` and answered through `send`. */
export class OpusLiveService {
  private readonly streams = new Map<unknown, LiveOpusEncoder>();

  constructor(
    private readonly send: (out: OpusLiveOut) => void,
    private readonly make: MakeEncoder = (options) => new LiveOpusEncoder(options),
  ) {}

  /** Serves one request for the stream of its id. */
  handleOpusLive(request: OpusLiveOp): void {
    const { id } = request;
    switch (request.op) {
      case "open":
        this.open(request);
        return;
      case "push": {
        const encoder = this.streams.get(id);
        try {
          encoder?.push(request.pcm);
        } catch (error) {
          this.fail(id, encoder!, error);
        }
        return;
      }
      case "flush": {
        const encoder = this.streams.get(id);
        if (!encoder) {
          this.send({ id, kind: "error", message: "no such encoder" });
          return;
        }
        encoder.flush().then(
          () => this.send({ id, kind: "flushed" }),
          (error: unknown) => this.fail(id, encoder, error),
        );
        return;
      }
      default:
        this.streams.get(id)?.close();
        this.streams.delete(id);
    }
  }

  /** Ends every stream, as the page goes. */
  closeAll(): void {
    for (const encoder of this.streams.values()) encoder.close();
    this.streams.clear();
  }

  private open(request: Extract<OpusLiveOp, { op: "open" }>): void {
    const { id } = request;
    // An id opened again starts afresh; the old encoder must not run on unseen.
    this.streams.get(id)?.close();
    const encoder: LiveOpusEncoder = this.make({
      sampleRate: request.sampleRate,
      bitrate: request.bitrate,
      onData: (data) => this.send({ id, kind: "data", data }),
      onError: (message) => this.fail(id, encoder, new Error(message)),
    });
    this.streams.set(id, encoder);
    encoder.open().then(
      () => this.send({ id, kind: "ready" }),
      (error: unknown) => this.fail(id, encoder, error),
    );
  }

  /** Closes and forgets the stream, then tells why; a stream already gone or replaced stays silent. */
  private fail(id: unknown, encoder: LiveOpusEncoder, error: unknown): void {
    if (this.streams.get(id) !== encoder) return;
    encoder.close();
    this.streams.delete(id);
    this.send({ id, kind: "error", message: errorText(error) });
  }
}
