import type { PillApi } from "../../../../bridge/api/pill.ts";
import { errorText } from "../error-text.ts";
import type { CaptureEngine, CaptureInputs } from "./capture-engine.ts";

/** What the pill's controller adds around a capture; every hook is optional. */
export interface CaptureHooks extends Partial<CaptureInputs> {
  /** Runs first on every capture start (the controller clears its timers here). */
  beforeStart?(): void;
  /** Runs first on every stop and cancel. */
  beforeStop?(): void;
  /** The start failed; runs before `pill.captureError` goes out. */
  startFailed?(message: string): void;
}

type CapturePill = Pick<PillApi, "onCaptureStart" | "captureError">;
type CaptureEndPill = Pick<PillApi, "onCaptureStop" | "onCaptureCancel" | "captureEnded">;

/** `pill.onCaptureStart`: starts a capture; a failed start goes back as `pill.captureError`. */
export function subscribeCaptureStart(pill: CapturePill, engine: CaptureEngine, hooks: CaptureHooks = {}) {
  return pill.onCaptureStart((request) => {
    hooks.beforeStart?.();
    engine
      .startCapture(request?.deviceId, {
        onLevel: (level) => hooks.onLevel?.(level),
        onLive: () => hooks.onLive?.(),
      })
      .catch((error: unknown) => {
        const message = errorText(error);
        hooks.startFailed?.(message);
        pill.captureError(message);
      });
  });
}

/** `pill.onCaptureStop` (with flush) and `pill.onCaptureCancel` (without), each answered by `pill.captureEnded`. */
export function subscribeCaptureEnd(pill: CaptureEndPill, engine: CaptureEngine, hooks: CaptureHooks = {}) {
  const end = (flush: boolean) => () => {
    hooks.beforeStop?.();
    engine
      .stopCapture(flush)
      .catch((error: unknown) => console.error("capture stop failed", error))
      .then(() => pill.captureEnded());
  };
  const stopStop = pill.onCaptureStop(end(true));
  const stopCancel = pill.onCaptureCancel(end(false));
  return () => {
    stopStop();
    stopCancel();
  };
}
