import type { UiLanguageCode } from "../../../foundation/stores/model/ui-languages.ts";

/** How a figure is written: whole or with at most one decimal, as a number or as a percentage of 1. */
export interface FigureStyle {
  maximumFractionDigits: 0 | 1;
  percent?: boolean;
}

const marks: Record<UiLanguageCode, { group: string; decimal: string; percent: string }> = {
  en: { group: ",", decimal: ".", percent: "%" },
  ru: { group: "\u00a0", decimal: ",", percent: "\u00a0%" },
};

/**
 * A figure of the statistics card as `Intl.NumberFormat` writes it in the UI language: its shortest
 * decimal, rounded half away from zero, grouped in threes. Written here because a window's first number
 * formatter loads the formatting data (some 25 ms) in the middle of Home's first render; what the two
 * languages' marks cannot write (a negative, a non-finite or an exponent figure) goes to the formatter.
 */
export function formatFigure(value: number, language: UiLanguageCode, style: FigureStyle): string {
  const decimal = String(value);
  if (!(value >= 0) || !/^\d+(\.\d+)?$/.test(decimal)) return intlFigure(value, language, style);
  const [whole, fraction = ""] = decimal.split(".");
  // A percentage moves the decimal point two places, on the digits rather than by multiplying.
  const shifted = style.percent ? shiftTwo(whole, fraction) : { whole, fraction };
  const rounded = roundDigits(shifted.whole, shifted.fraction, style.maximumFractionDigits);
  const mark = marks[language];
  const grouped = rounded.whole.replace(/\B(?=(\d{3})+$)/g, mark.group);
  const text = rounded.fraction ? `${grouped}${mark.decimal}${rounded.fraction}` : grouped;
  return style.percent ? `${text}${mark.percent}` : text;
}

function shiftTwo(whole: string, fraction: string): { whole: string; fraction: string } {
  const padded = fraction.padEnd(2, "0");
  const joined = `${whole}${padded.slice(0, 2)}`.replace(/^0+(?=\d)/, "");
  return { whole: joined, fraction: padded.slice(2) };
}

function roundDigits(whole: string, fraction: string, digits: number): { whole: string; fraction: string } {
  const kept = `${whole}${fraction.slice(0, digits).padEnd(digits, "0")}`;
  const up = (fraction[digits] ?? "0") >= "5";
  const all = up ? addOne(kept) : kept;
  const cut = all.length - digits;
  return { whole: all.slice(0, cut), fraction: all.slice(cut).replace(/0+$/, "") };
}

/** One more in the last place of a string of digits. */
function addOne(digits: string): string {
  let carry = true;
  let out = "";
  for (let at = digits.length - 1; at >= 0; at--) {
    const digit: number = Number(digits[at]) + (carry ? 1 : 0);
    carry = digit === 10;
    out = String(digit % 10) + out;
  }
  return carry ? `1${out}` : out;
}

function intlFigure(value: number, language: UiLanguageCode, style: FigureStyle): string {
  return new Intl.NumberFormat(language, {
    maximumFractionDigits: style.maximumFractionDigits,
    ...(style.percent ? { style: "percent" } : {}),
  }).format(value);
}
