import { describe, expect, it } from "vitest";
import { fieldMicView } from "./field-mic.ts";

describe("fieldMicView", () => {
  it.each([
    ["#menu", "menu"],
    ["#outline", "outline"],
    ["", "button"],
    ["#other", "button"],
  ])("the fragment %j shows the %s", (hash, view) => {
    expect(fieldMicView(hash)).toBe(view);
  });
});
