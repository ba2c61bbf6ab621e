/*
 * Runs popInCapsule on a small hand-built capsule and reads back the animations it started. The
 * recorder fills `played` with one entry per animation: element, keyframes, options and a cancel
 * mock. Boxes are fixed by hand, so the offsets in the transforms can be worked out in advance.
 * Recording starts afresh before each test and stops after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type PlayedAnimation, recordAnimations, stopRecordingAnimations } from "./animation-recorder.ts";
import { popInCapsule } from "./pop-in-capsule.ts";

let played: PlayedAnimation[];

/**
 * Gives an element a fixed rectangle holding just the four fields popInCapsule reads, hence the
 * cast.
 */
function box(element: Element, left: number, top: number, width: number, height: number) {
  element.getBoundingClientRect = () => ({ left, top, width, height }) as DOMRect;
}

/**
 * The button comes first because only the first child gets its own scale and fade. The bars and
 * the mark sit inside the level box, so they are found by attribute and not as children of the
 * capsule.
 */
function capsuleWithChildren() {
  const capsule = document.createElement("div");
  capsule.innerHTML =
    '<button id="cancel"></button><div id="level"><div data-level-bars></div><div data-level-mark></div></div>' +
    '<div id="ring" data-detach-ring></div>';
  box(capsule, 100, 50, 200, 38);
  box(capsule.querySelector("#cancel")!, 106, 56, 26, 26);
  box(capsule.querySelector("#level")!, 140, 54, 150, 30);
  return capsule;
}

beforeEach(() => {
  played = recordAnimations();
});

afterEach(() => {
  stopRecordingAnimations();
});

/**
 * Only the capsule's direct children have ids here; the bars and the mark are looked up by their
 * attributes.
 */
const byId = (id: string) => played.find((entry) => (entry.element as HTMLElement).id === id);

describe("popInCapsule", () => {
  it("springs the capsule over 650 ms and its children over 1410 ms, leaving the ring alone", () => {
    const capsule = capsuleWithChildren();
    popInCapsule(capsule, false);
    expect(played[0].element).toBe(capsule);
    expect(played[0].options).toEqual({ duration: 650, easing: "linear" });
    // 650 ms at 60 samples a second is 39 steps, so 40 keyframes with both ends.
    expect(played[0].keyframes).toHaveLength(40);
    expect(played[0].keyframes[0]).toEqual({ offset: 0, transform: "scale(0.7, 0.2)", opacity: 0 });
    expect(played[0].keyframes.at(-1)).toEqual({ offset: 1, transform: "scale(1, 1)", opacity: 1 });
    expect(byId("cancel")?.options.duration).toBe(1410);
    expect(byId("level")?.options.duration).toBe(1410);
    expect(byId("ring")).toBeUndefined();
  });

  it("scales each child about the capsule's centre from the child's top-left", () => {
    popInCapsule(capsuleWithChildren(), false);
    // rx = 200 / 2 - (140 - 100) = 60 and ry = 38 / 2 - (54 - 50) = 15.
    const level = byId("level")!;
    // The capsule's centre (200, 69) lies at (60, 15) in the level box's coordinates.
    expect(level.keyframes[20]).toMatchObject({ transformOrigin: "0 0" });
    expect(String(level.keyframes[20].transform)).toMatch(
      /^translate\(60px, 15px\) scale\([\d.]+, [\d.]+\) translate\(-60px, -15px\)$/,
    );
    // The level box is the second child, so it gets no `own` size and its keyframes carry no
    // opacity.
    expect(level.keyframes[20].opacity).toBeUndefined();
  });

  it("fades the Cancel button up over its first 200 ms, scaled about its own centre", () => {
    popInCapsule(capsuleWithChildren(), false);
    const cancel = byId("cancel")!;
    expect(cancel.keyframes[0].opacity).toBe(0);
    // Half of the 26 px button is 13, and the fade starts at 0, which gives the scale 0.7.
    expect(String(cancel.keyframes[0].transform)).toContain(
      "translate(13px, 13px) scale(0.7) translate(-13px, -13px)",
    );
    // Takes the first sample within 10 ms of 200. Even at 190 ms the fade is 1 - 0.05² = 0.9975,
    // above the limit below.
    const at200 = cancel.keyframes.find((frame) => Math.abs((frame.offset as number) * 1410 - 200) < 10);
    expect(at200?.opacity).toBeGreaterThan(0.99);
  });

  it("shows the bars between 240 and 440 ms and the mark in its first 200 ms", () => {
    const capsule = capsuleWithChildren();
    popInCapsule(capsule, false);
    const bars = played.find((entry) => entry.element.hasAttribute("data-level-bars"))!;
    const mark = played.find((entry) => entry.element.hasAttribute("data-level-mark"))!;
    expect(bars.options.duration).toBe(440);
    const at = (frames: PlayedAnimation["keyframes"], duration: number, t: number) =>
      frames.find((frame) => Math.abs((frame.offset as number) * duration - t) < 0.5)?.opacity;
    // Until the 240 ms delay is over, the clamp in fadeUp holds the opacity at 0; the 200 ms fade
    // then ends exactly at 440.
    expect(
      bars.keyframes.filter((frame) => (frame.offset as number) * 440 <= 240).every((f) => f.opacity === 0),
    ).toBe(true);
    expect(at(bars.keyframes, 440, 440)).toBe(1);
    expect(mark.options.duration).toBe(200);
    expect(mark.keyframes[0]).toEqual({ offset: 0, transform: "scale(0.7)", opacity: 0 });
    expect(mark.keyframes.at(-1)).toEqual({ offset: 1, transform: "scale(1)", opacity: 1 });
  });

  it("cancelling cancels every animation it started", () => {
    const cancel = popInCapsule(capsuleWithChildren(), false);
    // Capsule, Cancel button, level box, bars and mark make five.
    expect(played.length).toBe(5);
    cancel();
    expect(played.every((entry) => entry.cancel.mock.calls.length === 1)).toBe(true);
  });

  it("under reduced motion only fades the capsule in, over 200 ms", () => {
    const capsule = capsuleWithChildren();
    const cancel = popInCapsule(capsule, true);
    expect(played).toHaveLength(1);
    expect(played[0]).toMatchObject({
      element: capsule,
      keyframes: [{ opacity: 0 }, { opacity: 1 }],
      options: { duration: 200, easing: "ease-out" },
    });
    cancel();
    expect(played[0].cancel).toHaveBeenCalledTimes(1);
  });
});
