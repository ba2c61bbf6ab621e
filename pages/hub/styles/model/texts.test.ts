import i18next from "i18next";
import { describe, expect, it } from "vitest";
import { enCatalog, ruCatalog } from "../../../foundation/i18n/catalogs/complete.ts";
import { styleChoiceReasons } from "./resolve.ts";
import { builtInStyleIds, offeredTones, styleDisplayName, styleLengths } from "./style.ts";
import { keyboardCharKinds } from "./textRules.ts";

const i18n = i18next.createInstance();
await i18n.init({
  resources: { ru: { translation: ruCatalog }, en: { translation: enCatalog } },
  lng: "en",
  interpolation: { escapeValue: false },
  nsSeparator: false,
  initAsync: false,
});
const translators = { en: i18n.getFixedT("en"), ru: i18n.getFixedT("ru") };

// The keys the style model and its screens name, each of which must be a text in both languages.
const namedKeys = [
  ...builtInStyleIds.map((id) => `style.categories.${id}`),
  "style.untitled",
  ...offeredTones.map((tone) => `style.tones.${tone}.title`),
  "style.tones.very-casual.title",
  ...styleLengths.map((length) => `style.lengths.${length}.title`),
  ...keyboardCharKinds.map((kind) => `style.keyboard.${kind}`),
  "style.strict.add.hint",
  "style.strict.remove.hint",
  "style.rules.title",
  "style.rules.hint",
  "style.rules.none",
  "style.code.hint",
  ...styleChoiceReasons.map((reason) => `style.places.why.${reason}`),
];

describe("the texts of the style model", () => {
  it.each(["en", "ru"] as const)("are all in the %s catalog", (language) => {
    const missing = namedKeys.filter((key) => !i18n.exists(key, { lng: language, fallbackLng: false }));
    expect(missing).toEqual([]);
  });

  it.each([
    ["work", "en", "Work chats"],
    ["code", "ru", "Вайб-кодинг"],
    ["custom-gone", "en", "Untitled"],
  ] as const)("show %s in %s as %j", (id, language, name) => {
    expect(styleDisplayName(id, {}, translators[language])).toBe(name);
  });

  it.each([
    ["en", 1, "MurmurNib changed 1 character"],
    ["ru", 2, "MurmurNib изменил 2 символа"],
    ["ru", 5, "MurmurNib изменил 5 символов"],
  ] as const)("count the rules' changes in %s for %i", (language, count, text) => {
    expect(translators[language]("style.rules.changes", { count })).toBe(text);
  });
});
