/** One `pill.onEncode` request: samples to encode into one Ogg Opus file. */
export interface EncodeRequest {
  /** Handed back as it came with the answer. */
  id: unknown;
  pcm: Float32Array;
  sampleRate: number;
  bitrate: number;
}

/** One `pill.onOpusLive` request for the live encoder of `id`. */
export type OpusLiveOp =
  | { id: unknown; op: "open"; sampleRate: number; bitrate: number }
  | { id: unknown; op: "push"; pcm: Float32Array }
  | { id: unknown; op: "flush" }
  | { id: unknown; op: "close" };

/** What a live encoder sends back by `pill.opusLiveOut`. */
export type OpusLiveOut =
  | { id: unknown; kind: "ready" }
  | { id: unknown; kind: "data"; data: Uint8Array }
  | { id: unknown; kind: "flushed" }
  | { id: unknown; kind: "error"; message: string };

/** One encoded packet as the encoder hook reports it. */
export interface EncodedPacket {
  bytes: Uint8Array;
  /** The packet's length in 48 kHz samples. */
  samples: number;
}
