import { describe, expect, it } from "vitest";
import { unsetAppStyle } from "../../model/apps.ts";
import { removeWindowRule, type WindowRule } from "../../model/windowRules.ts";
import {
  checkPlaceLimits,
  moveWindowRule,
  PlaceRefusal,
  type PlaceSettings,
  type PlacesPatch,
  undoOf,
} from "./place-edits.ts";

const rule = (style: string, app: string, phrases: string[], name?: string): WindowRule =>
  name ? { style, app, name, phrases } : { style, app, phrases };

const before: PlaceSettings = {
  styles: {},
  defaultStyle: "other",
  appCategories: { "com.apple.Notes": "work", "ru.keepcoder.Telegram": "personal" },
  windowRules: [
    rule("work", "*", ["Jira"]),
    rule("work", "com.google.Chrome", ["Plan"]),
    rule("email", "x", ["Inbox"]),
  ],
  siteCategories: { "linear.app": "work", "github.com": "work", "gmail.com": "email" },
};

/** Applies an edit the way the store does: the patch over the record. */
const apply = (record: PlaceSettings, patch: PlacesPatch): PlaceSettings => ({ ...record, ...patch });

describe("undoOf", () => {
  const removals: Array<[string, PlacesPatch]> = [
    ["an app", { appCategories: unsetAppStyle(before.appCategories, "com.apple.Notes", "work", "other") }],
    ["a rule", { windowRules: removeWindowRule(before.windowRules, "work", "com.google.Chrome") }],
    ["a site", { siteCategories: { "linear.app": "work", "gmail.com": "email" } }],
  ];

  it.each(removals)("with nothing changed meanwhile, undoing %s gives the maps as they were", (_, patch) => {
    const after = apply(before, patch);
    expect(apply(after, undoOf(before, patch)(after))).toEqual(before);
  });

  it("puts back only what the removal took out, keeping apps, rules and sites changed meanwhile", () => {
    const patch = {
      appCategories: unsetAppStyle(before.appCategories, "com.apple.Notes", "work", "other"),
      windowRules: removeWindowRule(before.windowRules, "work", "com.google.Chrome"),
      siteCategories: { "linear.app": "work", "gmail.com": "email" },
    };
    const after = apply(before, patch);
    // Meanwhile: an app ticked in, Telegram moved, a rule and a site added elsewhere.
    const meanwhile: PlaceSettings = {
      ...after,
      appCategories: {
        ...after.appCategories,
        "com.tinyspeck.slackmacgap": "work",
        "ru.keepcoder.Telegram": "work",
      },
      windowRules: [rule("personal", "y", ["Family"]), ...after.windowRules],
      siteCategories: { ...after.siteCategories, "figma.com": "work" },
    };
    const undone = apply(meanwhile, undoOf(before, patch)(meanwhile));
    expect(undone.appCategories).toEqual({
      "com.apple.Notes": "work",
      "ru.keepcoder.Telegram": "work",
      "com.tinyspeck.slackmacgap": "work",
    });
    expect(undone.windowRules).toEqual([
      rule("personal", "y", ["Family"]),
      rule("work", "com.google.Chrome", ["Plan"]),
      rule("work", "*", ["Jira"]),
      rule("email", "x", ["Inbox"]),
    ]);
    expect(undone.siteCategories).toEqual({
      "linear.app": "work",
      "github.com": "work",
      "gmail.com": "email",
      "figma.com": "work",
    });
  });

  it("an app that had no entry before has none after the undo, whatever its case by then", () => {
    const patch = { appCategories: { ...before.appCategories, "com.apple.mail": "work" } };
    const later = { ...before, appCategories: { ...before.appCategories, "COM.APPLE.MAIL": "work" } };
    expect(undoOf(before, patch)(later).appCategories).toEqual(before.appCategories);
  });
});

describe("checkPlaceLimits", () => {
  const many = (count: number) => Array.from({ length: count }, (_, at) => rule("work", `app${at}`, ["a"]));
  const record = (rules: WindowRule[]) => ({ ...before, windowRules: rules });
  it.each([
    [
      "the 301st rule",
      record(many(300)),
      { windowRules: [...many(300), rule("work", "new", ["b"])] },
      "tooManyRules",
    ],
    [
      "an app id over 260 units",
      before,
      { windowRules: [...before.windowRules, rule("work", "a".repeat(261), ["b"])] },
      "appTooLong",
    ],
  ])("refuses %s", (_, latest, patch, reason) => {
    expect(() => checkPlaceLimits(latest, patch)).toThrow(new PlaceRefusal(reason as "tooManyRules"));
  });

  it.each([
    [
      "a phrase added to one of 300 rules",
      record(many(300)),
      { windowRules: many(300).map((kept) => ({ ...kept, phrases: ["a", "b"] })) },
    ],
    ["a rule taken out of 300", record(many(300)), { windowRules: many(299) }],
    ["an app id of 260 units", before, { windowRules: [rule("work", "a".repeat(260), ["b"])] }],
    ["a patch without rules", before, { siteCategories: {} }],
  ])("lets %s through", (_, latest, patch) => {
    expect(() => checkPlaceLimits(latest, patch)).not.toThrow();
  });
});

describe("moveWindowRule", () => {
  const chrome = "com.google.Chrome";
  it.each([
    [
      "an empty rule to a style with a rule for the app leaves that rule",
      [rule("work", chrome, [], "Chrome"), rule("email", chrome, ["Inbox"])],
      [rule("email", chrome, ["Inbox"])],
    ],
    [
      "an empty rule to a style without one gives it an empty rule with the name",
      [rule("work", chrome, [], "Chrome")],
      [rule("email", chrome, [], "Chrome")],
    ],
    [
      "phrases merge into that style's rule without repeats",
      [rule("work", chrome, ["Plan", "inbox"], "Chrome"), rule("email", chrome, ["Inbox"])],
      [rule("email", chrome, ["Inbox", "Plan"])],
    ],
  ])("%s", (_, rules, moved) => {
    expect(moveWindowRule(rules, rules[0], "email")).toEqual(moved);
  });

  it("keeps no more than 30 phrases in the rule moved into", () => {
    const full = Array.from({ length: 29 }, (_, at) => `p${at}`);
    const rules = [rule("work", chrome, ["a", "b"]), rule("email", chrome, full)];
    const [kept] = moveWindowRule(rules, rules[0], "email");
    expect(kept.phrases).toEqual([...full, "a"]);
  });
});
