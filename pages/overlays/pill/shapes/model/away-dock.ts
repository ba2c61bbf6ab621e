// The away dock as a state machine: full → bare → parking → parked → returning → full. Time comes
// from an injected clock and display frames from an injected frame source, so tests drive both.
import type { Clock, TimerHandle } from "../../../../foundation/clock.ts";
import {
  type CapsuleGeometry,
  type DockShape,
  type ParkPlan,
  parkedRise,
  parkShape,
  planPark,
  returnShape,
  returnTime,
} from "./dock-motion.ts";

/** Look of the capsule: normal, contents fading out, or invisible with the drop standing in for it. */
export type CapsuleLook = "full" | "bare" | "hidden";

/** The dock's named states. */
export type DockState = "full" | "bare" | "parking" | "parked" | "returning";

/** The away record of the pill's state: base is the distance in px from the window's bottom to the edge. */
export interface AwayRecord {
  base: number;
}

/** What the controller and the drop layer draw. */
export interface DockView {
  state: DockState;
  look: CapsuleLook;
  /** The stack above the capsule and the auto-send chip are hidden. */
  restHidden: boolean;
  /** The drop's shape while the drop is shown, else null. */
  drop: DockShape | null;
  /** The edge line's y and the parked circle's centre y, window px. */
  edge: number;
  parkedY: number;
  /** The expand button is offered (parked, the park animation over). */
  expand: boolean;
}

/** Display frames: one callback per frame the window draws. */
export interface FrameSource {
  request(callback: () => void): unknown;
  cancel(handle: unknown): void;
}

export interface AwayDockEnv {
  clock: Clock;
  frames: FrameSource;
  /** Read at each step, so a preference changed while away applies to the next animation. */
  reducedMotion(): boolean;
  windowHeight(): number;
  /** The capsule's bounding box, or null when there is no capsule to measure. */
  measure(): CapsuleGeometry | null;
  onChange(view: DockView): void;
}

/** How long the capsule's contents fade before it parks, ms. */
export const bareDelay = 130;
/** Margin of the safety timer past an animation's length, for a window that stops drawing frames. */
export const frameSafety = 150;

export interface AwayDock {
  /** One run of the dock: on every change of the away record's presence, its base or the capsule. */
  run(away: AwayRecord | null | undefined): void;
  view(): DockView;
  /** Stops the display frames and both timers (the effect is left or the view unmounts). */
  dispose(): void;
}

/** Makes the dock; nothing happens before the first run. */
export function createAwayDock(env: AwayDockEnv): AwayDock {
  let state: DockState = "full";
  let look: CapsuleLook = "full";
  let away = false;
  let edge = 0;
  let parkedY = 0;
  let geometry: CapsuleGeometry | null = null;
  let drop: DockShape | null = null;
  let expand = false;
  let ran = false;
  let bareTimer: TimerHandle | null = null;
  let safetyTimer: TimerHandle | null = null;
  let frame: unknown = null;

  const view = (): DockView => ({
    state,
    look,
    restHidden: away || look !== "full",
    drop,
    edge,
    parkedY,
    expand,
  });
  const changed = () => env.onChange(view());

  function stop(): void {
    if (bareTimer !== null) env.clock.cancel(bareTimer);
    if (safetyTimer !== null) env.clock.cancel(safetyTimer);
    if (frame !== null) env.frames.cancel(frame);
    bareTimer = safetyTimer = frame = null;
  }

  /** Draws `shapeAt` over `duration` ms on display frames, then runs `end`; the safety timer ends it without frames. */
  function animate(duration: number, shapeAt: (t: number) => DockShape, end: () => void): void {
    const started = env.clock.now();
    const finish = () => {
      stop();
      drop = shapeAt(duration);
      end();
      changed();
    };
    const tick = () => {
      frame = null;
      const t = env.reducedMotion() ? duration : env.clock.now() - started;
      if (t >= duration) return finish();
      drop = shapeAt(t);
      changed();
      frame = env.frames.request(tick);
    };
    drop = shapeAt(0);
    frame = env.frames.request(tick);
    safetyTimer = env.clock.start(duration + frameSafety, finish);
  }

  function park(startFromDrop: boolean): void {
    bareTimer = null;
    const from = startFromDrop && drop ? drop : geometry && { ...geometry, flare: 0, inside: 0 };
    look = "hidden";
    if (!from || !geometry) {
      // Nothing measured to park: the capsule just stays out of sight while away.
      state = "parked";
      drop = null;
      changed();
      return;
    }
    state = "parking";
    const plan: ParkPlan = planPark(from, geometry.cx, parkedY);
    animate(
      plan.duration,
      (t) => parkShape(plan, t),
      () => {
        state = "parked";
        expand = true;
      },
    );
    changed();
  }

  function goAway(): void {
    const wasFull = look === "full";
    // A capsule that was not there at the first departure is measured when it comes.
    if (wasFull || !geometry) geometry = env.measure() ?? geometry;
    if (wasFull) {
      look = "bare";
      state = "bare";
      if (env.reducedMotion()) {
        park(false);
        return;
      }
      bareTimer = env.clock.start(bareDelay, () => park(false));
      changed();
      return;
    }
    park(true);
  }

  function comeBack(): void {
    const start = drop;
    const capsule = geometry;
    if (!start || !capsule) {
      state = "full";
      look = "full";
      drop = null;
      changed();
      return;
    }
    state = "returning";
    animate(
      returnTime,
      (t) => returnShape(start, capsule, t),
      () => {
        state = "full";
        look = "full";
        drop = null;
      },
    );
    changed();
  }

  return {
    run(record) {
      const isAway = record != null;
      if (!ran && !isAway) return;
      ran = true;
      stop();
      away = isAway;
      expand = false;
      if (record) {
        edge = env.windowHeight() - record.base;
        parkedY = edge - parkedRise;
        goAway();
      } else comeBack();
    },
    view,
    dispose: stop,
  };
}
