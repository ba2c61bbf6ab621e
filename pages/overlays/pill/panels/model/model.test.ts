/*
 * Checks the pure rules behind the panels with tables: each row holds an input and the exact
 * result expected, so neither a DOM nor a clock is needed. The rows cover the live text with its
 * box and slide, the split of the typed label and the clamped detach target. Several sit right at
 * a limit, such as 69 px for three lines of 23 px.
 */
import { describe, expect, it } from "vitest";
import { detachTarget } from "./detach.ts";
import { liveTextBox, liveTextSlide, shownLiveText } from "./live-text.ts";
import { typedLabel } from "./typed-chip.ts";

describe("shownLiveText", () => {
  it.each([
    [
      { final: "  Hello", pending: " there" },
      { final: "Hello", pending: " there" },
    ],
    [
      { final: "", pending: "  hearing" },
      { final: "", pending: "hearing" },
    ],
    [{ final: "   ", pending: " \n" }, null],
    [{ final: "", pending: "" }, null],
  ])("%o shows %o", (live, shown) => {
    expect(shownLiveText(live)).toEqual(shown);
  });
});

describe("the live text's window", () => {
  // An empty text keeps one line, so 0 px gives 23. At exactly 69 px nothing is cut off yet, so
  // the fade stays off.
  it.each([
    [0, 23, false],
    [23, 23, false],
    [46, 46, false],
    [69, 69, false],
    [92, 69, true],
  ])("a text of %s px gives a box of %s px, faded: %s", (height, box, faded) => {
    expect(liveTextBox(height)).toEqual({ height: box, faded });
  });

  // The slide is the new height minus the old. From 23 to 115 the change is 92, above the 69 px
  // limit, so the text jumps.
  it.each([
    ["a fifth line", 92, 115, 23],
    ["a fourth line", 69, 92, 23],
    ["a line within the first three", 46, 69, 0],
    ["no change", 92, 92, 0],
    ["more than three lines at once", 23, 115, 0],
    ["a text that came back after being empty", 0, 92, 0],
  ])("%s slides by %s", (_name, previous, height, slide) => {
    expect(liveTextSlide(previous, height)).toBe(slide);
  });
});

describe("typedLabel", () => {
  it.each([
    ["translate the selection", false, "to", ["Translate the selection"]],
    ["translate", true, "to", ["to translate"]],
    // 31 characters: two lines, the first holding the first word.
    ["rewrite this text more politely", false, "to", ["Rewrite", "this text more politely"]],
    ["rewrite this text more politely", true, "to", ["to rewrite", "this text more politely"]],
    ["переписать текст вежливее и короче", true, "чтобы", ["чтобы переписать", "текст вежливее и короче"]],
    ["abcdefghijklmnopqrstuvwxyzabcdefg", false, "to", ["Abcdefghijklmnopqrstuvwxyzabcdefg"]],
  ])("%s (held %s)", (action, held, to, lines) => {
    const result = typedLabel(action, held, to);
    expect(result.lines).toEqual(lines);
    expect(result.label).toBe(lines.join(" "));
  });
});

describe("detachTarget", () => {
  it.each([
    ["defaults: one strip row", {}, { dx: 0, dy: 0, width: 248, height: 30 }],
    ["a dx within the window", { dx: 120, dy: -40 }, { dx: 120, dy: -40, width: 248, height: 30 }],
    // 560 / 2 − 248 / 2 − 4 = 152: the row stays 4 px inside the window.
    ["a dx past the right edge", { dx: 400 }, { dx: 152, dy: 0, width: 248, height: 30 }],
    ["a dx past the left edge", { dx: -400 }, { dx: -152, dy: 0, width: 248, height: 30 }],
    ["a row wider than the window", { dx: 10, width: 600 }, { dx: 0, dy: 0, width: 600, height: 30 }],
  ])("%s", (_name, detach, target) => {
    // The 600 px row gives a reach of 560 / 2 − 600 / 2 − 4 = −24, which is raised to 0, so dx 10
    // becomes 0.
    expect(detachTarget({ id: 1, ...detach }, 560)).toEqual(target);
  });
});
