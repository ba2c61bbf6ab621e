import { describe, expect, it } from "vitest";
import {
  capsuleDrift,
  collapsedBar,
  collapseEndS,
  dotCount,
  dotsText,
  flyOff,
  pickDrift,
  pickLanes,
  processingFrame,
  recordingBar,
  wavePath,
} from "./level-box-math.ts";

describe("bars of the recording look", () => {
  it.each([
    [0, false, 3, 0.55],
    [0.5, false, 11, 0.775],
    [1, false, 22, 1],
    [1, true, 22, 0],
  ])("level %f (hidden %s) gives height %f px and opacity %f", (level, hidden, height, opacity) => {
    expect(recordingBar(level, hidden)).toEqual({ height, opacity: expect.closeTo(opacity, 6) });
  });
});

describe("the collapse", () => {
  it("lasts 21 × 0.012 + 0.22 + 0.05 = 0.522 s", () => {
    expect(collapseEndS).toBeCloseTo(0.522, 9);
  });

  it.each([
    ["bar 0 at release", 0, 0, 1, 22, 1],
    ["bar 0 half-way, smoothstep 0.5", 0.11, 0, 1, 11, 0.5],
    ["bar 10 before its turn", 0.1, 10, 1, 22, 1],
    ["bar 21 at the end", 0.522, 21, 1, 2.5, 0],
    ["a quiet bar keeps 2.5 px", 0, 3, 0, 2.5, 0.55],
  ])("%s", (_name, s, bar, level, height, opacity) => {
    const shape = collapsedBar(s, bar, level, false);
    expect(shape.height).toBeCloseTo(height, 6);
    expect(shape.opacity).toBeCloseTo(opacity, 6);
  });

  it("under reduced motion every bar is gone at once", () => {
    expect(collapsedBar(0, 0, 1, true)).toEqual({ height: 2.5, opacity: 0 });
  });
});

describe("the wave, the word and the dots", () => {
  it("draws 41 points over 34 px, x with one decimal and y with two, flat at strength 0", () => {
    const path = wavePath(0.3, 0);
    const points = path.split(" L");
    expect(points).toHaveLength(41);
    expect(points[0]).toBe("M0.0 11.00");
    expect(points[40]).toBe("34.0 11.00");
    expect(new Set(points.map((point) => point.split(" ")[1]))).toEqual(new Set(["11.00"]));
  });

  it("keeps its ends on the mid line at full strength", () => {
    const points = wavePath(1.234, 1).split(" L");
    expect(points[0]).toBe("M0.0 11.00");
    expect(points[20]).not.toBe("17.0 11.00");
  });

  it.each([
    [0, 3],
    [239, 3],
    [240, 2],
    [360, 1],
    [480, 0],
    [879, 0],
    [880, 1],
    [1000, 2],
    [1119, 2],
    [1120, 3],
    [1120 * 5 + 500, 0],
  ])("%i ms in: %i dots", (ms, dots) => {
    expect(dotCount(ms)).toBe(dots);
  });

  it("holds a zero-width space when no dot shows", () => {
    expect(dotsText(0)).toBe("\u200b");
    expect(dotsText(2)).toBe("..");
  });

  it.each([
    [0, 0, 0],
    [0.1, 0.1262, 0],
    [0.225, 0.5, 0.0112],
    [0.4, 0.9657, 0.5],
    [0.6, 1, 1],
  ])("at %f s the wave has %f and the word %f of their strength", (s, wave, word) => {
    const frame = processingFrame(s, false);
    expect(frame.waveOpacity).toBeCloseTo(wave, 4);
    expect(frame.wordOpacity).toBeCloseTo(word, 4);
  });

  it("sweeps the highlight from 100 % to 0 every 1.6 s, and under reduced motion draws a flat wave at full strength", () => {
    expect(processingFrame(0, false).highlight).toBe(100);
    expect(processingFrame(0.8, false).highlight).toBeCloseTo(50, 9);
    expect(processingFrame(2.4, false).highlight).toBeCloseTo(50, 9);
    const reduced = processingFrame(0.05, true);
    expect(reduced).toMatchObject({ waveOpacity: 1, wordOpacity: 1, highlight: null, wave: wavePath(0, 1) });
  });
});

describe("the fly-off and the capsule's drift", () => {
  it.each([
    ["the wave before 90 ms", 90, 0, 0],
    ["the wave at the end", 490, 0, 1],
    ["the word 30 ms later and 5 % longer", 120 + 210, 1, 0.125],
  ])("%s", (_name, m, j, share) => {
    const placement = flyOff(m, j as 0 | 1, 1, 1);
    expect(placement.opacity).toBeCloseTo(1 - share, 6);
    expect(placement.rotate).toBeCloseTo(9 * share, 6);
    expect(placement.dy).toBeCloseTo(-14 * (1.15 - 0.25 * j) * share, 6);
    expect(placement.dx).toBeCloseTo(((12 * 30) / 14) * share, 6);
  });

  it("drifts, tilts, shrinks by 3 % and fades the capsule over 250 ms; under reduced motion it only fades", () => {
    const drift = { x: -11, rotation: -2 };
    expect(capsuleDrift(250, drift, false)).toEqual({ dx: -11, dy: -3, rotate: -2, scale: 0.97, opacity: 0 });
    expect(capsuleDrift(125, drift, true)).toEqual({ dx: 0, dy: 0, rotate: 0, scale: 1, opacity: 0.5 });
  });

  it("gives two of the lanes −1, 0, 1 with a jitter below 0.3, and a drift on one side up to 11 px and 2°", () => {
    let seed = 0;
    const random = () => [0.1, 0.9, 0.5, 0.99, 0.0][seed++ % 5];
    const [first, second] = pickLanes(random);
    const near = (value: number) => [-0.7, 0, 0.7].some((lane) => Math.abs(value - lane) <= 0.3);
    expect(near(first) && near(second)).toBe(true);
    expect(Math.round(first / 0.7)).not.toBe(Math.round(second / 0.7));
    const drift = pickDrift(() => 0.99);
    expect(drift.x).toBeGreaterThan(10.9);
    expect(Math.sign(drift.x)).toBe(Math.sign(drift.rotation));
    expect(Math.abs(pickDrift(() => 0).x)).toBeCloseTo(2.75, 9);
  });
});
