import { describe, expect, it } from "vitest";
import { manualClock } from "../../foundation/manual-clock.ts";
import type { AudioServicesOptions } from "./audio-services.ts";
import { PillController } from "./model/pill-controller.ts";
import { connectPill } from "./start-pill-page.tsx";

function setup() {
  const order: string[] = [];
  const handlers = new Map<string, (value: unknown) => void>();
  // Logs the subscription, keeps the callback under its name so a test can fire it, and returns an
  // end function that logs as well.
  const subscription = (name: string) => (callback: (value: never) => void) => {
    order.push(`subscribe ${name}`);
    handlers.set(name, callback as (value: unknown) => void);
    return () => order.push(`end ${name}`);
  };
  const pill = {
    onState: subscription("onState"),
    onLevel: subscription("onLevel"),
    onLiveText: subscription("onLiveText"),
    onOwnClick: subscription("onOwnClick"),
    ready: () => order.push("ready"),
  };
  let hooks: AudioServicesOptions = {};
  // Calls afterCaptureStart between its two log lines, so the list shows whether the remaining
  // bridge subscriptions and `ready` fall between onCaptureStart and the other capture events.
  const startAudio = (options: AudioServicesOptions) => {
    hooks = options;
    order.push("subscribe onCaptureStart");
    options.afterCaptureStart?.();
    order.push("subscribe onCaptureStop, onCaptureCancel, onEncode, onOpusLive");
    return () => order.push("end audio");
  };
  const clock = manualClock(0);
  const micReady: unknown[] = [];
  const controller = new PillController({
    clock,
    frames: { request: () => 0, cancel: () => {} },
    cues: { start: () => 90, stop() {}, cancel() {}, keepAlive() {}, outputLatencyMs: () => 0 },
    reducedMotion: () => true,
    micReady: (report) => micReady.push(report),
    uiAction: () => {},
  });
  const clicks: unknown[] = [];
  const stop = connectPill(controller, pill as never, startAudio, (click) => clicks.push(click));
  return { order, handlers, hooks: () => hooks, controller, clock, micReady, clicks, stop };
}

describe("the pill page's start", () => {
  it("subscribes onState, onCaptureStart, onLevel, onLiveText, onOwnClick, sends ready, then the rest", () => {
    const { order } = setup();
    expect(order).toEqual([
      "subscribe onState",
      "subscribe onCaptureStart",
      "subscribe onLevel",
      "subscribe onLiveText",
      "subscribe onOwnClick",
      "ready",
      "subscribe onCaptureStop, onCaptureCancel, onEncode, onOpusLive",
    ]);
  });

  it("feeds the controller from the bridge and the capture hooks, and replays own clicks", () => {
    const { handlers, hooks, controller, clock, micReady, clicks } = setup();
    handlers.get("onState")?.({ phase: "recording", mode: "dictate" });
    hooks().beforeStart?.();
    handlers.get("onLevel")?.(0.04);
    expect(controller.view().micHeard).toBe(true);
    // √0.04 × 2.4 = 0.48, the bar height levelToBar gives for this level.
    expect(controller.view().levels.at(-1)).toBeCloseTo(0.48, 6);
    // The report goes out with the clock's advance and must come once, although the level was
    // heard before it.
    clock.advance(200);
    expect(micReady).toHaveLength(1);
    handlers.get("onLiveText")?.({ final: "a", pending: "b" });
    expect(controller.view().liveText).toEqual({ final: "a", pending: "b" });
    handlers.get("onOwnClick")?.({ x: 1, y: 2, button: 0, down: true, alt: false });
    expect(clicks).toHaveLength(1);
  });

  it("a failed start reaches the controller before pill.captureError goes out: no micReady follows", () => {
    const { handlers, hooks, clock, micReady } = setup();
    handlers.get("onState")?.({ phase: "recording", mode: "dictate" });
    hooks().beforeStart?.();
    hooks().startFailed?.("Permission denied");
    // Far beyond the 200 ms after which a working start has reported, so a late report would show
    // up here.
    clock.advance(5000);
    expect(micReady).toEqual([]);
  });

  it("ends every subscription when it stops", () => {
    const { order, stop } = setup();
    stop();
    // Sorted because the order of ending does not matter: afterCaptureStart runs inside
    // startAudio, so the bridge's end functions are stored ahead of the audio one. The exact list
    // also shows that each ends just once.
    expect(order.filter((line) => line.startsWith("end")).sort()).toEqual([
      "end audio",
      "end onLevel",
      "end onLiveText",
      "end onOwnClick",
      "end onState",
    ]);
  });
});
