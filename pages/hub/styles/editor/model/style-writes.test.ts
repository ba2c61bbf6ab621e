import { describe, expect, it } from "vitest";
import { completeStyles, type StyleTone, type WritingStyles } from "../../model/style.ts";
import {
  defaultSwitchPatch,
  deleteStylePatch,
  type EditorSettings,
  finalPeriodChange,
  freeStyleId,
  keyboardChange,
  newStylePatch,
  styleChange,
} from "./style-writes.ts";

const own = (name: string) => ({
  name,
  tone: "formal" as const,
  length: "concise" as const,
  instructions: "",
});

function record(patch: Partial<EditorSettings> = {}): EditorSettings {
  return {
    styles: completeStyles({}),
    appCategories: {},
    siteCategories: {},
    windowRules: [],
    ...patch,
  };
}

describe("style changes", () => {
  it.each([
    ["work", "dash", false, { dash: false, quotes: true, apos: true, semi: true }],
    ["email", "quotes", true, { quotes: true }],
  ] as const)("the first keyboard switch on %s (no stored switches) writes %j", (id, kind, on, written) => {
    const patch = styleChange(record(), id, keyboardChange(id, kind, on));
    expect(patch.styles?.[id].keyboardChars).toEqual(written);
  });

  it("a switch on a style with stored switches changes only that one", () => {
    const styles = completeStyles({ email: { ...own(""), keyboardChars: { semi: true } } });
    const patch = styleChange(record({ styles }), "email", keyboardChange("email", "dash", true));
    expect(patch.styles?.email.keyboardChars).toEqual({ semi: true, dash: true });
  });

  it.each<[StyleTone, string]>([
    ["formal", "add"],
    ["excited", "add"],
    ["casual", "remove"],
    ["casual-caps", "remove"],
    ["very-casual", "remove"],
  ])("turning the final period on for the tone %s takes %s", (tone, mode) => {
    const styles = completeStyles({ work: { ...own(""), tone } });
    expect(
      styleChange(record({ styles }), "work", finalPeriodChange(true)).styles?.work.strictPunctuation,
    ).toBe(mode);
    expect(
      styleChange(record({ styles }), "work", finalPeriodChange(false)).styles?.work.strictPunctuation,
    ).toBe("off");
  });

  it("a change merges into the style as it stands, keeping every other field and style", () => {
    const styles = completeStyles({ work: { ...own("kept"), instructions: "typed meanwhile" } });
    const patch = styleChange(record({ styles }), "work", { length: "verbatim" });
    expect(patch.styles?.work).toMatchObject({ length: "verbatim", instructions: "typed meanwhile" });
    expect(patch.styles?.email).toBe(styles.email);
  });

  it("a change of a style that is gone writes nothing", () => {
    expect(styleChange(record(), "custom-gone", { length: "natural" })).toEqual({});
  });
});

describe("the default switch", () => {
  it.each([
    ["work", true, { defaultStyle: "work" }],
    ["work", false, { defaultStyle: "other" }],
    ["other", false, {}],
  ])("%s turned %s writes %j", (id, on, patch) => {
    expect(defaultSwitchPatch(id, on)).toEqual(patch);
  });
});

describe("new and deleted styles", () => {
  it("two styles made in the same millisecond take the next free id", () => {
    const first = freeStyleId({}, 1000);
    const styles: WritingStyles = { [first]: own("a") };
    expect(first).toBe(`custom-${(1000).toString(36)}`);
    expect(freeStyleId(styles, 1000)).toBe(`custom-${(1001).toString(36)}`);
  });

  it("a new style goes at the end with n = own styles + 1, so a name left by a deletion can repeat", () => {
    const styles = { ...completeStyles({}), "custom-b": own("My style 2") };
    const patch = newStylePatch(record({ styles }), "custom-c", (n) => `My style ${n}`);
    expect(Object.keys(patch.styles ?? {}).at(-1)).toBe("custom-c");
    expect(patch.styles?.["custom-c"]).toEqual({
      name: "My style 2",
      tone: "formal",
      length: "concise",
      instructions: "",
      casualCaps: true,
    });
  });

  it("deleting the default own style leaves nothing pointing to it and makes other the default, in one patch", () => {
    const id = "custom-x";
    const latest = record({
      styles: { ...completeStyles({}), [id]: own("Mine") },
      defaultStyle: id,
      appCategories: { "com.apple.Notes": id, "com.apple.mail": "email" },
      siteCategories: { "docs.example.com": id, "gmail.com": "email" },
      windowRules: [
        { style: id, app: "*", phrases: ["Plan"] },
        { style: "work", app: "com.apple.Notes", phrases: ["Team"] },
      ],
    });
    expect(deleteStylePatch(latest, id)).toEqual({
      styles: completeStyles({}),
      appCategories: { "com.apple.mail": "email" },
      siteCategories: { "gmail.com": "email" },
      windowRules: [{ style: "work", app: "com.apple.Notes", phrases: ["Team"] }],
      defaultStyle: "other",
    });
  });

  it("a built-in style is never deleted", () => {
    expect(deleteStylePatch(record(), "work")).toEqual({});
  });
});
