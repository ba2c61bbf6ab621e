/** The processor's name, as the page asks for it when it makes the worklet node. */
export const processorName = "pcm-capture";

/** Samples a chunk holds while a capture runs: 100 ms at 16 kHz. */
export const chunkSamples = 1600;

/** The worklet's first sample that is not exactly zero: real input arrives from here on. */
export interface LiveMessage {
  live: true;
}

/** Gathered samples (a copy) and the level of the block that completed them; 0 on the chunk of a flush. */
export interface ChunkMessage {
  pcm: Float32Array;
  level: number;
}

/** Every sample gathered before the flush request has been posted. */
export interface FlushedMessage {
  flushed: true;
}

export type WorkletMessage = LiveMessage | ChunkMessage | FlushedMessage;

/** The one message the page sends the worklet. */
export const flushRequest = "flush";
