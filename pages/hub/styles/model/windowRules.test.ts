import { describe, expect, it } from "vitest";
import {
  addWindowPhrase,
  findWindowRule,
  matchWindowRule,
  normalizePhrase,
  normalizeWindowRules,
  phraseOwner,
  removeStyleRules,
  removeWindowRule,
  setWindowPhrases,
  titleHasPhrase,
  uniquePhrases,
  type WindowRule,
} from "./windowRules.ts";

const slack = "com.tinyspeck.slackmacgap";
const rule = (style: string, app: string, ...phrases: string[]): WindowRule => ({ style, app, phrases });
const phrasesNumbered = (count: number, prefix = "p") =>
  Array.from({ length: count }, (_, i) => `${prefix}${i}`);
const anyStyle = () => true;

describe("titles and phrases", () => {
  it.each([
    ["Ёлка — «Проект»", 'елка - "проект"'],
    ["  It’s   ‘OK’ ", "it's 'ok'"],
    ["a\u2212b\u2011c", "a-b-c"],
    ["TAB\tand\nnewline", "tab and newline"],
  ])("%j compares as %j", (text, expected) => {
    expect(normalizePhrase(text)).toBe(expected);
  });

  it.each([
    ["Ёжик — «новости»", 'ежик - "новости"', true],
    ["Weekly Report", "weekly report", true],
    ["", "report", false],
    [undefined, "report", false],
    ["Weekly Report", "   ", false],
  ])("title %j holds %j: %s", (title, phrase, expected) => {
    expect(titleHasPhrase(title, phrase)).toBe(expected);
  });

  it("unique phrases keep the first of entries equal ignoring case and spaces", () => {
    expect(uniquePhrases(["  Daily   Standup ", "daily standup", "", "  ", "Review"])).toEqual([
      "Daily Standup",
      "Review",
    ]);
  });
});

describe("matchWindowRule", () => {
  it("an app rule beats a longer phrase of an any-app rule", () => {
    const rules = [rule("work", slack, "team"), rule("personal", "*", "team chat general")];
    expect(matchWindowRule(rules, slack, "Team chat general", anyStyle)).toEqual({
      rule: rules[0],
      phrase: "team",
    });
  });

  it.each([
    ["the longer phrase wins within a pass", [rule("a", slack, "chat", "team chat")], "team chat"],
    [
      "the later of two phrases of equal length wins",
      [rule("a", slack, "abc"), rule("b", slack, "xyz")],
      "xyz",
    ],
    ["a phrase later in the same rule wins a tie", [rule("a", slack, "abc", "xyz")], "xyz"],
  ])("%s", (_name, rules, expected) => {
    expect(matchWindowRule(rules, "COM.TINYSPECK.SLACKMACGAP", "team chat abc xyz", anyStyle)?.phrase).toBe(
      expected,
    );
  });

  it("with an empty app key only any-app rules match", () => {
    const rules = [rule("work", slack, "chat"), rule("personal", "*", "chat")];
    expect(matchWindowRule(rules, "", "chat", anyStyle)?.rule.style).toBe("personal");
  });

  it("skips rules whose style fails the test", () => {
    const rules = [rule("custom-gone", slack, "chat"), rule("work", "*", "chat")];
    expect(matchWindowRule(rules, slack, "chat", (style) => style === "work")?.rule.app).toBe("*");
  });

  it("sees a rule pushed onto a list it has matched before", () => {
    const rules = [rule("work", slack, "chat")];
    expect(matchWindowRule(rules, slack, "plan", anyStyle)).toBeUndefined();
    rules.push(rule("email", slack, "plan"));
    expect(matchWindowRule(rules, slack, "plan", anyStyle)?.rule.style).toBe("email");
  });

  it.each([
    ["a rule replaced", (rules: WindowRule[]) => (rules[0] = rule("email", slack, "plan"))],
    ["a phrase rewritten", (rules: WindowRule[]) => (rules[0].phrases[0] = "plan")],
    ["a phrase pushed", (rules: WindowRule[]) => rules[0].phrases.push("plan")],
  ])("regression: sees %s in place in a list it has matched before", (_change, change) => {
    const rules = [rule("email", slack, "chat")];
    expect(matchWindowRule(rules, slack, "plan", anyStyle)).toBeUndefined();
    change(rules);
    expect(matchWindowRule(rules, slack, "plan", anyStyle)).toEqual({ rule: rules[0], phrase: "plan" });
  });

  it("names the rule of the list it is given when another list holds the same rules", () => {
    const first = [rule("work", slack, "chat")];
    const copy = structuredClone(first);
    expect(matchWindowRule(first, slack, "chat", anyStyle)?.rule).toBe(first[0]);
    expect(matchWindowRule(copy, slack, "chat", anyStyle)?.rule).toBe(copy[0]);
  });

  it.each([[""], [null], [undefined]])("the title %j matches nothing", (title) => {
    expect(matchWindowRule([rule("work", "*", "a")], slack, title, anyStyle)).toBeUndefined();
  });
});

describe("finding and removing rules", () => {
  const rules = [rule("work", "Slack.EXE", "a"), rule("work", "*", "b"), rule("email", "slack.exe", "c")];

  it("finds the rule of a style for an app ignoring case, and * only as *", () => {
    expect(findWindowRule(rules, "work", "slack.exe")).toBe(rules[0]);
    expect(findWindowRule(rules, "email", "*")).toBeUndefined();
  });

  it("names the other style that holds a phrase for the app", () => {
    expect(phraseOwner(rules, "SLACK.exe", " C ", "work")).toBe("email");
    expect(phraseOwner(rules, "slack.exe", "c", "email")).toBeNull();
    expect(phraseOwner(rules, "*", "a", "email")).toBeNull();
  });

  it("removes the rules of one style for one app, or of one style everywhere", () => {
    expect(removeWindowRule(rules, "work", "SLACK.EXE")).toEqual(rules.slice(1));
    expect(removeStyleRules(rules, "work")).toEqual([rules[2]]);
  });

  it("replaces a rule's phrases or appends a named rule", () => {
    expect(setWindowPhrases(rules, "work", "slack.exe", ["x"])[0]).toEqual(rule("work", "Slack.EXE", "x"));
    expect(setWindowPhrases(rules, "personal", "slack.exe", [], "Slack").at(-1)).toEqual({
      style: "personal",
      app: "slack.exe",
      name: "Slack",
      phrases: [],
    });
  });
});

describe("addWindowPhrase", () => {
  it("appends a new rule with the app's name", () => {
    expect(addWindowPhrase([], "work", slack, "  Standup ", "Slack")).toEqual([
      { style: "work", app: slack, name: "Slack", phrases: ["Standup"] },
    ]);
  });

  it("stores the first 80 code units of a long phrase", () => {
    expect(addWindowPhrase([], "work", slack, "x".repeat(100))[0].phrases[0]).toHaveLength(80);
  });

  it("never cuts a long phrase between the halves of an emoji", () => {
    const phrase = `${"x".repeat(79)}😀 and more`;
    expect(addWindowPhrase([], "work", slack, phrase)[0].phrases[0]).toBe("x".repeat(79));
  });

  it("ignores a phrase of white space", () => {
    const rules = [rule("work", slack, "a")];
    expect(addWindowPhrase(rules, "work", slack, " \t ")).toEqual(rules);
  });

  it("moves a phrase from another style of the same app and drops the rule it emptied", () => {
    const rules = [
      rule("email", slack, "Ёлка"),
      rule("personal", slack, "ёлка", "other"),
      rule("work", slack, "a"),
    ];
    expect(addWindowPhrase(rules, "work", slack, "елка")).toEqual([
      rule("personal", slack, "other"),
      rule("work", slack, "a", "елка"),
    ]);
  });

  it("leaves any-app rules and app rules their own phrases", () => {
    const rules = [rule("email", "*", "plan")];
    expect(addWindowPhrase(rules, "work", slack, "plan")).toEqual([...rules, rule("work", slack, "plan")]);
  });

  it("keeps a rule that already holds the phrase as it is", () => {
    const rules = [rule("work", slack, "Plan")];
    expect(addWindowPhrase(rules, "work", slack, "plan")).toEqual(rules);
  });

  it("regression: a full rule takes nothing and the other style keeps the phrase", () => {
    const rules = [rule("email", slack, "plan"), rule("work", slack, ...phrasesNumbered(30))];
    expect(addWindowPhrase(rules, "work", slack, "plan")).toEqual(rules);
  });

  it("cuts an over-long app name so the settings record stays valid", () => {
    expect(addWindowPhrase([], "work", slack, "a", "n".repeat(130))[0].name).toHaveLength(120);
  });

  it("never changes the list it is given", () => {
    const rules = [rule("email", slack, "plan"), rule("work", slack, "a")];
    const copy = structuredClone(rules);
    addWindowPhrase(rules, "work", slack, "plan");
    expect(rules).toEqual(copy);
  });
});

describe("normalizeWindowRules", () => {
  it("merges rules of one style whose apps differ in case under the first one's app text", () => {
    expect(normalizeWindowRules([rule("work", " Slack.exe ", "a"), rule("work", "SLACK.EXE", "b")])).toEqual([
      rule("work", "Slack.exe", "a", "b"),
    ]);
  });

  it("keeps a stored rule without phrases and drops one that de-duplication empties", () => {
    const rules = [
      rule("email", slack),
      rule("email", "*", "x"),
      rule("work", slack, "Plan"),
      rule("personal", slack, "plan"),
    ];
    expect(normalizeWindowRules(rules)).toEqual([
      rule("email", slack),
      rule("email", "*", "x"),
      rule("personal", slack, "plan"),
    ]);
  });

  it("lets the later rule keep a phrase two styles hold, and drops a repeat within a rule", () => {
    const rules = [rule("email", slack, "a", "b"), rule("work", slack, "B", "c", "c ")];
    expect(normalizeWindowRules(rules)).toEqual([rule("email", slack, "a"), rule("work", slack, "B", "c")]);
  });

  it("skips rules with an empty app or style, trims names and drops empty ones", () => {
    const rules: WindowRule[] = [
      rule("work", "  ", "a"),
      rule("", slack, "a"),
      { style: "work", app: slack, name: "  Slack ", phrases: ["  ", " b "] },
      { style: "email", app: "*", name: "  ", phrases: ["c"] },
    ];
    expect(normalizeWindowRules(rules)).toEqual([
      { style: "work", app: slack, name: "Slack", phrases: ["b"] },
      rule("email", "*", "c"),
    ]);
  });

  it.each([
    ["80 plain units stay whole", "y".repeat(80), "y".repeat(80)],
    ["81 plain units keep 80", "y".repeat(81), "y".repeat(80)],
    ["a pair across the limit goes whole", `${"y".repeat(79)}😀`, "y".repeat(79)],
    ["a pair ending at the limit stays", `${"y".repeat(78)}😀`, `${"y".repeat(78)}😀`],
  ])("phrase limit: %s", (_name, phrase, expected) => {
    expect(normalizeWindowRules([rule("work", slack, phrase)])[0].phrases).toEqual([expected]);
  });

  it("keeps the first 30 phrases, and the phrases cut off still count as seen for earlier rules", () => {
    const rules = [rule("email", slack, "p31", "keep"), rule("work", slack, ...phrasesNumbered(32))];
    const [email, work] = normalizeWindowRules(rules);
    expect(work.phrases).toEqual(phrasesNumbered(30));
    expect(email.phrases).toEqual(["keep"]);
  });

  it.each([
    [300, 300, "style0"],
    [301, 300, "style1"],
  ])("of %i rules keeps the last %i", (count, kept, first) => {
    const rules = Array.from({ length: count }, (_, i) => rule(`style${i}`, slack, `p${i}`));
    const result = normalizeWindowRules(rules);
    expect(result).toHaveLength(kept);
    expect(result[0].style).toBe(first);
  });
});
