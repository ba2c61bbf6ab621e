import { describe, expect, it } from "vitest";
import { resolveStyle, type StylePlacementSettings, stylesCustomized } from "./resolve.ts";
import { completeStyles, type WritingStyle } from "./style.ts";
import type { WindowRule } from "./windowRules.ts";

const slack = "com.tinyspeck.slackmacgap";
const mail = "com.apple.mail";
const chrome = "com.google.Chrome";
const mine: WritingStyle = { name: "Mine", tone: "formal", length: "concise", instructions: "" };

const settings = (fields: Partial<StylePlacementSettings> = {}): StylePlacementSettings => ({
  styles: completeStyles({ "custom-1": mine }),
  defaultStyle: "other",
  appCategories: {},
  siteCategories: {},
  windowRules: [],
  ...fields,
});
const rule = (style: string, app: string, ...phrases: string[]): WindowRule => ({ style, app, phrases });

describe("resolveStyle", () => {
  it.each([
    ["Mail with nothing set goes by its catalog", mail, settings(), null, null, { id: "email", by: "app" }],
    [
      "an uncatalogued app gets the default",
      "com.example.notes",
      settings(),
      null,
      null,
      { id: "other", by: "default" },
    ],
    [
      "the default follows defaultStyle",
      "com.example.notes",
      settings({ defaultStyle: "custom-1" }),
      null,
      null,
      { id: "custom-1", by: "default" },
    ],
    [
      "a site beats a window rule and the app",
      slack,
      settings({
        siteCategories: { "example.com": "custom-1" },
        windowRules: [rule("personal", slack, "chat")],
      }),
      "https://app.example.com/x",
      "chat",
      { id: "custom-1", by: "site", match: "example.com" },
    ],
    [
      "a site names its key, not the alias that matched",
      chrome,
      settings({ siteCategories: { "gmail.com": "email" } }),
      "https://mail.google.com/mail/u/0/",
      null,
      { id: "email", by: "site", match: "gmail.com" },
    ],
    [
      "a site of a deleted style falls through to the window rules, with no other site tried",
      chrome,
      settings({
        siteCategories: { "example.com": "work", "docs.example.com": "custom-gone" },
        windowRules: [rule("personal", "*", "Docs")],
      }),
      "https://docs.example.com/",
      "My docs — Chrome",
      { id: "personal", by: "any-window", match: "Docs" },
    ],
    [
      "an app rule beats a longer any-app phrase",
      slack,
      settings({ windowRules: [rule("personal", "*", "general channel"), rule("email", slack, "general")] }),
      null,
      "General channel",
      { id: "email", by: "window", match: "general" },
    ],
    [
      "without the app rule the any-app rule decides",
      slack,
      settings({ windowRules: [rule("personal", "*", "general channel")] }),
      null,
      "General channel",
      { id: "personal", by: "any-window", match: "general channel" },
    ],
    [
      "a rule of a deleted style never matches",
      slack,
      settings({ windowRules: [rule("custom-gone", slack, "general")] }),
      null,
      "general",
      { id: "work", by: "app" },
    ],
    [
      "an entry naming a deleted style hides the catalog and the default applies",
      mail,
      settings({ appCategories: { [mail]: "custom-gone" } }),
      null,
      null,
      { id: "other", by: "default" },
    ],
    [
      "an entry for code counts as existing without a stored code style",
      "Code.exe",
      { styles: {}, appCategories: { "code.exe": "code" } },
      null,
      null,
      { id: "code", by: "app" },
    ],
    [
      "an empty app key with a title only reaches any-app rules",
      "",
      settings({ windowRules: [rule("email", slack, "inbox"), rule("work", "*", "inbox")] }),
      null,
      "Inbox",
      { id: "work", by: "any-window", match: "inbox" },
    ],
    [
      "a record without the optional place keys still resolves",
      slack,
      { styles: completeStyles({}) },
      "https://example.com",
      "title",
      { id: "work", by: "app" },
    ],
  ])("%s", (_name, app, record, address, title, expected) => {
    expect(resolveStyle(app, record, address, title)).toEqual(expected);
  });
});

describe("stylesCustomized", () => {
  it.each([
    ["fresh settings", settings({ styles: completeStyles({}) }), false],
    [
      "a catalog code app put into code by the system",
      settings({ styles: completeStyles({}), appCategories: { "Code.exe": "code" } }),
      false,
    ],
    [
      "an uncatalogued app put into code",
      settings({ styles: completeStyles({}), appCategories: { "my.ide": "code" } }),
      true,
    ],
    [
      "an app put into work",
      settings({ styles: completeStyles({}), appCategories: { [slack]: "work" } }),
      true,
    ],
    ["a window rule", settings({ styles: completeStyles({}), windowRules: [rule("work", slack)] }), true],
    [
      "own instructions on a built-in style",
      settings({ styles: completeStyles({ other: { ...mine, name: "", instructions: "Be brief." } }) }),
      true,
    ],
    ["a custom style", settings(), true],
    [
      "a site alone",
      settings({ styles: completeStyles({}), siteCategories: { "example.com": "work" } }),
      false,
    ],
  ])("%s: %s", (_name, record, expected) => {
    expect(stylesCustomized(record)).toBe(expected);
  });
});
