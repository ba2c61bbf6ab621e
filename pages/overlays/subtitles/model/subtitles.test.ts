import { describe, expect, it } from "vitest";
import { captionOf, lastLine, statusLine, subtitleView, type TranslateState } from "./subtitles.ts";

const words = (count: number) => Array.from({ length: count }, (_, index) => `w${index % 10}`).join(" ");

describe("captionOf", () => {
  const exactly160 = "a".repeat(160);
  const with161 = `b ${"c".repeat(159)}`;
  const long = words(100); // 299 characters, words of 2 with single spaces

  it.each([
    ["a short line shows whole", "hello world", "hello world"],
    ["a line of exactly 160 characters shows whole", exactly160, exactly160],
    [
      "161 characters show the text after the first space at or after position 1",
      with161,
      `…${"c".repeat(159)}`,
    ],
    ["a long line shows its tail from a word start", long, `…${long.slice(long.indexOf(" ", 139) + 1)}`],
  ])("%s", (_case, line, caption) => {
    expect(captionOf(line)).toBe(caption);
  });

  it("the tail of a long line starts at a word and holds at most 159 characters", () => {
    const caption = captionOf(long);
    expect(caption.length - 1).toBeLessThanOrEqual(159);
    expect(caption.slice(1)).toMatch(/^w\d/);
  });

  it("regression: a long line with no space in its tail is cut hard to 159 characters, not shown whole", () => {
    const line = "字".repeat(400);
    expect(captionOf(line)).toBe(`…${"字".repeat(159)}`);
  });

  it("a hard cut never starts inside a surrogate pair", () => {
    const line = "😀".repeat(100); // 200 code units
    const caption = captionOf(line);
    expect(caption).toBe(`…${"😀".repeat(79)}`);
  });

  it("an earlier space before the tail does not count", () => {
    const line = `one two ${"x".repeat(200)}`;
    expect(captionOf(line)).toBe(`…${"x".repeat(159)}`);
  });
});

describe("lastLine", () => {
  it("takes the last line with text after trimming, as sent", () => {
    expect(lastLine([{ text: " a " }, { text: "   " }, { text: "" }])).toBe(" a ");
  });

  it("is empty without lines", () => {
    expect(lastLine([])).toBe("");
  });
});

describe("the status line", () => {
  const running = (patch: Partial<TranslateState> = {}): TranslateState => ({
    status: "running",
    uiLang: "en",
    lines: [],
    ...patch,
  });

  it.each<[string, TranslateState, string, string | null]>([
    ["connecting, over an older caption", running({ status: "starting" }), "old", "Connecting…"],
    ["connecting in Russian", running({ status: "starting", uiLang: "ru" }), "", "Подключаюсь…"],
    ["listening with a source", running({ source: { label: "Safari" } }), "", "Listening to Safari…"],
    ["listening without a source", running({ uiLang: "fr" }), "", "Слушаю …"],
    ["running with a caption", running(), "text", null],
    ["an error, as sent", running({ status: "error", error: "No network" }), "text", "No network"],
  ])("%s", (_case, state, caption, text) => {
    expect(statusLine(state, caption)?.text ?? null).toBe(text);
  });

  it("marks an error as such", () => {
    expect(statusLine(running({ status: "error", error: "x" }), "")?.error).toBe(true);
  });
});

describe("subtitleView", () => {
  it.each([null, { status: "idle", uiLang: "en", lines: [{ text: "hello" }] }])(
    "draws nothing for %j",
    (state) => {
      expect(subtitleView(state)).toBeNull();
    },
  );

  it("three lines a, spaces and empty give the caption a and no status while running", () => {
    const state = { status: "live", uiLang: "en", lines: [{ text: "a" }, { text: "   " }, { text: "" }] };
    expect(subtitleView(state)).toEqual({ caption: "a", status: null });
  });

  it("shows an error and the caption together", () => {
    const state = { status: "error", uiLang: "en", error: "Lost", lines: [{ text: "so far" }] };
    expect(subtitleView(state)).toEqual({ caption: "so far", status: { text: "Lost", error: true } });
  });
});
