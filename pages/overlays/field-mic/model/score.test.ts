import { describe, expect, it } from "vitest";
import { ringScore, scoreColor, scoreFigure } from "./score.ts";

describe("scoreColor", () => {
  it.each([
    [0, "hsl(354 82% 50%)"],
    [50, "hsl(354 82% 50%)"],
    [56, "hsl(21 89% 49%)"],
    [62, "hsl(48 96% 48%)"],
    [70, "hsl(49 96% 48%)"],
    [83, "hsl(95 79% 44%)"],
    [88, "hsl(140 62% 40%)"],
    [100, "hsl(140 62% 40%)"],
  ])("a score of %s is %s", (score, colour) => {
    expect(scoreColor(score)).toBe(colour);
  });

  it("rounds a hue of −1.5 upwards to −1 and wraps it to 359", () => {
    expect(scoreColor(51)).toBe("hsl(359 83% 50%)");
  });
});

describe("the score figure", () => {
  it.each([
    [100, 10.5, false],
    [99, 11.5, true],
    [0, 11.5, true],
  ])("%s shows in %s px, percent sign %s", (score, fontSize, percent) => {
    expect(scoreFigure(score)).toEqual({ fontSize, percent });
  });

  it.each([
    [72.4, 72],
    [140, 100],
    [-3, 0],
    [Number.NaN, 0],
  ])("a score of %s is drawn as %s", (score, shown) => {
    expect(ringScore(score)).toBe(shown);
  });
});
