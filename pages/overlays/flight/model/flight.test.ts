import { describe, expect, it } from "vitest";
import {
  type CubicBezier,
  flightEaseShrink,
  flightEaseX,
  flightEaseY,
  flightOffsets,
  reverseEasing,
  wingsContentOpacity,
  wingsPath,
  wingsShare,
} from "./flight.ts";

const notch = { x: 100, y: 0, width: 200, height: 32 };

describe("wingsPath", () => {
  it.each([
    [
      "full wings reach 36 px past each side, flared by 6 px into the top edge",
      notch,
      36,
      "M 58 0 A 6 6 0 0 1 64 6 L 64 22 A 10 10 0 0 0 74 32 L 326 32 A 10 10 0 0 0 336 22 L 336 6 A 6 6 0 0 1 342 0 Z",
    ],
    [
      "no wings is the notch itself with curved bottom corners",
      notch,
      0,
      "M 100 0 A 0 0 0 0 1 100 0 L 100 22 A 10 10 0 0 0 110 32 L 290 32 A 10 10 0 0 0 300 22 L 300 0 A 0 0 0 0 1 300 0 Z",
    ],
    [
      "a narrow wing flares by its own width only",
      notch,
      4,
      "M 92 0 A 4 4 0 0 1 96 4 L 96 22 A 10 10 0 0 0 106 32 L 294 32 A 10 10 0 0 0 304 22 L 304 4 A 4 4 0 0 1 308 0 Z",
    ],
    [
      "a notch 14 px high gets bottom corners of 7 px",
      { x: 0, y: 10, width: 50, height: 14 },
      0,
      "M 0 10 A 0 0 0 0 1 0 10 L 0 17 A 7 7 0 0 0 7 24 L 43 24 A 7 7 0 0 0 50 17 L 50 10 A 0 0 0 0 1 50 10 Z",
    ],
  ])("%s", (_case, rect, w, path) => {
    expect(wingsPath(rect, w)).toBe(path);
  });
});

describe("reverseEasing", () => {
  it.each<[string, CubicBezier, CubicBezier]>([
    ["sideways", flightEaseX, [0.7, 0, 0.6, 1]],
    ["upwards", flightEaseY, [0.25, 0.6, 0.5, 1]],
    ["shrinking", flightEaseShrink, [0.4, 0, 0.6, 1]],
  ])("runs the %s curve backwards", (_case, curve, reversed) => {
    expect(reverseEasing(curve)).toEqual(reversed);
  });

  it("twice gives the curve back", () => {
    expect(reverseEasing(reverseEasing(flightEaseY))).toEqual(flightEaseY);
  });
});

describe("flightOffsets", () => {
  const anchor = { x: 400, y: 500 };

  it("aims the anchor just below the notch's middle and shrinks the capsule to 70 % of the notch", () => {
    expect(flightOffsets({ anchor, notch, capsule: { height: 44.8 } })).toEqual({
      dx: -200,
      dy: -482.4,
      k: 0.5,
    });
  });

  it.each([22.4, 10])("a capsule %s px high, no taller than 0.7 × the notch, does not shrink", (height) => {
    expect(flightOffsets({ anchor, notch, capsule: { height } }).k).toBe(1);
  });
});

describe("the wings' easing", () => {
  it.each([
    [0, true, 0],
    [0.75, true, 1.0409],
    [1, true, 1],
    [0.5, false, 0.25],
    [1, false, 1],
  ])("at %s, opening %s, the share is %s", (s, opening, share) => {
    expect(wingsShare(s, opening)).toBeCloseTo(share, 4);
  });

  it.each([
    [0.55, 0],
    [0.775, 0.5],
    [1, 1],
    [1.04, 1],
  ])("at openness %s the icon and bars show at %s", (out, opacity) => {
    expect(wingsContentOpacity(out)).toBeCloseTo(opacity, 6);
  });
});
