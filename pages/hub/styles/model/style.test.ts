import { describe, expect, it } from "vitest";
import {
  builtInInstructionsFor,
  casualCapsOf,
  chooseTone,
  completeStyles,
  defaultStyleOf,
  isUserCategory,
  newCustomStyleId,
  offeredTonesFor,
  selectedToneChoice,
  setCasualCaps,
  styleDisplayName,
  type WritingStyle,
} from "./style.ts";

const style = (fields: Partial<WritingStyle> = {}): WritingStyle => ({
  name: "",
  tone: "formal",
  length: "concise",
  instructions: null,
  ...fields,
});

describe("completeStyles", () => {
  it("turns an empty record into the five fresh built-in styles in editor order", () => {
    const styles = completeStyles({});
    expect(Object.keys(styles)).toEqual(["work", "personal", "email", "code", "other"]);
    expect(styles.personal).toEqual(style({ tone: "casual-caps", casualCaps: true }));
    for (const id of ["work", "email", "code", "other"]) {
      expect(styles[id]).toEqual(style({ casualCaps: true }));
    }
  });

  it("replaces an untouched verbatim code style by the fresh one", () => {
    expect(completeStyles({ code: style({ length: "verbatim" }) }).code).toEqual(style({ casualCaps: true }));
  });

  it("keeps a code style that differs from the untouched one in a single field", () => {
    const own = style({ length: "verbatim", casualCaps: false });
    expect(completeStyles({ code: own }).code).toBe(own);
  });

  it("drops unknown ids and keeps custom styles after the built-in ones, in stored order", () => {
    const later = style({ name: "B" });
    const earlier = style({ name: "A" });
    const styles = completeStyles({ "custom-b": later, odd: style(), work: style(), "custom-a": earlier });
    expect(Object.keys(styles)).toEqual([
      "work",
      "personal",
      "email",
      "code",
      "other",
      "custom-b",
      "custom-a",
    ]);
    expect(styles["custom-a"]).toBe(earlier);
  });

  it("keeps a style under a new custom id: eight lower-case base-36 digits of a present-day time", () => {
    const id = newCustomStyleId(Date.UTC(2026, 11, 30, 10, 0, 0, 0) + 0.7);
    expect(id).toMatch(/^custom-[0-9a-z]{8}$/);
    expect(Number.parseInt(id.slice("custom-".length), 36)).toBe(Date.UTC(2026, 11, 30, 10));
    expect(Object.keys(completeStyles({ [id]: style({ name: "Mine" }) }))).toContain(id);
  });
});

describe("style ids", () => {
  it.each([
    ["email", true],
    ["work", true],
    ["personal", true],
    ["other", true],
    ["code", false],
    ["custom-mj0k2v40", false],
  ])("%s is a user category: %s; it is offered the same three tones", (id, userCategory) => {
    expect(isUserCategory(id)).toBe(userCategory);
    expect(offeredTonesFor(id)).toEqual(["formal", "excited", "casual"]);
  });
});

describe("casualCapsOf", () => {
  it.each([
    ["very-casual", undefined, false],
    ["very-casual", true, false],
    ["casual", true, false],
    ["casual-caps", false, true],
    ["formal", undefined, false],
    ["formal", true, true],
    ["excited", false, false],
  ] as const)("tone %s with remembered %s gives %s", (tone, casualCaps, expected) => {
    expect(casualCapsOf({ tone, casualCaps })).toBe(expected);
  });
});

describe("choosing a tone", () => {
  it("remembers the capitals switch across formal and back to casual", () => {
    const formal = {
      ...style({ tone: "casual-caps" }),
      ...chooseTone(style({ tone: "casual-caps" }), "formal"),
    };
    expect(formal).toMatchObject({ tone: "formal", casualCaps: true });
    expect(chooseTone(formal, "casual")).toEqual({ tone: "casual-caps", casualCaps: true });
  });

  it("flipping the capitals switch sets tone and flag together", () => {
    expect(setCasualCaps(false)).toEqual({ tone: "casual", casualCaps: false });
  });

  it.each([
    ["formal", "formal"],
    ["excited", "excited"],
    ["casual", "casual"],
    ["casual-caps", "casual"],
    ["very-casual", "casual"],
  ] as const)("a stored %s tone selects the %s choice", (tone, choice) => {
    expect(selectedToneChoice(tone)).toBe(choice);
  });
});

describe("defaultStyleOf", () => {
  const styles = completeStyles({ "custom-1": style({ name: "Mine" }) });
  it.each([
    ["code", "other"],
    ["", "other"],
    ["custom-gone", "other"],
    [undefined, "other"],
    ["work", "work"],
    ["custom-1", "custom-1"],
  ])("defaultStyle %j gives %s", (defaultStyle, expected) => {
    expect(defaultStyleOf({ styles, defaultStyle })).toBe(expected);
  });
});

describe("names and built-in instructions", () => {
  const t = (key: string) => `<${key}>`;
  const styles = completeStyles({ "custom-1": style({ name: "Mine" }), "custom-2": style() });

  it.each([
    ["email", "<style.categories.email>"],
    ["code", "<style.categories.code>"],
    ["custom-1", "Mine"],
    ["custom-2", "<style.untitled>"],
    ["custom-gone", "<style.untitled>"],
  ])("%s is shown as %s", (id, expected) => {
    expect(styleDisplayName(id, styles, t)).toBe(expected);
  });

  it.each([
    ["other", "ru"],
    ["other", "en"],
    ["custom-1", "en"],
  ] as const)("the built-in instructions of %s in %s are empty", (id, language) => {
    expect(builtInInstructionsFor(id, language)).toBe("");
  });

  it("gives the work instructions in the UI language", () => {
    expect(builtInInstructionsFor("work", "en")).toBe(
      "Work chat: one message; if I list tasks or steps, make a list.",
    );
  });
});
