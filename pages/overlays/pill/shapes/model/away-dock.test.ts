/*
 * Runs the away dock through its states with a hand-driven clock and frame queue, so every moment
 * of an animation can be reached exactly. A test calls run with an away record or null, moves time
 * on, and reads the view. Advancing the clock alone fires the timers but draws nothing, which
 * exercises the safety timer; play also draws frames, which exercises the normal path. The dock,
 * its clock, its frames and the measured capsule are shared variables that are set anew before
 * each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type ManualClock, manualClock } from "../../../../foundation/manual-clock.ts";
import { type AwayDock, createAwayDock, type DockView, type FrameSource } from "./away-dock.ts";
import type { CapsuleGeometry } from "./dock-motion.ts";

interface FakeFrames extends FrameSource {
  /** Runs the callbacks waiting for the next display frame. */
  draw(): void;
  waiting(): number;
}

function fakeFrames(): FakeFrames {
  const queue = new Map<number, () => void>();
  let next = 1;
  return {
    request(callback) {
      queue.set(next, callback);
      return next++;
    },
    cancel(handle) {
      queue.delete(handle as number);
    },
    draw() {
      // The queue is copied and emptied before any callback runs, because the dock's tick requests
      // its next frame from inside the callback. A Map also visits entries added while it is being
      // iterated, so looping over the live queue would run that request in the same draw, without
      // time moving on.
      const due = [...queue.values()];
      queue.clear();
      for (const callback of due) callback();
    },
    waiting: () => queue.size,
  };
}

// A 300 × 200 window; the capsule is 200 px wide, centred at (150, 131); the edge is 12 px above
// the window's bottom, so the parked centre is at 200 − 12 − 8 = 180.
const capsule: CapsuleGeometry = { width: 200, cx: 150, cy: 131 };
const away = { base: 12 };

let clock: ManualClock;
let frames: FakeFrames;
let views: DockView[];
let dock: AwayDock;
let measured: CapsuleGeometry | null;

function makeDock(reducedMotion = false) {
  views = [];
  dock = createAwayDock({
    clock,
    frames,
    reducedMotion: () => reducedMotion,
    windowHeight: () => 200,
    // Reads the variable at call time, so a test can change or remove the capsule after the dock
    // is made.
    measure: () => measured,
    onChange: (view) => views.push(view),
  });
}

/** Lets `ms` pass with a display frame every 16 ms. */
function play(ms: number) {
  // The clock moves before the frame is drawn, so the tick sees the new time. The last step takes
  // the remainder: play(370) is 23 steps of 16 ms and one of 2 ms.
  for (let left = ms; left > 0; left -= 16) {
    clock.advance(Math.min(16, left));
    frames.draw();
  }
}

const now = () => dock.view();

beforeEach(() => {
  clock = manualClock(1000);
  frames = fakeFrames();
  measured = capsule;
  makeDock();
});

describe("going away from the full capsule", () => {
  it("fades the contents for 130 ms, then shows the drop at the capsule's place", () => {
    dock.run(away);
    expect(now()).toMatchObject({ state: "bare", look: "bare", restHidden: true, drop: null });
    expect(now()).toMatchObject({ edge: 188, parkedY: 180 });
    clock.advance(129);
    expect(now().look).toBe("bare");
    clock.advance(1);
    expect(now()).toMatchObject({ state: "parking", look: "hidden" });
    expect(now().drop).toEqual({ width: 200, cx: 150, cy: 131, flare: 0, inside: 0 });
  });

  it("shrinks, drops and melts over 787 ms, and only then offers the expand button", () => {
    dock.run(away);
    clock.advance(130);
    play(400);
    const midway = now();
    // The shrink takes 220 ms, so at 400 ms the width is final. The fall runs from 187 to 487 ms
    // and is still under way, at about y 156.
    expect(midway.drop?.width).toBe(38);
    expect(midway.drop!.cy).toBeGreaterThan(131);
    expect(midway.drop!.cy).toBeLessThan(180);
    expect(midway.expand).toBe(false);
    play(370);
    expect(now().expand).toBe(false);
    // The clock stands at 770 ms, so the first frame comes at 786, one short of the end, and the
    // second at 802 finishes the park.
    play(32);
    expect(now()).toMatchObject({ state: "parked", expand: true });
    expect(now().drop).toEqual({ width: 38, cx: 150, cy: 180, flare: 15, inside: 1 });
    expect(frames.waiting()).toBe(0);
  });

  it("reaches the parked state 150 ms after the animation's length when no display frame comes", () => {
    dock.run(away);
    clock.advance(130);
    // No frame is drawn here, so only the safety timer, due at 787 + 150 = 937 ms, can end the
    // animation.
    clock.advance(787 + 149);
    expect(now().state).toBe("parking");
    clock.advance(1);
    expect(now()).toMatchObject({ state: "parked", expand: true });
    expect(now().drop).toMatchObject({ width: 38, cy: 180, flare: 15 });
    expect(clock.pending()).toBe(0);
  });

  it("parks a capsule that is already the parked circle with the melt alone, in 420 ms", () => {
    measured = { width: 38, cx: 150, cy: 180 };
    dock.run(away);
    clock.advance(130);
    // Width and height already match the target, so shrink and drop both take 0 ms and the safety
    // timer is due at 420 + 150.
    clock.advance(420 + 150);
    expect(now().state).toBe("parked");
    makeDock();
    dock.run(away);
    clock.advance(130);
    play(400);
    expect(now().state).toBe("parking");
    play(32);
    expect(now().state).toBe("parked");
  });

  it("under reduced motion parks at once and jumps to the last frame on the first display frame", () => {
    makeDock(true);
    dock.run(away);
    expect(now()).toMatchObject({ state: "parking", look: "hidden" });
    // Reduced motion skips the bare delay, but the end still waits for one frame, whose tick takes
    // the full duration as its time.
    frames.draw();
    expect(now()).toMatchObject({ state: "parked", expand: true });
    expect(now().drop).toEqual({ width: 38, cx: 150, cy: 180, flare: 15, inside: 1 });
  });
});

describe("coming back", () => {
  it("grows the parked drop back into the capsule in 396 ms, then hides the drop", () => {
    dock.run(away);
    clock.advance(130);
    play(800);
    dock.run(null);
    expect(now()).toMatchObject({ state: "returning", look: "hidden", restHidden: true, expand: false });
    play(320);
    // The rise ends at 320 ms, while the width goes on growing until 396 ms.
    expect(now().drop?.cy).toBe(131);
    play(80);
    expect(now()).toMatchObject({ state: "full", look: "full", restHidden: false, drop: null });
  });

  it("a return during the shrink starts from the drop's shape at that moment", () => {
    dock.run(away);
    clock.advance(130);
    play(96);
    const shape = now().drop!;
    expect(shape.width).toBeLessThan(200);
    expect(shape.width).toBeGreaterThan(38);
    dock.run(null);
    // At time 0 the return gives back its start shape unchanged, so the drop does not jump when
    // the direction turns.
    expect(now().drop).toEqual(shape);
    play(400);
    expect(now().look).toBe("full");
  });

  it("a return during the bare delay shows the full capsule at once", () => {
    dock.run(away);
    clock.advance(60);
    dock.run(null);
    expect(now()).toMatchObject({ state: "full", look: "full", drop: null, restHidden: false });
    // Goes past the 130 ms at which the bare timer would have fired; run cancelled it, so no late
    // park follows.
    clock.advance(200);
    expect(now().look).toBe("full");
    expect(clock.pending()).toBe(0);
  });

  it("a new departure during a return starts from the current shape, not from the capsule", () => {
    dock.run(away);
    clock.advance(130);
    play(800);
    dock.run(null);
    play(160);
    const shape = now().drop!;
    // A wrong size that must not show up: the dock measures again only when the capsule looks full
    // or was never measured, so the final cx stays 150.
    measured = { width: 999, cx: 0, cy: 0 };
    dock.run(away);
    expect(now()).toMatchObject({ state: "parking", look: "hidden" });
    expect(now().drop).toEqual(shape);
    play(800);
    expect(now().drop).toMatchObject({ width: 38, cx: 150, cy: 180, flare: 15 });
  });
});

describe("runs", () => {
  it("the very first run without an away record does nothing", () => {
    dock.run(null);
    expect(views).toEqual([]);
    expect(now().look).toBe("full");
  });

  it("a new base while away parks again from the current drop, at the new edge", () => {
    dock.run(away);
    clock.advance(130);
    play(800);
    // The edge moves to 200 − 40 = 160 and the parked centre to 160 − 8 = 152.
    dock.run({ base: 40 });
    expect(now()).toMatchObject({ edge: 160, parkedY: 152, expand: false, state: "parking" });
    expect(now().drop).toMatchObject({ width: 38, cy: 180, flare: 15 });
    // Already round and below the new parked y: no shrink, no drop time; the melt takes 420 ms.
    play(432);
    expect(now()).toMatchObject({ state: "parked", expand: true });
    expect(now().drop).toMatchObject({ cy: 152, flare: 15 });
  });

  it("a capsule that comes only after the away record is measured then and parks", () => {
    measured = null;
    dock.run(away);
    clock.advance(130);
    expect(now()).toMatchObject({ state: "parked", drop: null });
    measured = capsule;
    // The dock is already hidden but has no geometry yet, so this run measures the capsule and
    // parks from it without a second bare delay.
    dock.run(away);
    expect(now().drop).toMatchObject({ width: 200, cy: 131 });
    clock.advance(787 + 150);
    expect(now()).toMatchObject({ state: "parked", expand: true });
  });

  it("dispose cancels the display frames and both timers", () => {
    dock.run(away);
    clock.advance(130);
    // The bare timer has fired by now; a requested frame and the safety timer are what dispose has
    // to cancel.
    play(48);
    dock.dispose();
    expect(clock.pending()).toBe(0);
    expect(frames.waiting()).toBe(0);
  });
});
