import { headerAt48k, isOpusHead } from "./model/opus-headers.ts";
import type { EncodedPacket } from "./model/types.ts";

/** A packet's length when the encoder gives no duration: 20 ms at 48 kHz. */
const defaultPacketSamples = 960;

/** The platform encoder as the writers use it: frames in, packets out through the hooks. */
export interface OpusEncoderHandle {
  readonly state: CodecState;
  /** Encodes mono samples whose first one has this index in the stream. */
  encode(samples: Float32Array, firstSample: number): void;
  flush(): Promise<void>;
  close(): void;
}

/** Receives each packet with the encoder's identification header once it is known (else null). */
export type PacketHook = (packet: EncodedPacket, header: Uint8Array | null) => void;

export type CreateOpusEncoder = (
  sampleRate: number,
  bitrate: number,
  onPacket: PacketHook,
  onError: (error: unknown) => void,
) => Promise<OpusEncoderHandle>;

/** Configures the platform's Opus encoder for mono samples at this rate and bitrate. */
export const createOpusEncoder: CreateOpusEncoder = async (sampleRate, bitrate, onPacket, onError) => {
  const plain: AudioEncoderConfig = { codec: "opus", sampleRate, numberOfChannels: 1, bitrate };
  const ogg: AudioEncoderConfig = { ...plain, opus: { format: "ogg" } };
  let oggSupported = false;
  try {
    oggSupported = (await AudioEncoder.isConfigSupported(ogg)).supported === true;
  } catch {
    // A failed question counts as no.
  }
  let header: Uint8Array | null = null;
  const encoder = new AudioEncoder({
    output(chunk, metadata) {
      const bytes = new Uint8Array(chunk.byteLength);
      chunk.copyTo(bytes);
      const description = metadata?.decoderConfig?.description;
      if (!header && description) {
        const given = copyBytes(description);
        if (isOpusHead(given)) header = headerAt48k(given);
      }
      const samples =
        chunk.duration == null ? defaultPacketSamples : Math.round((chunk.duration * 48_000) / 1_000_000);
      onPacket({ bytes, samples }, header);
    },
    error: onError,
  });
  encoder.configure(oggSupported ? ogg : plain);
  return {
    get state() {
      return encoder.state;
    },
    encode(samples, firstSample) {
      if (samples.length === 0) return;
      const frame = new AudioData({
        format: "f32",
        sampleRate,
        numberOfFrames: samples.length,
        numberOfChannels: 1,
        timestamp: Math.round((firstSample / sampleRate) * 1_000_000),
        data: samples as Float32Array<ArrayBuffer>,
      });
      try {
        encoder.encode(frame);
      } finally {
        frame.close();
      }
    },
    flush: () => encoder.flush(),
    close() {
      if (encoder.state !== "closed") encoder.close();
    },
  };
};

function copyBytes(source: AllowSharedBufferSource): Uint8Array {
  return ArrayBuffer.isView(source)
    ? new Uint8Array(source.buffer, source.byteOffset, source.byteLength).slice()
    : new Uint8Array(source).slice();
}
