import { type ChunkMessage, chunkSamples, type WorkletMessage } from "./messages.ts";

/** Cuts the input into chunks of 1600 samples, notes the first non-zero sample and measures levels. */
export class PcmChunker {
  private readonly buffer = new Float32Array(chunkSamples);
  private fill = 0;
  private live = false;

  constructor(private readonly post: (message: WorkletMessage) => void) {}

  /** Takes one render block of the first input channel. */
  block(samples: Float32Array): void {
    // The level covers this block only, from its first sample up to the one that completes a chunk.
    let squares = 0;
    for (let index = 0; index < samples.length; index++) {
      const sample = samples[index];
      if (!this.live && sample !== 0) {
        this.live = true;
        this.post({ live: true });
      }
      squares += sample * sample;
      this.buffer[this.fill++] = sample;
      if (this.fill === chunkSamples) {
        const chunk: ChunkMessage = { pcm: this.buffer.slice(), level: Math.sqrt(squares / (index + 1)) };
        this.post(chunk);
        this.fill = 0;
        squares = 0;
      }
    }
  }

  /** Posts what was gathered since the last full chunk (level 0), then the flushed mark. */
  flush(): void {
    if (this.fill > 0) this.post({ pcm: this.buffer.slice(0, this.fill), level: 0 });
    this.fill = 0;
    this.post({ flushed: true });
  }
}
