import { describe, expect, it } from "vitest";
import {
  appMatchesSearch,
  appNameFromId,
  dedupeAppLists,
  keyIgnoringCase,
  sameApp,
  valueIgnoringCase,
} from "./appLists.ts";
import { appCategory, assignedAppStyle, codeApps, isCodeApp, setAppStyle, unsetAppStyle } from "./apps.ts";

const slack = "com.tinyspeck.slackmacgap";
const own = "com.example.notes";

describe("app keys ignoring case", () => {
  it("reads the exact key first, then the first stored key equal ignoring case", () => {
    const record = { "Code.EXE": "work", "code.exe": "email", "CODE.exe": "other" };
    expect(keyIgnoringCase(record, "code.exe")).toBe("code.exe");
    expect(keyIgnoringCase(record, "CODE.EXE")).toBe("Code.EXE");
    expect(valueIgnoringCase(record, "Code.exe")).toBe("work");
  });

  it.each([
    ["", { "": "work" }],
    ["constructor", {}],
    ["toString", { other: "x" }],
  ])("finds no key for %j in %j", (key, record) => {
    expect(keyIgnoringCase(record, key)).toBeUndefined();
  });

  it("compares app keys ignoring case", () => {
    expect(sameApp("OUTLOOK.EXE", "outlook.exe")).toBe(true);
    expect(sameApp("com.a", "com.b")).toBe(false);
  });
});

describe("app lists of the pickers", () => {
  const mail = { bundle: "com.apple.mail", name: "Mail" };
  it.each([
    ["", true],
    ["  MAI ", true],
    ["apple", true],
    ["slack", false],
  ])("search %j matches Mail: %s", (search, expected) => {
    expect(appMatchesSearch(mail, search)).toBe(expected);
  });

  it("keeps each app only in the first list that holds it, ignoring case", () => {
    const running = [mail, { bundle: "COM.APPLE.MAIL", name: "Mail again" }];
    const all = [
      { bundle: "com.Apple.Mail", name: "Mail" },
      { bundle: slack, name: "Slack" },
    ];
    expect(dedupeAppLists([running, undefined, all])).toEqual([
      [mail],
      [],
      [{ bundle: slack, name: "Slack" }],
    ]);
  });

  it.each([
    ["OUTLOOK.EXE", "OUTLOOK"],
    ["Code.Exe", "Code"],
    ["com.apple.mail", "mail"],
    ["com.example.app.", "app"],
    ["plain", "plain"],
    ["...", "..."],
  ])("%s is named %s", (id, expected) => {
    expect(appNameFromId(id)).toBe(expected);
  });
});

describe("appCategory", () => {
  it.each([
    ["com.apple.mail", "email"],
    ["outlook.exe", "email"],
    ["Outlook.Exe", "email"],
    ["HxOutlook.exe", "email"],
    [slack, "work"],
    ["ru.keepcoder.Telegram", "personal"],
    ["com.viber.osx", "personal"],
    ["org.SiGnAl.beta", "personal"],
    ["com.microsoft.VSCode", "fallback"],
    [own, "fallback"],
  ])("%s with no entry goes to %s", (key, expected) => {
    expect(appCategory(key, {}, "fallback")).toBe(expected);
  });

  it("an entry, found ignoring case, hides the catalog", () => {
    expect(appCategory("com.apple.mail", { "COM.APPLE.MAIL": "custom-1" })).toBe("custom-1");
  });

  it("an empty key gives the fallback even when the record has an empty key", () => {
    expect(appCategory("", { "": "work" }, "fallback")).toBe("fallback");
  });

  it("falls back to other when no fallback is given", () => {
    expect(appCategory(own, {})).toBe("other");
  });

  it("knows 47 code apps, 12 of them terminals, ignoring case", () => {
    expect(codeApps).toHaveLength(47);
    expect(codeApps.filter((row) => row.terminal)).toHaveLength(12);
    expect(isCodeApp("code.EXE")).toBe(true);
    expect(isCodeApp(slack)).toBe(false);
  });
});

describe("assignedAppStyle", () => {
  it.each([
    [slack, {}, "other", "work"],
    [slack, {}, "work", null],
    [own, {}, "other", null],
    [own, { [own]: "other" }, "other", "other"],
  ])("%s in %j with default %s is assigned %s", (key, record, defaultStyle, expected) => {
    expect(assignedAppStyle(key, record, defaultStyle)).toBe(expected);
  });
});

describe("setAppStyle and unsetAppStyle", () => {
  it.each([
    ["Slack into work while other is the default leaves no entry", {}, slack, "work", "other", {}],
    ["Slack into the default other stores an entry", {}, slack, "other", "other", { [slack]: "other" }],
    ["an uncatalogued app into the default stores an entry", {}, own, "other", "other", { [own]: "other" }],
    [
      "a key stored in another case is replaced, not doubled",
      { "COM.EXAMPLE.NOTES": "email", b: "work" },
      own,
      "custom-1",
      "other",
      { "COM.EXAMPLE.NOTES": "custom-1", b: "work" },
    ],
  ])("set: %s", (_name, record, key, style, defaultStyle, expected) => {
    expect(setAppStyle(record, key, style, defaultStyle)).toEqual(expected);
  });

  it.each([
    [
      "Slack out of work while other is the default stores other",
      {},
      slack,
      "work",
      "other",
      { [slack]: "other" },
    ],
    [
      "Slack out of work while work is the default stores other",
      {},
      slack,
      "work",
      "work",
      { [slack]: "other" },
    ],
    ["an uncatalogued app out of email drops its entry", { [own]: "email" }, own, "email", "other", {}],
    [
      "an uncatalogued app out of the default other keeps no entry",
      { [own]: "other" },
      own,
      "other",
      "other",
      {},
    ],
    [
      "Slack out of a custom style goes back to its catalog",
      { [slack]: "custom-1" },
      slack,
      "custom-1",
      "other",
      {},
    ],
  ])("unset: %s", (_name, record, key, style, defaultStyle, expected) => {
    expect(unsetAppStyle(record, key, style, defaultStyle)).toEqual(expected);
  });

  it("stores an app key named like an object property as an ordinary entry", () => {
    const next = setAppStyle({}, "__proto__", "work", "other");
    expect(Object.keys(next)).toEqual(["__proto__"]);
    expect(Object.getPrototypeOf(next)).toBe(Object.prototype);
    expect(appCategory("__proto__", next)).toBe("work");
  });

  it("never changes the record it is given", () => {
    const record = Object.freeze({ [own]: "email" });
    setAppStyle(record, own, "work", "other");
    unsetAppStyle(record, own, "email", "other");
    expect(record).toEqual({ [own]: "email" });
  });
});
