import { describe, expect, it } from "vitest";
import { followChange } from "./insertion-span.ts";

// The field reads "Note: See you at five. PS" with the insertion "See you at five." at 6..22.
const field = "Note: See you at five. PS";
const span = { insertion: 3, start: 6, end: 22 };
const text = (after: string, next: ReturnType<typeof followChange>) =>
  next && after.slice(next.start, next.end).trim();

describe("following an insertion through the user's changes", () => {
  it.each([
    ["a change before it moves it", "Notes: See you at five. PS", "See you at five."],
    ["a change after it leaves it", "Note: See you at five. PPS", "See you at five."],
    ["a word changed inside it", "Note: See you at six. PS", "See you at six."],
    ["the final period deleted", "Note: See you at five PS", "See you at five"],
    ["an emoji typed right after it", "Note: See you at five. 🙂 PS", "See you at five. 🙂"],
    ["a greeting typed right before it", "Note: Hi! See you at five. PS", "Hi! See you at five."],
    ["a sign-off on a line of its own", "Note: See you at five.\nAnna PS", "See you at five.\nAnna"],
  ])("%s", (_name, after, expected) => {
    expect(text(after, followChange(span, field, after))).toBe(expected);
  });

  it("is gone once the change took it all", () => {
    expect(followChange(span, field, "Note: PS")).toBeNull();
    expect(followChange(span, field, "")).toBeNull();
  });
});
