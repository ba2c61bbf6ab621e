/** The audio context the capture runs in: 16 kHz, so the audio system converts the device's own rate. */
export const captureRate = 16_000;

export type CaptureAudioContext = Pick<
  AudioContext,
  | "state"
  | "sampleRate"
  | "resume"
  | "suspend"
  | "close"
  | "audioWorklet"
  | "createMediaStreamSource"
  | "destination"
>;

/** Keeps one capture context with the worklet script loaded; makes a new one after a close or a failed load. */
export class CaptureContexts {
  private pending: Promise<CaptureAudioContext> | null = null;
  private context: CaptureAudioContext | null = null;

  constructor(
    private readonly create: () => CaptureAudioContext,
    private readonly workletUrl: string,
  ) {}

  /** The capture context once the worklet script is loaded into it; every caller shares one pending result. */
  get(): Promise<CaptureAudioContext> {
    if (this.pending && this.context && this.context.state !== "closed") return this.pending;
    let context: CaptureAudioContext;
    try {
      context = this.create();
    } catch (error) {
      return Promise.reject(error);
    }
    this.context = context;
    const pending = context.audioWorklet.addModule(this.workletUrl).then(
      () => context,
      (error: unknown) => {
        // A failed load is not kept: the next start tries again with a new context.
        if (this.pending === pending) {
          this.pending = null;
          this.context = null;
        }
        context.close().catch(() => {});
        throw error;
      },
    );
    this.pending = pending;
    return pending;
  }

  /** Loads the script at page load and suspends the context until a capture needs it; failures are ignored. */
  warm(): void {
    this.get().then(
      (context) => context.suspend().catch(() => {}),
      () => {},
    );
  }

  /** The context made last, loaded or not. */
  current(): CaptureAudioContext | null {
    return this.context;
  }
}
