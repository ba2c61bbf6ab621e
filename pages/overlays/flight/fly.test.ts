import { beforeEach, describe, expect, it } from "vitest";
import { manualClock } from "../../foundation/manual-clock.ts";
import type { FlightEnv } from "./env.ts";
import { createFlightPage } from "./fly.ts";
import type { FlightRequest } from "./model/flight.ts";

interface Played {
  element: HTMLElement;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
}

/** A flight page on fake frames, a manual clock and animations that end after their duration. */
function setUp({ reduced = false } = {}) {
  const clock = manualClock();
  const queue: Array<() => void> = [];
  const played: Played[] = [];
  const reports: string[] = [];
  const env: FlightEnv = {
    body: document.body,
    clock,
    frame: (callback) => queue.push(callback),
    prefersReducedMotion: () => reduced,
    animate(element, keyframes, options) {
      played.push({ element, keyframes, options });
      return new Promise((resolve) => clock.start(Number(options.duration), resolve));
    },
    decode: () => Promise.reject(new Error("not a picture")),
  };
  const page = createFlightPage(env, {
    placed: (id) => reports.push(`placed ${id}`),
    landed: (id) => reports.push(`landed ${id}`),
    done: (id) => reports.push(`done ${id}`),
  });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    page,
    clock,
    played,
    reports,
    settle,
    /** Runs the frames asked for so far, after `ms` of time. */
    async frame(ms = 16) {
      clock.advance(ms);
      for (const callback of queue.splice(0)) callback();
      await settle();
    },
    async advance(ms: number) {
      clock.advance(ms);
      await settle();
    },
    pendingFrames: () => queue.length,
  };
}

const request = (direction: "in" | "out", id = "f1"): FlightRequest => ({
  id,
  direction,
  shot: "data:image/png;base64,AAAA",
  shotRect: { x: 500, y: 600, width: 200, height: 44 },
  anchor: { x: 600, y: 622 },
  notch: { x: 560, y: 0, width: 160, height: 32 },
  capsule: { height: 44 },
});

const wingsOut = (page: ReturnType<typeof createFlightPage>) => page.state.wings?.out;

beforeEach(() => {
  document.body.replaceChildren();
});

describe("a flight in", () => {
  it("under reduced motion: placed after two frames, a 160 ms fade, wings out at the first frame, then done", async () => {
    const flight = setUp({ reduced: true });
    void flight.page.fly(request("in"));
    await flight.settle();
    await flight.frame();
    expect(flight.reports).toEqual([]);
    await flight.frame();
    expect(flight.reports).toEqual(["placed f1"]);
    expect(wingsOut(flight.page)).toBe(0);
    expect(flight.played.map((entry) => entry.options.duration)).toEqual([160]);
    expect(flight.played[0].keyframes).toEqual([{ opacity: 1 }, { opacity: 0 }]);
    await flight.advance(160);
    expect(document.querySelector(".fl-shot")).toBeNull();
    await flight.frame(0);
    expect(wingsOut(flight.page)).toBe(1);
    expect(flight.reports).toEqual(["placed f1", "done f1"]);
  });

  it("moves along x and y with their curves, shrinks to k, then opens the wings past full and settles", async () => {
    const flight = setUp();
    void flight.page.fly(request("in"));
    await flight.settle();
    await flight.frame();
    await flight.frame();
    const [outer, middle, inner] = flight.played;
    expect(outer.options).toMatchObject({ duration: 520, easing: "cubic-bezier(0.4, 0, 0.3, 1)" });
    expect(outer.keyframes.at(-1)).toEqual({ transform: "translateX(40px)" });
    expect(middle.options).toMatchObject({ easing: "cubic-bezier(0.5, 0, 0.75, 0.4)" });
    expect(middle.keyframes.at(-1)).toEqual({ transform: "translateY(-604.4px)" });
    expect(inner.keyframes.map((frame) => frame.offset)).toEqual([0, 0.75, 1]);
    expect(inner.keyframes[2]).toMatchObject({ transform: `scale(${(0.7 * 32) / 44})`, opacity: 0 });
    expect(inner.element.style.transformOrigin).toBe("600px 622px");
    await flight.advance(520);
    expect(flight.reports).toEqual(["placed f1"]);
    await flight.frame(0);
    await flight.frame(210);
    expect(wingsOut(flight.page)).toBeCloseTo(1.0409, 3);
    await flight.frame(70);
    expect(wingsOut(flight.page)).toBe(1);
    expect(flight.reports).toEqual(["placed f1", "done f1"]);
  });

  it("opens the wings by the fallback timer when no frames come", async () => {
    const flight = setUp();
    void flight.page.fly(request("in"));
    await flight.settle();
    await flight.frame();
    await flight.frame();
    await flight.advance(520);
    await flight.advance(429);
    expect(flight.reports).toEqual(["placed f1"]);
    await flight.advance(1);
    expect(wingsOut(flight.page)).toBe(1);
    expect(flight.reports).toEqual(["placed f1", "done f1"]);
  });

  it("a second flight in clears the window, and the first still reports for its own id", async () => {
    const flight = setUp({ reduced: true });
    void flight.page.fly(request("in", "a"));
    await flight.settle();
    void flight.page.fly(request("in", "b"));
    await flight.settle();
    expect(document.querySelectorAll(".fl-shot")).toHaveLength(1);
    await flight.frame();
    await flight.frame();
    expect(flight.reports).toEqual(["placed a", "placed b"]);
    expect(document.querySelectorAll(".fl-wings")).toHaveLength(1);
    await flight.advance(160);
    await flight.frame(0);
    expect(flight.reports).toEqual(["placed a", "placed b", "done a", "done b"]);
  });
});

describe("a flight out", () => {
  async function afterFlightIn(options: { reduced?: boolean } = {}) {
    const flight = setUp(options);
    void flight.page.fly(request("in"));
    await flight.settle();
    await flight.frame();
    await flight.frame();
    await flight.advance(flightInTime(options.reduced));
    await flight.frame(0);
    await flight.advance(500);
    flight.reports.length = 0;
    flight.played.length = 0;
    return flight;
  }
  const flightInTime = (reduced = false) => (reduced ? 160 : 520);

  it("under reduced motion folds the wings at once, shows no picture, lands, and is done three frames later", async () => {
    const flight = await afterFlightIn({ reduced: true });
    void flight.page.fly(request("out", "f2"));
    await flight.settle();
    expect(document.querySelector<HTMLElement>(".fl-shot")!.parentElement!.style.opacity).toBe("0");
    await flight.frame(0);
    expect(flight.page.state.wings).toBeNull();
    expect(flight.played).toEqual([]);
    expect(flight.reports).toEqual(["landed f2"]);
    await flight.frame();
    await flight.frame();
    expect(document.body).toBeEmptyDOMElement();
    expect(flight.reports).toEqual(["landed f2"]);
    await flight.frame();
    expect(flight.reports).toEqual(["landed f2", "done f2"]);
  });

  it("folds the wings over 196 ms, then flies back with the reversed curves and fades in from 25 %", async () => {
    const flight = await afterFlightIn();
    void flight.page.fly(request("out", "f2"));
    await flight.settle();
    await flight.frame(0);
    await flight.frame(98);
    expect(wingsOut(flight.page)).toBeCloseTo(0.75, 6);
    await flight.frame(98);
    expect(flight.page.state.wings).toBeNull();
    const [outer, middle, inner] = flight.played;
    expect(outer.options).toMatchObject({ duration: 440, easing: "cubic-bezier(0.7, 0, 0.6, 1)" });
    expect(middle.options.easing).toBe("cubic-bezier(0.25, 0.6, 0.5, 1)");
    expect(inner.keyframes[0]).toMatchObject({ opacity: 0, easing: "cubic-bezier(0.4, 0, 0.6, 1)" });
    expect(inner.keyframes[1]).toEqual({ opacity: 1, offset: 0.25 });
    await flight.advance(440);
    expect(flight.reports).toEqual(["landed f2"]);
  });

  it("with no wings drawn skips the folding step", async () => {
    const flight = setUp({ reduced: true });
    void flight.page.fly(request("out"));
    await flight.settle();
    expect(flight.reports).toEqual(["landed f1"]);
    expect(flight.pendingFrames()).toBe(1);
  });
});

describe("the notch's level bars", () => {
  const heights = () => [...document.querySelectorAll<HTMLElement>(".fl-bar")].map((bar) => bar.style.height);

  it("fills the history before any wings exist, and shows it from the next level on", async () => {
    const flight = setUp({ reduced: true });
    flight.page.level(1);
    flight.page.level(0.01);
    expect(flight.page.state.levels.map((value) => Number(value.toFixed(3)))).toEqual([0, 0, 1, 0.24]);
    void flight.page.fly(request("in"));
    await flight.settle();
    await flight.frame();
    await flight.frame();
    expect(heights()).toEqual(["", "", "", ""]);
    flight.page.level(0);
    expect(heights()).toEqual(["3px", "14px", "3.36px", "3px"]);
  });
});
