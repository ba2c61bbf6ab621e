import { describe, expect, it } from "vitest";
import {
  applyKeyboardChars,
  applyStrictPunctuation,
  applyTextRules,
  defaultStrictMode,
  fixLineEnd,
  keyboardCharsOf,
  ruleChangeCount,
  withKeyboardChar,
} from "./textRules.ts";

const allOn = { dash: true, quotes: true, apos: true, semi: true };

describe("fixLineEnd", () => {
  it.each([
    ["add", "Привет", "Привет."],
    ["add", "Привет!", "Привет!"],
    ["add", "Итак:", "Итак:"],
    ["add", "a, b,", "a, b,"],
    ["add", "ok :)", "ok :)"],
    ["add", "(see above)", "(see above)."],
    ["add", "готово 👍", "готово 👍"],
    ["add", "flag 🇷🇺", "flag 🇷🇺"],
    ["add", "keycap 1️⃣", "keycap 1️⃣"],
    ["add", "done  ", "done.  "],
    ["add", "done\u00a0", "done.\u00a0"],
    ["add", "line\r", "line.\r"],
    ["add", "«Привет»", "«Привет»."],
    ["add", "он сказал «да»", "он сказал «да»."],
    ["add", "цитата»", "цитата»"],
    ["add", 'she said "yes!"', 'she said "yes!"'],
    ["add", 'she said "yes"', 'she said "yes".'],
    ["add", "(ok?)", "(ok?)"],
    ["add", "end —", "end —"],
    ["add", "математика 𝑥", "математика 𝑥."],
    ["add", "   ", "   "],
    ["remove", "Fine.", "Fine"],
    ["remove", "Fine. ", "Fine "],
    ["remove", "Wait...", "Wait..."],
    ["remove", "Wait…", "Wait…"],
    ["remove", "Really?", "Really?"],
    ["remove", "Два..", "Два.."],
  ] as const)("%s: %j becomes %j", (mode, line, expected) => {
    expect(fixLineEnd(line, mode)).toBe(expected);
  });
});

describe("applyStrictPunctuation", () => {
  it("fixes each line by itself and leaves blank lines blank", () => {
    expect(applyStrictPunctuation("one\n\ntwo.", "add")).toBe("one.\n\ntwo.");
  });

  it("keeps the carriage return of Windows line ends after the added period", () => {
    expect(applyStrictPunctuation("one\r\ntwo", "add")).toBe("one.\r\ntwo.");
  });

  it.each([["off"], [undefined]] as const)("mode %s changes nothing", (mode) => {
    expect(applyStrictPunctuation("no period", mode)).toBe("no period");
  });
});

describe("applyKeyboardChars", () => {
  it.each([
    ["a; b", "a, b"],
    ["wink ;) ;D ;-) ;(", "wink ;) ;D ;-) ;("],
    ["lower ;d", "lower ,d"],
    ["end;", "end,"],
    ["«слово»", '"слово"'],
    ["„Zitat“ and “quote”", '"Zitat" and "quote"'],
    ["don’t ‘x’", "don't 'x'"],
    ["a — b – c", "a - b - c"],
    ["эмодзи 👍 — ок", "эмодзи 👍 - ок"],
  ])("with every swap on, %j becomes %j", (text, expected) => {
    expect(applyKeyboardChars(text, allOn)).toBe(expected);
  });

  it("swaps only the kinds switched on", () => {
    expect(applyKeyboardChars("«a» — b; c’", { dash: true })).toBe("«a» - b; c’");
  });

  it("keeps the length of the text", () => {
    const text = "«Привет» — сказал он; it’s 👋";
    expect(applyKeyboardChars(text, allOn)).toHaveLength(text.length);
  });
});

describe("keyboardCharsOf", () => {
  it.each([
    ["work", undefined, "a, b", "a; b"],
    ["work", {}, "a; b", "a; b"],
    ["email", undefined, "a; b", "a; b"],
    ["custom-1", undefined, "a; b", "a; b"],
    ["code", undefined, "a, b", "a; b"],
  ] as const)("%s with stored %j turns %j from %j", (id, stored, expected, text) => {
    expect(applyKeyboardChars(text, keyboardCharsOf(id, stored))).toBe(expected);
  });

  it.each([
    ["work", undefined, "semi", false, { dash: true, quotes: true, apos: true, semi: false }],
    ["code", undefined, "dash", false, { dash: false, quotes: true, apos: true, semi: true }],
    ["email", undefined, "quotes", true, { quotes: true }],
    ["other", undefined, "semi", true, { semi: true }],
    ["custom-1", undefined, "dash", true, { dash: true }],
    ["email", { quotes: true }, "dash", true, { quotes: true, dash: true }],
    ["work", {}, "apos", true, { apos: true }],
  ] as const)(
    "%s with stored %j switching %s to %s stores %j (a style whose defaults are off stores only the changed switch)",
    (id, stored, kind, on, expected) => {
      expect(withKeyboardChar(id, stored, kind, on)).toEqual(expected);
    },
  );
});

describe("both rules together", () => {
  it("a closing guillemet ends the line, until the quotes swap makes it a straight quote", () => {
    expect(applyTextRules("цитата»", undefined, "add")).toBe("цитата»");
    expect(applyTextRules("цитата»", { quotes: true }, "add")).toBe('цитата".');
  });

  it.each([
    ["a; b — c", 3],
    ["a — b;", 2],
    ["Всё готово.", 0],
    ["", 0],
    ["привет 👋", 0],
    ["line one\nline two", 2],
  ])("with every swap on and mode add, %j counts %i changes", (text, expected) => {
    expect(ruleChangeCount(text, allOn, "add")).toBe(expected);
  });

  it("counts the removed periods in remove mode", () => {
    expect(ruleChangeCount("ok.\nfine.", undefined, "remove")).toBe(2);
  });
});

describe("defaultStrictMode", () => {
  it.each([
    ["casual", "remove"],
    ["casual-caps", "remove"],
    ["very-casual", "remove"],
    ["formal", "add"],
    ["excited", "add"],
  ] as const)("%s turns the rule on as %s", (tone, expected) => {
    expect(defaultStrictMode(tone)).toBe(expected);
  });
});
