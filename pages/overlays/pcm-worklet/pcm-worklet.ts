// Runs on the audio rendering thread: it shares nothing with the page and talks only through its port.
import { flushRequest, processorName } from "./messages.ts";
import { PcmChunker } from "./pcm-chunker.ts";

// The worklet scope's own globals; the page's DOM types do not describe them.
declare class AudioWorkletProcessor {
  readonly port: MessagePort;
}
declare function registerProcessor(name: string, processor: new () => AudioWorkletProcessor): void;

class PcmCapture extends AudioWorkletProcessor {
  private readonly chunker = new PcmChunker((message) => {
    // A copy goes out, so the chunker can fill its buffer again at once.
    if ("pcm" in message) this.port.postMessage(message, [message.pcm.buffer]);
    else this.port.postMessage(message);
  });

  constructor() {
    super();
    this.port.onmessage = (event) => {
      if (event.data === flushRequest) this.chunker.flush();
    };
  }

  process(inputs: Float32Array[][]): boolean {
    const channel = inputs[0]?.[0];
    if (channel) this.chunker.block(channel);
    return true;
  }
}

registerProcessor(processorName, PcmCapture);
