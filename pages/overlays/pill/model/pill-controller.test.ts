/*
 * Drives one PillController per test through its public inputs and checks three outputs: the view
 * snapshot, the log of cue calls, and the reports stamped with the time they went out. Timers fire
 * when a test advances the manual clock, and display frames run when a test calls for them, so
 * each expected time is exact arithmetic from 10000. Phase pushes and capture signals are separate
 * inputs that may come in either order, and many tests differ in that order alone. A signal that
 * sets off the cue needs a further clock step, even of 0 ms, before the cue sounds.
 */
import { describe, expect, it } from "vitest";
import { manualClock } from "../../../foundation/manual-clock.ts";
import { swellMs } from "./breathing-swell.ts";
import { type CuePlayer, PillController } from "./pill-controller.ts";
import type { MicReady, PillState, PillUiAction } from "./pill-state.ts";

/**
 * With this value the start cue lasts 90 + 12 = 102 ms, so micReady is due 102 + 60 = 162 ms after
 * the cue timer and loud frames count from 602 ms after it.
 */
const latency = 12;

/** A controller over a manual clock, display frames that run when the test says, and recording cues. */
function setup(options: { reduced?: boolean } = {}) {
  // Absolute times in the expectations build on this start: 80 ms into a test reads as 10080.
  const clock = manualClock(10_000);
  const cues: string[] = [];
  const micReady: Array<MicReady & { at: number }> = [];
  const actions: Array<{ action: PillUiAction; at: number }> = [];
  let frames = new Map<number, () => void>();
  let nextFrame = 1;
  // The player writes down each call instead of making sound. The start entry carries its time,
  // because the tests check when it sounds and not just that it does.
  const player: CuePlayer = {
    start: () => {
      cues.push(`start@${clock.now()}`);
      return 90 + latency;
    },
    stop: () => cues.push("stop"),
    cancel: () => cues.push("cancel"),
    keepAlive: (on) => cues.push(on ? "keepAlive" : "keepAlive off"),
    outputLatencyMs: () => latency,
  };
  // The real controller runs here; clock, frames, cues and both outgoing calls are replaced, so
  // nothing waits for real time.
  const controller = new PillController({
    clock,
    frames: {
      request(callback) {
        frames.set(nextFrame, callback);
        return nextFrame++;
      },
      cancel: (handle) => frames.delete(handle as number),
    },
    cues: player,
    reducedMotion: () => options.reduced === true,
    // The arrival time is added to the report, since readyMs is measured when the cue timer fires
    // and says nothing about when the report was sent.
    micReady: (report) => micReady.push({ ...report, at: clock.now() }),
    uiAction: (action) => actions.push({ action, at: clock.now() }),
  });
  // Each push is a whole new record, not a patch. A test with sounds off must repeat `sounds:
  // false` in every push, because a record without it turns sounds back on.
  const push = (state: Partial<PillState>) => controller.setState({ mode: "dictate", ...state });
  /** Runs display frames 16 ms apart for `ms`. */
  const runFrames = (ms: number) => {
    // A length that is no multiple of 16 rounds up: 300 runs 19 frames and moves the clock 304 ms.
    for (let elapsed = 0; elapsed < ms; elapsed += 16) {
      clock.advance(16);
      // The map is swapped before the callbacks run, so a frame requested inside a callback waits
      // for the next step. Iterating the live map would also visit the entries added meanwhile and
      // could run a whole animation at one instant.
      const due = frames;
      frames = new Map();
      for (const callback of due.values()) callback();
    }
  };
  // Keep-alive calls are left out because clearing the capture timers logs "keepAlive off" at each
  // capture start, stop and failure, whatever the sounds setting.
  const played = () => cues.filter((cue) => !cue.startsWith("keepAlive"));
  return {
    clock,
    controller,
    cues,
    played,
    micReady,
    actions,
    push,
    runFrames,
    view: () => controller.view(),
  };
}

describe("the start cue and pill.micReady", () => {
  it("with the microphone live before the recording phase, the cue plays on the next turn and micReady follows the cue", () => {
    const { clock, controller, push, played, micReady, cues } = setup();
    controller.captureStart();
    // A capture start first clears what the previous capture left, which switches keep-alive off,
    // and then switches it on for the new one.
    expect(cues).toEqual(["keepAlive off", "keepAlive"]);
    clock.advance(80);
    controller.live();
    push({ phase: "recording" });
    // The view says "done" as soon as the cue is scheduled; the sound itself waits for a 0 ms
    // timer, so nothing has played yet.
    expect(controller.view().cue).toBe("done");
    expect(played()).toEqual([]);
    clock.advance(0);
    expect(played()).toEqual(["start@10080"]);
    // This stops 1 ms short of the 162 ms between the cue timer and the report.
    clock.advance(90 + latency + 59);
    expect(micReady).toEqual([]);
    clock.advance(1);
    expect(micReady).toEqual([{ readyMs: 80, cue: true, outputLatencyMs: latency, at: 10080 + 162 }]);
    expect(cues.at(-1)).toBe("keepAlive off");
  });

  it("with the recording phase first, the cue waits for the live signal", () => {
    const { clock, controller, push, played, micReady } = setup();
    push({ phase: "recording" });
    controller.captureStart();
    // The capture start leaves "waiting" in place, which is what lets the later live signal
    // schedule the cue.
    expect(controller.view().cue).toBe("waiting");
    clock.advance(140);
    controller.live();
    // The 240 ms delay for a late microphone holds back the swell alone; the cue still sounds at
    // once, 140 ms after the capture start.
    clock.advance(0);
    expect(played()).toEqual(["start@10140"]);
    clock.advance(1000);
    expect(micReady.map((report) => report.readyMs)).toEqual([140]);
  });

  it("with no signal at all, the 2000 ms fallback counts the microphone heard and micReady says about 2000", () => {
    const { clock, controller, push, played, micReady } = setup();
    controller.captureStart();
    push({ phase: "recording" });
    clock.advance(1999);
    expect(controller.view().micHeard).toBe(false);
    clock.advance(1);
    expect(controller.view().micHeard).toBe(true);
    // The fallback fires at 12000 and starts the 0 ms cue timer, which runs within the same clock
    // step.
    expect(played()).toEqual(["start@12000"]);
    clock.advance(500);
    expect(micReady).toMatchObject([{ readyMs: 2000, cue: true }]);
  });

  it("with sounds off, no keep-alive and no cue; micReady comes 60 ms after the cue timer with cue false", () => {
    const { clock, controller, push, cues, micReady } = setup();
    // The controller begins with sounds on, so this record must come before the capture start, or
    // keep-alive would be switched on.
    push({ phase: "hidden", sounds: false });
    controller.captureStart();
    push({ phase: "recording", sounds: false });
    clock.advance(30);
    controller.live();
    clock.advance(0);
    clock.advance(59);
    expect(micReady).toEqual([]);
    clock.advance(1);
    // Without a cue its length counts as 0, so the report is due at 10030 + 60 = 10090. The output
    // latency is still reported.
    expect(micReady).toEqual([{ readyMs: 30, cue: false, outputLatencyMs: latency, at: 10090 }]);
    expect(cues.filter((cue) => cue === "keepAlive" || cue.startsWith("start"))).toEqual([]);
  });

  it("sends micReady once per entry into recording, however many levels and live signals come", () => {
    const { clock, controller, push, micReady } = setup();
    controller.captureStart();
    push({ phase: "recording" });
    controller.live();
    controller.pushedLevel(0.2);
    controller.live();
    // A second recording record is no new entry, because the previous phase was already recording;
    // it schedules nothing.
    push({ phase: "recording", note: { id: 1, text: "again" } });
    clock.advance(3000);
    expect(micReady).toHaveLength(1);
  });

  // The microphone-heard flag of the previous capture must not leak into the next one.
  it("a recording phase that arrives before the next capture start neither plays the cue early nor loses micReady", () => {
    const { clock, controller, push, played, micReady } = setup();
    controller.captureStart();
    push({ phase: "recording" });
    controller.live();
    clock.advance(500);
    // A stop ends the capture but leaves the heard flag set, so the next recording phase must
    // check that a capture is running as well.
    controller.captureStop();
    push({ phase: "processing" });
    push({ phase: "hidden" });
    played().length = 0;
    clock.advance(5000);
    const before = played().length;

    push({ phase: "recording" });
    clock.advance(0);
    expect(played().length).toBe(before);
    expect(controller.view().cue).toBe("waiting");
    clock.advance(20);
    controller.captureStart();
    clock.advance(70);
    controller.live();
    clock.advance(500);
    // The first capture was heard at once, giving 0. The second counts from its own capture start,
    // not from the recording phase 20 ms earlier, giving 70.
    expect(micReady.map((report) => report.readyMs)).toEqual([0, 70]);
  });

  it("a capture start that clears a cue not yet sounded inside the same recording phase brings it back with the new microphone", () => {
    const { clock, controller, push, micReady, played } = setup();
    controller.captureStart();
    push({ phase: "recording" });
    controller.live();
    // The first cue timer is still pending here. The restart cancels it and puts the cue back to
    // "waiting"; if it stayed "done", the second live signal would schedule nothing and micReady
    // would never come.
    controller.captureStart();
    clock.advance(40);
    controller.live();
    clock.advance(500);
    expect(micReady.map((report) => report.readyMs)).toEqual([40]);
    expect(played()).toEqual(["start@10040"]);
  });

  // After a failed capture start nothing may pretend the microphone is ready.
  it("after a failed capture start no cue plays and no micReady is sent, even past the fallback", () => {
    const { clock, controller, push, played, micReady, cues } = setup();
    controller.captureStart();
    push({ phase: "recording" });
    controller.captureFailed();
    expect(cues.at(-1)).toBe("keepAlive off");
    // A pushed level normally marks the microphone heard, but that step returns early when no
    // capture is running.
    controller.pushedLevel(0.5);
    clock.advance(5000);
    expect(played()).toEqual([]);
    expect(micReady).toEqual([]);
  });

  it("a stop before the cue timer fires leaves no cue and no micReady", () => {
    const { clock, controller, push, played, micReady } = setup();
    controller.captureStart();
    push({ phase: "recording" });
    controller.live();
    controller.captureStop();
    clock.advance(3000);
    expect(played()).toEqual([]);
    expect(micReady).toEqual([]);
  });
});

describe("cues at phase changes", () => {
  // Stop and cancel belong to leaving recording for processing and for hidden. The sounds setting
  // is taken from the new record before the cue is chosen.
  it.each([
    ["recording", "processing", true, ["stop"]],
    ["recording", "hidden", true, ["cancel"]],
    ["arming", "hidden", true, []],
    ["recording", "done", true, []],
    ["recording", "processing", false, []],
  ] as const)("%s to %s with sounds %s plays %j", (from, to, sounds, expected) => {
    const { controller, push, played } = setup();
    push({ phase: from, sounds });
    push({ phase: to, sounds });
    expect(played().filter((cue) => !cue.startsWith("start"))).toEqual(expected);
    void controller;
  });
});

describe("the speech check", () => {
  it("a quiet user gets one typedQuiet at the first 150 ms tick at least 3000 ms after capturing began", () => {
    const { clock, controller, push, actions } = setup();
    controller.captureStart();
    clock.advance(10);
    push({ phase: "recording" });
    // The quiet time runs from the recording phase at 10010, not from the capture start. Ticks
    // come every 150 ms, so the twentieth lands exactly on 3000 ms, at 13010.
    clock.advance(2999);
    expect(actions).toEqual([]);
    clock.advance(1);
    expect(actions).toEqual([{ action: "typedQuiet", at: 13010 }]);
    expect(controller.view().verdict).toBe("on");
    // Ticks go on after typedQuiet, so that later speech can still be noticed, but the action is
    // sent once per check.
    clock.advance(10_000);
    expect(actions).toHaveLength(1);
  });

  it("three loud frames after the counting start turn the verdict to spoke, even after typedQuiet", () => {
    const { clock, controller, push, actions } = setup();
    controller.captureStart();
    push({ phase: "recording" });
    controller.live();
    clock.advance(3000);
    expect(actions.map((entry) => entry.action)).toEqual(["typedQuiet"]);
    // Level 0.05 shows as √0.05 × 2.4, about 0.54, well above 0.15. The third such frame is
    // enough, and the next tick reads the count.
    for (let frame = 0; frame < 3; frame++) controller.chunkLevel(0.05);
    clock.advance(150);
    expect(controller.view().verdict).toBe("spoke");
  });

  // In the first row √level is 0.0625, and 0.0625 × 2.4 is exactly 0.15, which is not loud because
  // the comparison is strict. In the second, 10 ms is far short of the 602 ms at which counting
  // starts.
  it.each([
    ["a shown level of exactly 0.15", 0.0625 * 0.0625, 1000, "on"],
    ["levels before the counting start", 1, 10, "on"],
    ["loud levels after the counting start", 0.05, 1000, "spoke"],
  ])("%s: the verdict after 3000 ms is %s", (_name, level, afterLiveMs, verdict) => {
    const { clock, controller, push } = setup();
    controller.captureStart();
    push({ phase: "recording" });
    controller.live();
    // The cue timer fires at once; counting starts 90 + 12 + 500 ms later.
    clock.advance(afterLiveMs);
    for (let frame = 0; frame < 5; frame++) controller.chunkLevel(level);
    clock.advance(3000);
    expect(controller.view().verdict).toBe(verdict);
  });

  it("with sounds off, loud frames count from 500 ms after the cue timer", () => {
    const { clock, controller, push } = setup();
    push({ phase: "hidden", sounds: false });
    controller.captureStart();
    push({ phase: "recording", sounds: false });
    controller.live();
    clock.advance(499);
    // These three arrive at 499 ms and are dropped; the one at exactly 500 ms counts. That leaves
    // one, so the verdict is "on" until two more bring the total to three. Loud frames need not
    // follow each other directly.
    for (let frame = 0; frame < 3; frame++) controller.chunkLevel(0.05);
    clock.advance(1);
    controller.chunkLevel(0.05);
    clock.advance(3000);
    expect(controller.view().verdict).toBe("on");
    controller.chunkLevel(0.05);
    controller.chunkLevel(0.05);
    clock.advance(150);
    expect(controller.view().verdict).toBe("spoke");
  });

  it("ends with capturing: the verdict returns to wait and no typedQuiet comes later", () => {
    const { clock, controller, push, actions } = setup();
    push({ phase: "arming" });
    clock.advance(1000);
    push({ phase: "processing" });
    // A tick timer left running would pass the 3000 ms limit here and send typedQuiet.
    clock.advance(5000);
    expect(actions).toEqual([]);
    expect(controller.view().verdict).toBe("wait");
  });
});

describe("levels", () => {
  it("shows each level as min(1, √level × 2.4) at the right end of 22 bars and resets outside recording", () => {
    const { controller, push } = setup();
    push({ phase: "recording" });
    controller.chunkLevel(0.01);
    controller.chunkLevel(4);
    const levels = controller.view().levels;
    expect(levels).toHaveLength(22);
    // √0.01 × 2.4 gives 0.24, while √4 × 2.4 gives 4.8 and is capped at 1. Each new level pushes
    // out the oldest, so the length stays 22.
    expect(levels.slice(-2)).toEqual([0.24, 1]);
    push({ phase: "processing" });
    expect(controller.view().levels.every((level) => level === 0)).toBe(true);
  });
});

describe("the breathing swell", () => {
  it("starts with the cue when the microphone was already heard, and ends by itself after 567 ms", () => {
    const { controller, push, runFrames } = setup();
    controller.captureStart();
    controller.live();
    push({ phase: "recording" });
    runFrames(160);
    const breathing = controller.view().breathing;
    expect(breathing?.[10]).toBeGreaterThan(0);
    expect(breathing?.[0]).toBe(0);
    // Rounding up to whole frames carries the clock past the swell's end, where the swell yields
    // null and no further frame is requested.
    runFrames(swellMs);
    expect(controller.view().breathing).toBeNull();
  });

  it("waits 240 ms when the microphone was heard late", () => {
    const { clock, controller, push, runFrames } = setup();
    push({ phase: "recording" });
    controller.captureStart();
    controller.live();
    runFrames(224);
    expect(controller.view().breathing).toBeNull();
    // The clock moves alone here to reach 240 ms, which starts the swell; its values appear with
    // the frames that follow.
    clock.advance(16);
    runFrames(48);
    expect(controller.view().breathing?.[10]).toBeGreaterThan(0);
  });

  it("does not run under reduced motion", () => {
    const { controller, push, runFrames } = setup({ reduced: true });
    controller.captureStart();
    controller.live();
    push({ phase: "recording" });
    runFrames(300);
    expect(controller.view().breathing).toBeNull();
  });
});

describe("the waiting words", () => {
  it("stand while the microphone is not heard, leave when it is, and are off 1410 ms later", () => {
    const { clock, controller, push } = setup();
    controller.captureStart();
    push({ phase: "recording" });
    expect(controller.view()).toMatchObject({ waiting: true, words: "on" });
    clock.advance(300);
    controller.live();
    expect(controller.view()).toMatchObject({ waiting: false, words: "leaving" });
    // The live signal came at 10300, so the words are off at 10300 + 1410 = 11710.
    clock.advance(1409);
    expect(controller.view().words).toBe("leaving");
    clock.advance(1);
    expect(controller.view().words).toBe("off");
  });

  it("never show for a pill parked away, nor when the microphone was heard before recording", () => {
    const { controller, push } = setup();
    controller.captureStart();
    // A base of 0 still means parked away, because the check is for the presence of `away`, not
    // for its value.
    push({ phase: "recording", away: { base: 0 } });
    expect(controller.view()).toMatchObject({ waiting: false, words: "off" });
    controller.live();
    push({ phase: "recording" });
    // The words pass through "leaving" only from "on"; as they never showed, they stay off.
    expect(controller.view().words).toBe("off");
  });
});

describe("state and live text", () => {
  it("reads an unknown phase as hidden, and the live text whole", () => {
    const { controller } = setup();
    controller.setState({ phase: "dancing" });
    expect(controller.view().state).toEqual({ phase: "hidden", mode: "dictate" });
    controller.setLiveText({ final: "Hello", pending: " wor" });
    expect(controller.view().liveText).toEqual({ final: "Hello", pending: " wor" });
    controller.setLiveText(null);
    expect(controller.view().liveText).toEqual({ final: "", pending: "" });
  });

  it("stops every timer when disposed", () => {
    const { clock, controller, push, micReady, actions } = setup();
    controller.captureStart();
    push({ phase: "recording" });
    controller.dispose();
    // The fallback timer and the speech tick are both running before the dispose, so a zero here
    // shows that both were cancelled.
    expect(clock.pending()).toBe(0);
    clock.advance(5000);
    expect([...micReady, ...actions]).toEqual([]);
  });
});
