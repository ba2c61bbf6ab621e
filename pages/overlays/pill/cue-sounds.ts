// The pill's cues on an audio context of their own, apart from the 16 kHz capture context, so that they play
// at the output's own rate. A quiet looped noise keeps the output awake until the start cue has played.
// The context is made at its first need (a capture start's keep-alive, or a cue): making one costs the page
// tens of milliseconds, which a page load should not pay for a pill that may never sound.

import type { CuePlayer } from "./model/pill-controller.ts";

/** What the cues need of an audio context; the page's own AudioContext fits. */
export type CueContext = Pick<
  AudioContext,
  | "state"
  | "currentTime"
  | "sampleRate"
  | "destination"
  | "baseLatency"
  | "outputLatency"
  | "createOscillator"
  | "createGain"
  | "createBuffer"
  | "createBufferSource"
  | "resume"
>;

const floor = 0.0001;
const startCueMs = 90;
const noiseAmplitude = 0.0003;

/** The cue sounds over a context made when first needed, and again whenever it is found closed. */
export class CueSounds implements CuePlayer {
  private context: CueContext | null = null;
  private noise: AudioBufferSourceNode | null = null;

  constructor(
    private readonly makeContext: () => CueContext,
    private readonly random: () => number = Math.random,
  ) {}

  /** A sine glide from one frequency to another under a short exponential swell. */
  tone(from: number, to: number, delay: number, duration: number, peak = 0.07): void {
    const context = this.live();
    const t0 = context.currentTime + delay;
    const oscillator = context.createOscillator();
    oscillator.type = "sine";
    oscillator.frequency.setValueAtTime(from, t0);
    oscillator.frequency.exponentialRampToValueAtTime(to, t0 + duration);
    const gain = context.createGain();
    gain.gain.setValueAtTime(floor, t0);
    gain.gain.exponentialRampToValueAtTime(peak, t0 + 0.012);
    gain.gain.exponentialRampToValueAtTime(floor, t0 + duration);
    oscillator.connect(gain);
    gain.connect(context.destination);
    oscillator.start(t0);
    oscillator.stop(t0 + duration + 0.02);
  }

  start(): number {
    this.tone(660, 990, 0, startCueMs / 1000);
    return startCueMs + this.outputLatencyMs();
  }

  stop(): void {
    this.tone(880, 590, 0, 0.1);
  }

  cancel(): void {
    this.tone(420, 380, 0, 0.06, 0.05);
    this.tone(420, 380, 0.08, 0.06, 0.05);
  }

  keepAlive(on: boolean): void {
    if (!on) {
      this.endNoise();
      return;
    }
    if (this.noise) return;
    const context = this.live();
    const buffer = context.createBuffer(1, Math.max(1, Math.round(context.sampleRate)), context.sampleRate);
    const samples = buffer.getChannelData(0);
    for (let index = 0; index < samples.length; index++)
      samples[index] = (this.random() * 2 - 1) * noiseAmplitude;
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.loop = true;
    source.connect(context.destination);
    source.start();
    this.noise = source;
  }

  outputLatencyMs(): number {
    const context = this.context;
    if (!context) return 0;
    const seconds = (context.baseLatency || 0) + (context.outputLatency || 0);
    return Math.round(seconds * 1000);
  }

  private live(): CueContext {
    if (!this.context || this.context.state === "closed") {
      this.context = this.makeContext();
      this.noise = null;
    }
    // A context made before any user gesture may start suspended; the cue must still sound.
    if (this.context.state === "suspended") this.context.resume().catch(() => {});
    return this.context;
  }

  private endNoise(): void {
    const noise = this.noise;
    this.noise = null;
    if (!noise) return;
    try {
      noise.stop();
    } catch {}
    try {
      noise.disconnect();
    } catch {}
  }
}
