/*
 * Pins the path strings of the capsule and the melted circle character by character, so a change
 * in rounding, arc flags or drawing order shows up here.
 */
import { describe, expect, it } from "vitest";
import { capsulePath, meltPath, pathNumber } from "./geometry.ts";

describe("pathNumber", () => {
  it.each([
    [12.5, "12.5"],
    [3, "3"],
    [1.006, "1.01"],
    [96.0939, "96.09"],
    [-0.001, "0"],
    [-7.25, "-7.25"],
  ])("%s is written %s", (value, text) => {
    expect(pathNumber(value)).toBe(text);
  });
});

describe("capsulePath", () => {
  it.each([
    ["a wide capsule", [100, 50, 200, 38], "M19 31H181A19 19 0 0 1 181 69H19A19 19 0 0 1 19 31Z"],
    ["a circle", [50, 100, 38, 38], "M50 81H50A19 19 0 0 1 50 119H50A19 19 0 0 1 50 81Z"],
    ["a box narrower than high", [10, 10, 10, 38], "M10 -9H10A5 5 0 0 1 10 29H10A5 5 0 0 1 10 -9Z"],
    [
      "fractions",
      [0.333, 20.125, 41, 38],
      "M-1.17 1.13H1.83A19 19 0 0 1 1.83 39.13H-1.17A19 19 0 0 1 -1.17 1.13Z",
    ],
  ])("%s", (_name, [cx, cy, width, height], path) => {
    // The corner radius is half the shorter side: a 10 px wide box gets radius 5 but keeps its
    // height, from −9 to 29.
    expect(capsulePath(cx, cy, width, height)).toBe(path);
  });
});

describe("meltPath", () => {
  const circle = "M31 100A19 19 0 1 1 69 100A19 19 0 1 1 31 100Z";

  it.each([
    ["flare 0", 108, 0],
    ["a negative flare", 108, -2],
    ["a centre so far above the edge that the fillets cannot reach it (s ≥ r + f)", 200, 15],
    ["exactly s = r + f", 149, 15],
    ["a circle wholly below the edge (s ≤ −(r + f))", 40, 15],
  ])("%s gives the plain circle", (_name, edge, flare) => {
    // With edge 149 and flare 15 the fillet centres would lie at y 134, exactly 19 + 15 = 34 below
    // the circle's centre, where the melt already gives way to the circle.
    expect(meltPath(50, 100, 19, edge, flare)).toBe(circle);
  });

  it.each([
    [
      "the parked circle, its centre above the fillet line: small arc over the top",
      108,
      15,
      "M16.73 108A15 15 0 0 0 31.41 96.09A19 19 0 0 1 68.59 96.09A15 15 0 0 0 83.27 108Z",
    ],
    [
      "a circle mostly above the edge, the fillet line below its centre: large arc over the top",
      125,
      15,
      "M17.5 125A15 15 0 0 0 31.84 105.59A19 19 0 1 1 68.16 105.59A15 15 0 0 0 82.5 125Z",
    ],
    [
      "a small flare",
      108,
      0.5,
      "M32 108A0.5 0.5 0 0 0 32.46 107.31A19 19 0 1 1 67.54 107.31A0.5 0.5 0 0 0 68 108Z",
    ],
  ])("%s", (_name, edge, flare, path) => {
    // For edge 108 and flare 15 the fillet centres lie at y 93, 7 above the circle's centre and 34
    // away from it. That puts them at x = 50 ± √(34² − 7²), so 16.73 and 83.27.
    expect(meltPath(50, 100, 19, edge, flare)).toBe(path);
  });
});
