// A scripted stand-in for the platform's Opus encoder, for the encoders' tests.
import { opusHead } from "./model/opus-headers.ts";
import type { CreateOpusEncoder, OpusEncoderHandle, PacketHook } from "./opus-encoder.ts";

export class FakeOpusEncoder implements OpusEncoderHandle {
  state: CodecState = "configured";
  readonly frames: Array<{ length: number; firstSample: number }> = [];
  flushes = 0;
  /** What flush does; by default it answers at once. */
  flushWith: () => Promise<void> = () => Promise.resolve();
  header: Uint8Array | null = opusHead({ preSkip: 312, inputSampleRate: 16_000 });

  constructor(
    private readonly onPacket: PacketHook,
    readonly onError: (error: unknown) => void,
  ) {}

  encode(samples: Float32Array, firstSample: number) {
    this.frames.push({ length: samples.length, firstSample });
  }
  flush() {
    this.flushes++;
    return this.flushWith();
  }
  close() {
    this.state = "closed";
  }
  /** Hands out packets of 20 ms, as the platform would after encoding. */
  emit(count: number, bytes = 40) {
    for (let n = 0; n < count; n++)
      this.onPacket({ bytes: new Uint8Array(bytes).fill(n), samples: 960 }, this.header);
  }
}

/** A CreateOpusEncoder whose encoders the test can reach; `gate` holds the creation back until released. */
export function fakeCreate() {
  const made: FakeOpusEncoder[] = [];
  let release: (() => void) | null = null;
  let gate: Promise<void> | null = null;
  const create: CreateOpusEncoder = async (_rate, _bitrate, onPacket, onError) => {
    const encoder = new FakeOpusEncoder(onPacket, onError);
    made.push(encoder);
    if (gate) await gate;
    return encoder;
  };
  return {
    made,
    create,
    hold() {
      gate = new Promise((resolve) => {
        release = resolve;
      });
    },
    release: () => release?.(),
  };
}
