/*
 * Runs the two morph hooks on a hand-made capsule and compares the animations they start with
 * exact keyframes and timings. Small components call the hooks, so a rerender stands for a change
 * of phase or of the detach record. The recorder's list, the reduced-motion flag and the capsule's
 * width are shared variables that the tests set before a render. They are made anew before each
 * test, so no test sees another's animations.
 */
import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PillDetach, PillPhase } from "../model/pill-state.ts";
import {
  type PlayedAnimation,
  recordAnimations,
  stopRecordingAnimations,
} from "../shapes/animation-recorder.ts";
import { useDetachMorph } from "./use-detach-morph.ts";
import { useOfferWidthMorph } from "./use-offer-width-morph.ts";

let played: PlayedAnimation[];
/**
 * Read when a hook asks matchMedia, not when the stub is made, so a test can turn it on between
 * two renders.
 */
let reduced: boolean;
let capsule: HTMLElement;
let capsuleWidth: number;

beforeEach(() => {
  played = recordAnimations();
  reduced = false;
  capsuleWidth = 180;
  window.matchMedia = ((query: string) => ({ matches: reduced && query.includes("reduce") })) as never;
  // The capsule is never put in the document. Its two children carry ids so that their fades can
  // be told apart in the recorded list.
  capsule = document.createElement("div");
  capsule.innerHTML = '<button id="cancel"></button><div id="level"></div>';
  // Reads capsuleWidth on each call: setting the variable before a rerender plays the part of new
  // contents changing the layout.
  capsule.getBoundingClientRect = () => ({ left: 0, top: 0, width: capsuleWidth, height: 38 }) as DOMRect;
});

afterEach(() => {
  stopRecordingAnimations();
  delete (window as Partial<Window>).matchMedia;
});

function OfferMorph({ phase }: { phase: PillPhase }) {
  useOfferWidthMorph(capsule, phase);
  return null;
}

describe("useOfferWidthMorph", () => {
  it("eases the width into the offer in 520 ms with an overshoot and out of it in 320 ms", () => {
    const { rerender } = render(<OfferMorph phase="recording" />);
    // The first render has no earlier width to start from, so the hook just stores 180.
    expect(played).toEqual([]);
    capsuleWidth = 320;
    rerender(<OfferMorph phase="offer" />);
    expect(played[0].keyframes).toEqual([{ width: "180px" }, { width: "320px" }]);
    expect(played[0].options).toEqual({ duration: 520, easing: "cubic-bezier(0.34, 1.5, 0.64, 1)" });
    capsuleWidth = 150;
    rerender(<OfferMorph phase="hidden" />);
    // The hook cancels the running morph before it measures, or it would read a width from the
    // middle of the animation.
    expect(played[0].cancel).toHaveBeenCalled();
    expect(played[1].keyframes).toEqual([{ width: "320px" }, { width: "150px" }]);
    expect(played[1].options).toEqual({ duration: 320, easing: "cubic-bezier(0.22, 1, 0.36, 1)" });
  });

  // Each row breaks one condition: recording to processing never touches the offer, 181 − 180 is
  // not more than 1, and the last row has reduced motion on.
  it.each([
    ["a change between two phases outside the offer", "processing", 260, false],
    ["a width within 1 px", "offer", 181, false],
    ["reduced motion", "offer", 320, true],
  ] as Array<[string, PillPhase, number, boolean]>)(
    "does not animate %s",
    (_name, phase, width, reducedMotion) => {
      const { rerender } = render(<OfferMorph phase="recording" />);
      capsuleWidth = width;
      reduced = reducedMotion;
      rerender(<OfferMorph phase={phase} />);
      expect(played).toEqual([]);
    },
  );
});

function Detach({ detach }: { detach: PillDetach | null }) {
  // Looked up on each render but the same element each time, so the ring by itself does not
  // restart the hook's effect.
  const ring = capsule.querySelector<HTMLElement>("[data-detach-ring]");
  useDetachMorph(capsule, ring, detach);
  return null;
}

describe("useDetachMorph", () => {
  // Runs after the outer beforeEach, which has made the capsule by then.
  beforeEach(() => {
    const ring = document.createElement("div");
    ring.setAttribute("data-detach-ring", "");
    capsule.append(ring);
  });

  it("a record without an id does nothing", () => {
    render(<Detach detach={{ dx: 10 }} />);
    expect(played).toEqual([]);
    // The hook returns before it clips the capsule, so the inline overflow is untouched.
    expect(capsule.style.overflow).toBe("");
  });

  it("fades the contents, turns the capsule into the strip row at the clamped offset and fades the ring in", () => {
    // jsdom's window is 1024 px wide: dx is held at 1024 / 2 − 248 / 2 − 4 = 384.
    render(<Detach detach={{ id: "run-1", dx: 900, dy: -60, name: "Daily notes" }} />);
    expect(capsule.style.overflow).toBe("hidden");
    const of = (id: string) => played.filter((entry) => (entry.element as HTMLElement).id === id);
    expect(of("cancel")[0].options).toEqual({ duration: 140, fill: "forwards" });
    expect(of("level")[0].keyframes).toEqual([{ opacity: 1 }, { opacity: 0 }]);
    const morph = played.find((entry) => entry.element === capsule)!;
    expect(morph.options).toEqual({
      duration: 420,
      easing: "cubic-bezier(0.45, 0, 0.2, 1)",
      fill: "forwards",
    });
    expect(morph.keyframes[0]).toMatchObject({
      width: "180px",
      height: "38px",
      paddingLeft: "6px",
      paddingRight: "10px",
    });
    expect(morph.keyframes[1]).toMatchObject({
      width: "248px",
      height: "30px",
      paddingLeft: "0px",
      paddingRight: "0px",
      transform: "translate(384px, -60px)",
    });
    const ring = played.find((entry) => entry.element.hasAttribute("data-detach-ring"))!;
    expect(ring.keyframes).toEqual([{ opacity: 0 }, { opacity: 1 }]);
    expect(ring.options).toEqual({ duration: 220, delay: 150, fill: "both" });
    // Two children, the capsule and the ring. The ring is a child too but is left out of the fade
    // of the contents, else there would be five.
    expect(played).toHaveLength(4);
  });

  it("runs again when the target moves, and ending cancels the animations and unclips the capsule", () => {
    const { rerender } = render(<Detach detach={{ id: 1, dx: 10 }} />);
    const first = [...played];
    // The name is not among the values the effect depends on, so a rename must not restart the
    // morph.
    rerender(<Detach detach={{ id: 1, dx: 10, name: "renamed" }} />);
    expect(played).toHaveLength(first.length);
    rerender(<Detach detach={{ id: 1, dx: 20 }} />);
    // Exactly one cancel each: the effect's cleanup runs once before the new target's animations
    // start.
    expect(first.every((entry) => entry.cancel.mock.calls.length === 1)).toBe(true);
    expect(played.length).toBe(first.length * 2);
    rerender(<Detach detach={null} />);
    expect(played.every((entry) => entry.cancel.mock.calls.length === 1)).toBe(true);
    expect(capsule.style.overflow).toBe("");
  });

  it("under reduced motion fades the capsule out in 200 ms and leaves it invisible", () => {
    reduced = true;
    render(<Detach detach={{ id: 1 }} />);
    // A single entry shows that the contents and the ring get no animations of their own here.
    expect(played).toHaveLength(1);
    expect(played[0]).toMatchObject({
      element: capsule,
      keyframes: [{ opacity: 1 }, { opacity: 0 }],
      options: { duration: 200, fill: "forwards" },
    });
  });
});
