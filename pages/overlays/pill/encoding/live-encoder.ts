import { errorText } from "../error-text.ts";
import { OggOpusWriter } from "./model/ogg-opus-writer.ts";
import type { EncodedPacket } from "./model/types.ts";
import { type CreateOpusEncoder, createOpusEncoder, type OpusEncoderHandle } from "./opus-encoder.ts";

/** Packets wait at most this long to be written out together. */
export const batchMs = 20;

export interface LiveOpusEncoderOptions {
  sampleRate: number;
  bitrate: number;
  /** Whole Ogg pages, the two header pages first. */
  onData(bytes: Uint8Array): void;
  onError(message: string): void;
  create?: CreateOpusEncoder;
  setTimer?(run: () => void, ms: number): unknown;
  clearTimer?(handle: unknown): void;
}

/** One live stream: samples pushed in, Ogg pages out as the encoder catches up. Never ends the stream. */
export class LiveOpusEncoder {
  private encoder: OpusEncoderHandle | null = null;
  private writer: OggOpusWriter | null = null;
  private queue: EncodedPacket[] = [];
  private timer: unknown = null;
  private pushed = 0;
  // In input samples, like `pushed`.
  private encoded = 0;
  private closed = false;

  constructor(private readonly options: LiveOpusEncoderOptions) {}

  /** Makes the platform encoder; a close that came meanwhile closes it at once. */
  async open(): Promise<void> {
    const create = this.options.create ?? createOpusEncoder;
    const encoder = await create(
      this.options.sampleRate,
      this.options.bitrate,
      (packet, header) => this.take(packet, header),
      (error) => this.options.onError(errorText(error)),
    );
    if (this.closed) {
      encoder.close();
      return;
    }
    this.encoder = encoder;
  }

  /** Encodes the samples; dropped while the encoder is not ready. */
  push(samples: Float32Array): void {
    if (this.encoder?.state !== "configured") return;
    this.encoder!.encode(samples, this.pushed);
    this.pushed += samples.length;
  }

  /** Waits for every pushed sample to be encoded, then writes the queue out; the stream stays open. */
  async flush(): Promise<void> {
    if (this.encoder?.state === "configured") await this.encoder.flush();
    this.writeOut();
  }

  /** Ends the stream; packets still queued are dropped. */
  close(): void {
    this.closed = true;
    this.stopTimer();
    // Dropped here, so a flush that was waiting on the encoder writes nothing after the close.
    this.queue = [];
    this.encoder?.close();
    this.encoder = null;
  }

  private take(packet: EncodedPacket, header: Uint8Array | null): void {
    if (this.closed) return;
    this.writer ??= new OggOpusWriter(header ? { header } : { inputSampleRate: this.options.sampleRate });
    this.queue.push(packet);
    this.encoded += (packet.samples * this.options.sampleRate) / 48_000;
    // Caught up to within 20 ms of what was pushed: write now; otherwise batch what follows.
    if (this.pushed - this.encoded < this.options.sampleRate / 50) this.writeOut();
    else if (this.timer === null)
      this.timer = (this.options.setTimer ?? setTimeout)(() => this.writeOut(), batchMs);
  }

  private writeOut(): void {
    this.stopTimer();
    if (!this.writer || this.queue.length === 0) return;
    const batch = this.queue;
    this.queue = [];
    this.options.onData(
      this.writer.write(
        batch.map((packet) => packet.bytes),
        batch.map((packet) => packet.samples),
      ),
    );
  }

  private stopTimer(): void {
    if (this.timer === null) return;
    (this.options.clearTimer ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>)))(
      this.timer,
    );
    this.timer = null;
  }
}
