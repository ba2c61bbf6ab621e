import { describe, expect, it } from "vitest";
import { languageName, languageShortName, speechLanguages } from "./speech.ts";

describe("languageName", () => {
  it.each([
    ["ru", "en", "Russian"],
    ["uk", "native", "Українська"],
    ["en-GB", "ru", "Английский (Великобритания)"],
    ["en-AU", "en", "English (US)"],
    ["pt", "ru", "Португальский (Бразилия)"],
    ["zh-TW", "native", "简体中文"],
    ["xx", "en", "xx"],
    ["", "ru", ""],
  ] as const)("%j in the field %s is %j", (code, field, name) => {
    expect(languageName(code, field)).toBe(name);
  });

  it("the table holds the 18 languages in order, English (US) first", () => {
    expect(speechLanguages).toHaveLength(18);
    expect(speechLanguages.map((language) => language.code).slice(0, 3)).toEqual(["en-US", "en-GB", "ru"]);
  });
});

describe("languageShortName", () => {
  it.each([
    ["en-US", ["en-US", "en-GB"], "en", "English US"],
    ["en-GB", ["en-US", "en-GB"], "en", "English GB"],
    ["en-US", ["en-US", "ru"], "en", "English"],
    ["ru", ["en-US", "ru"], "en", "Russian"],
    ["zh-CN", ["zh-CN"], "en", "Chinese"],
    ["pt-BR", ["pt-BR", "pt-PT"], "en", "Portuguese BR"],
    ["pt-PT", ["pt-BR", "pt-PT"], "ru", "Португальский PT"],
    ["en-GB", ["en-GB", "en-GB"], "ru", "Английский"],
    ["xx-YY", ["xx-YY"], "en", "xx-YY"],
  ] as const)("%s among %j in %s reads %j", (code, shown, field, name) => {
    expect(languageShortName(code, shown, field)).toBe(name);
  });
});
