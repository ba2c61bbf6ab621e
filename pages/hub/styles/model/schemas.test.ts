import { describe, expect, it } from "vitest";
import { z } from "zod";
import {
  defaultStyleCodeMessage,
  styleSettingsShape,
  windowRulesSchema,
  writingStyleSchema,
} from "./schemas.ts";

const record = z.object(styleSettingsShape);

describe("the style keys of the settings record", () => {
  it("fill every default, with the five built-in styles", () => {
    const parsed = record.parse({});
    expect(Object.keys(parsed.styles)).toEqual(["work", "personal", "email", "code", "other"]);
    expect(parsed).toMatchObject({
      defaultStyle: "other",
      appTones: {},
      appCategories: {},
      siteCategories: {},
      windowRules: [],
    });
  });

  it("refuse code as the default style with its own message", () => {
    const result = record.safeParse({ defaultStyle: "code" });
    expect(result.error?.issues.map((issue) => issue.message)).toEqual([defaultStyleCodeMessage]);
  });

  it("complete a stored style and keep its absent fields absent", () => {
    const parsed = record.parse({ styles: { "custom-1": { name: "Mine" } } });
    expect(parsed.styles["custom-1"]).toEqual({
      name: "Mine",
      tone: "formal",
      length: "concise",
      instructions: null,
    });
  });

  it.each([
    ["a name over 40 characters", { name: "n".repeat(41) }],
    ["instructions over 2000 characters", { instructions: "i".repeat(2001) }],
    ["an unknown tone", { tone: "shouty" }],
    ["an unknown length", { length: "long" }],
    ["an unknown final-period mode", { strictPunctuation: "always" }],
    ["a keyboard switch that is not yes or no", { keyboardChars: { dash: "yes" } }],
  ])("refuse a style with %s", (_name, style) => {
    expect(writingStyleSchema.safeParse(style).success).toBe(false);
  });

  it("accept the very-casual tone as stored and code as an app tone", () => {
    expect(
      record.safeParse({ styles: { work: { tone: "very-casual" } }, appTones: { a: "code" } }).success,
    ).toBe(true);
  });
});

describe("windowRules", () => {
  const rule = { style: "work", app: "slack.exe", phrases: ["a"] };

  it("trims the app before checking its length, then normalises the list", () => {
    const parsed = windowRulesSchema.parse([
      { ...rule, app: `  ${"a".repeat(260)}  ` },
      { ...rule, app: "SLACK.EXE", phrases: ["b"] },
      { ...rule, phrases: ["B"] },
    ]);
    expect(parsed).toEqual([
      { style: "work", app: "a".repeat(260), phrases: ["a"] },
      { style: "work", app: "SLACK.EXE", phrases: ["b"] },
    ]);
  });

  it.each([
    ["301 rules", Array.from({ length: 301 }, () => rule)],
    ["31 phrases", [{ ...rule, phrases: Array.from({ length: 31 }, (_, i) => `p${i}`) }]],
    ["a phrase of 81 characters", [{ ...rule, phrases: ["x".repeat(81)] }]],
    ["an app of white space", [{ ...rule, app: "   " }]],
    ["an app of 261 characters", [{ ...rule, app: "a".repeat(261) }]],
    ["a name of 121 characters", [{ ...rule, name: "n".repeat(121) }]],
    ["an empty style", [{ ...rule, style: "" }]],
  ])("refuse %s", (_name, rules) => {
    expect(windowRulesSchema.safeParse(rules).success).toBe(false);
  });

  it("count limits in UTF-16 code units: 40 emoji are 80 units", () => {
    expect(windowRulesSchema.safeParse([{ ...rule, phrases: ["😀".repeat(40)] }]).success).toBe(true);
    expect(windowRulesSchema.safeParse([{ ...rule, phrases: [`${"😀".repeat(40)}x`] }]).success).toBe(false);
  });
});
