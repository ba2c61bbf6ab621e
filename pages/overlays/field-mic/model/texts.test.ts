import { describe, expect, it } from "vitest";
import type { FieldMicState } from "./field-mic.ts";
import { buttonText } from "./texts.ts";

const verdict = { score: 91, meaning: 95, words: 88, review: false };

describe("buttonText", () => {
  it.each<[string, FieldMicState, string]>([
    [
      "idle, menu",
      { phase: "idle", uiLang: "en", shortClick: "menu" },
      "Hold and speak; a click opens the menu",
    ],
    [
      "idle, hands-free",
      { phase: "idle", uiLang: "ru", shortClick: "handsFree" },
      "Удерживайте и говорите; щелчок — запись до следующего щелчка, правый щелчок — меню",
    ],
    ["recording", { phase: "recording", uiLang: "de" }, "Остановить и вставить"],
    ["processing", { phase: "processing", uiLang: "en" }, "Stop and insert"],
    ["verdict", { phase: "verdict", uiLang: "en", verdict }, "All good: meaning 95, words 88"],
    [
      "verdict to review",
      { phase: "verdict", uiLang: "ru", verdict: { ...verdict, review: true } },
      "Надо проверить: смысл 95, слова 88",
    ],
    ["verdict without one", { phase: "verdict", uiLang: "en" }, "Hold and speak; a click opens the menu"],
  ])("%s", (_case, state, text) => {
    expect(buttonText(state)).toBe(text);
  });
});
