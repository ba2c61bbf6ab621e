import { describe, expect, it } from "vitest";
import { type FigureStyle, formatFigure } from "./figures.ts";

const styles: FigureStyle[] = [
  { maximumFractionDigits: 0 },
  { maximumFractionDigits: 1 },
  { maximumFractionDigits: 0, percent: true },
];

// Halves, shortest decimals that sit just below a half in binary (1.45, 0.285), carries through nines,
// group boundaries, and what goes to the formatter.
const values = [
  0,
  0.04,
  0.05,
  0.25,
  0.285,
  0.5,
  0.995,
  1,
  1.45,
  2.55,
  9.95,
  99.5,
  999,
  999.5,
  1000,
  1234.56,
  9999.96,
  12345,
  123456.7,
  1_000_000,
  987_654_321.05,
  1 / 3,
  2 / 3,
  0.1 + 0.2,
  1e-7,
  1e21,
  2.5e22,
  -1,
  -0.04,
  Number.NaN,
  Number.POSITIVE_INFINITY,
  // Every thousandth up to 5 and a spread of doubles of every size the card shows.
  ...Array.from({ length: 5001 }, (_, at) => at / 1000),
  ...Array.from({ length: 2000 }, (_, at) => ((at * 7919) % 2003) ** (1 + (at % 5)) / 997),
];

describe("formatFigure", () => {
  it.each((["en", "ru"] as const).flatMap((language) => styles.map((style) => ({ language, style }))))(
    "writes every figure as the number formatter does: $language $style",
    ({ language, style }) => {
      const reference = new Intl.NumberFormat(language, {
        maximumFractionDigits: style.maximumFractionDigits,
        ...(style.percent ? { style: "percent" } : {}),
      });
      for (const value of values)
        expect([value, formatFigure(value, language, style)]).toEqual([value, reference.format(value)]);
    },
  );

  it.each([
    [12345, "en", "12,345"],
    [12345, "ru", "12\u00a0345"],
    [1.45, "ru", "1,5"],
  ] as const)("%s in %s reads %s", (value, language, text) => {
    expect(formatFigure(value, language, { maximumFractionDigits: 1 })).toBe(text);
  });
});
