import { describe, expect, it } from "vitest";
import { hasLanguageChoice, resolveUiLanguage } from "./ui-languages.ts";

describe("resolveUiLanguage", () => {
  it.each([
    ["system", ["ru", "en"], "ru-RU", "ru"],
    ["system", ["ru", "en"], "RU_ru", "ru"],
    ["system", ["ru", "en"], "  ru  ", "ru"],
    ["system", ["ru", "en"], "de_DE", "en"],
    ["system", ["ru", "en"], "", "en"],
    ["system", ["en"], "ru-RU", "en"],
    ["ru", ["en"], "ru-RU", "en"],
    ["ru", ["ru", "en"], "en-US", "ru"],
    ["en", ["ru", "en"], "ru-RU", "en"],
    ["RU", ["ru", "en"], "ru-RU", "en"],
  ])("%j with %j offered and locale %j gives %j", (preference, available, locale, expected) => {
    expect(resolveUiLanguage(preference, available, locale)).toBe(expected);
  });
});

describe("hasLanguageChoice", () => {
  it.each([
    [["en"], false],
    [["ru", "en"], true],
    [[], false],
  ])("with %j offered is %s", (available, expected) => {
    expect(hasLanguageChoice(available)).toBe(expected);
  });
});
