import { processorName } from "../pcm-worklet/messages.ts";
import workletPath from "../pcm-worklet/pcm-worklet.ts?worker&url";
import { CaptureContexts, captureRate } from "./capture/capture-context.ts";
import { CaptureEngine } from "./capture/capture-engine.ts";
import {
  type CaptureHooks,
  subscribeCaptureEnd,
  subscribeCaptureStart,
} from "./capture/capture-subscriptions.ts";
import { subscribeEncoding } from "./encoding/encoding-subscriptions.ts";

export interface AudioServicesOptions extends CaptureHooks {
  /**
   * Runs right after `pill.onCaptureStart` is subscribed and before stop, cancel and the encoding members:
   * the controller subscribes its other events and sends `pill.ready` here.
   */
  afterCaptureStart?(): void;
}

/** The pill page's capture engine over the page platform's microphone and audio. */
export function createCaptureEngine(): CaptureEngine {
  // The worklet script lies beside the pages; its address is taken against the page's own.
  const contexts = new CaptureContexts(
    () => new AudioContext({ sampleRate: captureRate, latencyHint: "interactive" }),
    new URL(workletPath, document.baseURI).href,
  );
  contexts.warm();
  return new CaptureEngine({
    contexts,
    media: navigator.mediaDevices,
    makeNode: (context) =>
      new AudioWorkletNode(context as unknown as BaseAudioContext, processorName, {
        numberOfInputs: 1,
        numberOfOutputs: 1,
        channelCount: 1,
      }),
    sendChunk: (pcm) => window.orv.pill.sendChunk(pcm),
    report: (report) => window.orv.pill.micReport(report),
    now: () => performance.now(),
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    warn: (text) => console.warn(text),
  });
}

/** Mounts capture and encoding on the pill page; the returned function ends them and releases the microphone. */
export function startAudioServices(options: AudioServicesOptions = {}): () => void {
  const pill = window.orv.pill;
  const engine = createCaptureEngine();
  const stops = [subscribeCaptureStart(pill, engine, options)];
  options.afterCaptureStart?.();
  stops.push(subscribeCaptureEnd(pill, engine, options), subscribeEncoding(pill));
  return () => {
    for (const stop of stops) stop();
    void engine.stopCapture(false);
  };
}
