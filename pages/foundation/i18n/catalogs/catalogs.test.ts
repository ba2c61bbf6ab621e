import { describe, expect, it } from "vitest";
import type { TextCatalog, TextNode } from "../rewrite.ts";
import { enCatalog, ruCatalog } from "./complete.ts";
import { catalogGroups } from "./index.ts";

/** Every text by its dotted path; a list counts as one text. */
function flatten(node: TextNode, path = "", into = new Map<string, string | readonly string[]>()) {
  if (typeof node === "string" || Array.isArray(node)) into.set(path, node as string | readonly string[]);
  else
    for (const [key, child] of Object.entries(node as TextCatalog))
      flatten(child, path ? `${path}.${key}` : key, into);
  return into;
}

const pluralSuffix = /_(zero|one|two|few|many|other)$/;

/** Texts by key as callers ask for them: plural forms gathered under their base key. */
function callerKeys(catalog: TextCatalog) {
  const texts = flatten(catalog);
  // A key is a plural form only when its base has an "other" form: `relearn_few` alone is a plain key.
  const pluralBase = (key: string) => {
    const base = key.replace(pluralSuffix, "");
    return base !== key && texts.has(`${base}_other`) ? base : undefined;
  };
  const keys = new Map<string, { forms: Set<string>; placeholders: Set<string> }>();
  for (const [key, text] of texts) {
    const base = pluralBase(key);
    const entry = keys.get(base ?? key) ?? { forms: new Set(), placeholders: new Set() };
    if (base) entry.forms.add(key.slice(base.length + 1));
    for (const line of typeof text === "string" ? [text] : text) {
      for (const [, name] of line.matchAll(/\{\{(.*?)\}\}/g)) entry.placeholders.add(name);
    }
    keys.set(base ?? key, entry);
  }
  return keys;
}

const russian = callerKeys(ruCatalog);
const english = callerKeys(enCatalog);

const categoriesOf = (locale: string) => new Intl.PluralRules(locale).resolvedOptions().pluralCategories;

describe("the two catalogs", () => {
  it("hold the same keys", () => {
    expect([...russian.keys()].sort()).toEqual([...english.keys()].sort());
  });

  it.each([
    ["ru", russian],
    ["en", english],
  ] as const)("give every %s plural text each form the language's plural rules can pick", (locale, keys) => {
    const needed = categoriesOf(locale);
    for (const [key, { forms }] of keys) {
      if (forms.size === 0) continue;
      const missing = needed.filter((category) => !forms.has(category));
      expect({ key, missing }).toEqual({ key, missing: [] });
    }
  });

  it("name the same placeholders in both languages", () => {
    for (const [key, { placeholders }] of russian) {
      expect({ key, names: [...placeholders].sort() }).toEqual({
        key,
        names: [...(english.get(key)?.placeholders ?? [])].sort(),
      });
    }
  });

  it("keep the top-level groups in tree order", () => {
    const order = (catalog: TextCatalog) => Object.keys(catalog);
    const expected = catalogGroups.filter((group) => group in enCatalog);
    expect(order(enCatalog)).toEqual(expected);
    expect(order(ruCatalog)).toEqual(expected);
  });

  it("hold the tag only in the brand title", () => {
    const tagged = [...flatten(enCatalog), ...flatten(ruCatalog)]
      .filter(([, text]) => typeof text === "string" && /<[a-z]/i.test(text))
      .map(([key]) => key);
    expect(new Set(tagged)).toEqual(new Set(["style.lengths.concise.brandTitle"]));
  });
});
