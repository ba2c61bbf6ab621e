// The pill page's start: the face loads ahead, the controller subscribes in the order the background process
// relies on, `pill.ready` asks for the state, and the root view draws from the controller.

import { createRoot } from "react-dom/client";
import type { PillApi } from "../../../bridge/api/pill.ts";
import { systemClock } from "../../foundation/clock.ts";
import { type AudioServicesOptions, startAudioServices } from "./audio-services.ts";
import { CueSounds } from "./cue-sounds.ts";
import { preloadSerif } from "./font/preload.ts";
import { PillController } from "./model/pill-controller.ts";
import { PillRoot } from "./PillRoot.tsx";
import { clickReplayer } from "./replay-click.ts";
import { prefersReducedMotion } from "./shapes/reduced-motion.ts";

type PillEvents = Pick<PillApi, "onState" | "onLevel" | "onLiveText" | "onOwnClick" | "ready">;

/**
 * Subscribes `pill.onState`, then (through the audio services) `pill.onCaptureStart`, then `pill.onLevel`,
 * `pill.onLiveText` and `pill.onOwnClick`, sends `pill.ready`, and lets the audio services subscribe the rest.
 * The returned function ends every subscription and the controller's timers.
 */
export function connectPill(
  controller: PillController,
  pill: PillEvents,
  startAudio: (options: AudioServicesOptions) => () => void,
  replay: ReturnType<typeof clickReplayer>,
): () => void {
  preloadSerif();
  const stops = [pill.onState((state) => controller.setState(state))];
  stops.push(
    startAudio({
      beforeStart: () => controller.captureStart(),
      beforeStop: () => controller.captureStop(),
      startFailed: () => controller.captureFailed(),
      onLevel: (level) => controller.chunkLevel(level),
      onLive: () => controller.live(),
      afterCaptureStart: () => {
        stops.push(
          pill.onLevel((level) => controller.pushedLevel(level)),
          pill.onLiveText((text) => controller.setLiveText(text)),
          pill.onOwnClick((click) => replay(click)),
        );
        pill.ready();
      },
    }),
  );
  return () => {
    for (const stop of stops.splice(0)) stop();
    controller.dispose();
  };
}

/** The page as the browser runs it. */
export function startPillPage(root: HTMLElement | null): void {
  if (!root) throw new Error("#root missing");
  const cues = new CueSounds(() => new AudioContext());
  const controller = new PillController({
    clock: { ...systemClock, now: () => performance.now() },
    frames: {
      request: (callback) => requestAnimationFrame(() => callback()),
      cancel: (handle) => cancelAnimationFrame(handle as number),
    },
    cues,
    reducedMotion: prefersReducedMotion,
    micReady: (report) => window.orv.pill.micReady(report),
    uiAction: (action) => window.orv.pill.uiAction(action),
  });
  connectPill(controller, window.orv.pill, startAudioServices, clickReplayer(document));
  createRoot(root).render(<PillRoot controller={controller} />);
}
