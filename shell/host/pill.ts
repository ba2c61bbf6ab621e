import {
  isPillUiAction,
  type LiveText,
  type MicReady,
  type OwnClick,
  type PillRect,
  type PillState,
} from "../../pages/overlays/pill/model/pill-state.ts";
import type { CaptureStartRequest, PillAudio } from "../background/audio/pill-audio.ts";
import type { PillBackground } from "../background/pill.ts";
import type { Call, HostModule } from "../bridge-host.ts";
import type { Shell } from "../shell.ts";

const finite = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

function readRect(value: unknown): PillRect | null {
  const rect = value as Partial<PillRect> | null;
  if (!rect || typeof rect !== "object") return null;
  const { x, y, width, height } = rect;
  if (!finite(x) || !finite(y) || !finite(width) || !finite(height) || width < 0 || height < 0) return null;
  return { x, y, width, height };
}

function readMicReady(value: unknown): MicReady | null {
  const report = value as Partial<MicReady> | null;
  if (!report || typeof report !== "object" || !finite(report.readyMs) || !finite(report.outputLatencyMs))
    return null;
  return { readyMs: report.readyMs, cue: report.cue === true, outputLatencyMs: report.outputLatencyMs };
}

function readPatch(value: unknown): Partial<PillState> {
  if (!value || typeof value !== "object" || Array.isArray(value))
    throw new Error("a pill patch is a record");
  return value as Partial<PillState>;
}

/**
 * The pill's namespace: `pill.ready` answered with the state, the page's reports handed to the background side,
 * the click-through window's presses replayed to the page, the page's capture and encoding handed to the
 * pill's capture engine (shared with the dictation; the recordings go to the data folder), and the desk's
 * hand on every phase.
 */
export function pillHost(shell: Shell, pill: PillBackground): HostModule {
  const capture = captureMembers(shell, pill.capture);
  // The desk reports presses only; the pill replays each as a press and its release.
  shell.frames.onClick("pill", ({ x, y }) => {
    const click = (down: boolean): OwnClick => ({ x, y, button: 0, down, alt: false });
    shell.bridge.emit("pill.onOwnClick", click(true));
    shell.bridge.emit("pill.onOwnClick", click(false));
  });
  return {
    notifications: {
      ...capture.notifications,
      "pill.ready": ({ connection }: Call) =>
        shell.bridge.emit("pill.onState", pill.state(), (other) => other === connection),
      "pill.micReady": (_call, report: unknown) => {
        const read = readMicReady(report);
        if (read) pill.micReady(read);
        else shell.log("pill.micReady without its timings was dropped");
      },
      "pill.uiAction": (_call, action: unknown) => {
        if (isPillUiAction(action)) pill.action(action);
        else shell.log(`pill.uiAction with an unknown action was dropped: ${String(action).slice(0, 40)}`);
      },
      "pill.setInteractive": (_call, on: unknown, rect: unknown) =>
        pill.interactive(on === true ? readRect(rect) : null),
      "pill.setTranslateTarget": (_call, code: unknown) => {
        if (typeof code === "string" && /^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8})*$/.test(code))
          pill.action("setTranslateTarget", code);
        else shell.log("pill.setTranslateTarget without a language code was dropped");
      },
    },
    requests: {
      ...capture.requests,
      "desk.pill.state": () => pill.desk(),
      "desk.pill.patch": (_call, patch: unknown) => pill.patch(readPatch(patch)),
      "desk.pill.liveText": (_call, text: LiveText) => pill.liveText(text),
      "desk.pill.startRecording": (_call, patch?: unknown) =>
        pill.startByHand(patch == null ? {} : readPatch(patch)),
      "desk.pill.stopRecording": () => pill.stopRecording(),
      "desk.pill.cancelRecording": () => pill.cancelRecording(),
      "desk.pill.done": (_call, message?: unknown) =>
        pill.done(typeof message === "string" && message ? message : undefined),
      "desk.pill.error": (_call, message: unknown, retry?: unknown) =>
        pill.error(typeof message === "string" && message ? message : "Something went wrong", retry === true),
      "desk.pill.hide": () => pill.hide(),
      "desk.pill.level": (_call, level: unknown) => {
        if (finite(level) && level >= 0) shell.bridge.emit("pill.onLevel", level);
      },
    },
  };
}

/** The page's capture and encoding, and the desk's capture controls; `audio` holds the captures. */
function captureMembers(shell: Shell, audio: PillAudio) {
  audio.onChange((captures) => shell.bridge.emit("desk.pill.onCaptures", captures));
  return {
    requests: {
      "desk.pill.captureStart": (_call: Call, request?: CaptureStartRequest | null) =>
        audio.start(request ?? {}),
      "desk.pill.captureStop": () => audio.stop(false),
      "desk.pill.captureCancel": () => audio.stop(true),
      "desk.pill.captures": () => audio.summaries(),
    },
    notifications: {
      "pill.sendChunk": (_call: Call, pcm: unknown) => audio.chunk(pcm),
      "pill.micReport": (_call: Call, report: unknown) => audio.report(report),
      "pill.captureEnded": () => audio.ended(),
      "pill.captureError": (_call: Call, message: unknown) => audio.failed(message),
      "pill.encoded": (_call: Call, id: unknown, bytes: unknown, message: unknown) =>
        audio.encoded(id, bytes, message),
      "pill.opusLiveOut": (_call: Call, out: unknown) => audio.liveOut(out),
    },
  } satisfies HostModule;
}
