import { type CaptureStartRequest, PillAudio } from "../audio/pill-audio.ts";
import type { HostModule } from "../bridge-host.ts";
import type { Shell } from "../shell.ts";

/**
 * Capture and encoding of the pill, driven from the desk (or by the dictation that shares `audio`); the
 * recordings go to the data folder.
 */
export function pillAudioHost(shell: Shell, audio: PillAudio = new PillAudio(shell)): HostModule {
  audio.onChange((captures) => shell.bridge.emit("desk.pill.onCaptures", captures));
  return {
    requests: {
      "desk.pill.captureStart": (_call, request?: CaptureStartRequest | null) => audio.start(request ?? {}),
      "desk.pill.captureStop": () => audio.stop(false),
      "desk.pill.captureCancel": () => audio.stop(true),
      "desk.pill.captures": () => audio.summaries(),
    },
    notifications: {
      "pill.sendChunk": (_call, pcm: unknown) => audio.chunk(pcm),
      "pill.micReport": (_call, report: unknown) => audio.report(report),
      "pill.captureEnded": () => audio.ended(),
      "pill.captureError": (_call, message: unknown) => audio.failed(message),
      "pill.encoded": (_call, id: unknown, bytes: unknown, message: unknown) =>
        audio.encoded(id, bytes, message),
      "pill.opusLiveOut": (_call, out: unknown) => audio.liveOut(out),
    },
  };
}
