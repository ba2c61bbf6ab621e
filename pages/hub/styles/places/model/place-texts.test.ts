import { beforeAll, describe, expect, it } from "vitest";
import { fixedTranslator, initTranslations } from "../../../../foundation/i18n/index.ts";
import type { RecentPlace } from "../../../history/model/recent-place.ts";
import type { StyleChoice } from "../../model/resolve.ts";
import type { WindowRule } from "../../model/windowRules.ts";
import {
  addPlaceTabs,
  appLabel,
  appPlaceStatus,
  type PlacesView,
  phraseStatus,
  quotePhrases,
} from "./place-texts.ts";

beforeAll(() => initTranslations("en"));

const en = (key: string, values?: Record<string, unknown>) => fixedTranslator("en")(key, values);
const ru = (key: string, values?: Record<string, unknown>) => fixedTranslator("ru")(key, values);
const names: Record<string, string> = { work: "Work chats", email: "Email", other: "Other" };

/** The view of the style "work" whose default is "other"; apps are whole where `whole` says. */
function view({
  rules = [] as WindowRule[],
  whole = {} as Record<string, string>,
  placed = { id: "other", by: "default" } as StyleChoice,
} = {}): PlacesView {
  return {
    t: en,
    id: "work",
    fallback: "other",
    rules,
    nameOf: (id) => names[id] ?? id,
    wholeHere: (app) => app !== "*" && whole[app.toLowerCase()] === "work",
    wholeElsewhere: (app) => {
      const style = whole[app.toLowerCase()];
      return style && style !== "work" ? style : null;
    },
    placed: () => placed,
  };
}

const rule = (style: string, app: string, phrases: string[]): WindowRule => ({ style, app, phrases });

describe("appLabel", () => {
  it.each([
    [en, { bundle: "*", name: "Any app" }, "any app"],
    [ru, { bundle: "*", name: "Любая программа" }, "любой программы"],
    [en, { bundle: "com.apple.Notes", name: "Notes" }, "Notes"],
  ])("%#: %o reads %s", (t, app, label) => {
    expect(appLabel(t, app)).toBe(label);
  });
});

describe("quotePhrases", () => {
  it.each([
    [en, ["Release plan", "Jira"], "“Release plan”, “Jira”"],
    [ru, ["План", "Jira"], "«План», «Jira»"],
    [en, [], ""],
  ])("%#: %o", (t, phrases, text) => {
    expect(quotePhrases(t, phrases)).toBe(text);
  });
});

describe("appPlaceStatus", () => {
  const notes = "com.apple.Notes";
  it.each([
    [
      "any app with phrases",
      view({ rules: [rule("work", "*", ["Jira", "Sprint"])] }),
      "*",
      "here: windows with “Jira”, “Sprint”",
    ],
    ["any app without phrases", view({ rules: [rule("work", "*", [])] }), "*", ""],
    ["any app with another style's rule only", view({ rules: [rule("email", "*", ["Inbox"])] }), "*", ""],
    [
      "whole here comes before its phrases",
      view({ whole: { "com.apple.notes": "work" }, rules: [rule("work", notes, ["Plan"])] }),
      notes,
      "all of it here already",
    ],
    [
      "this style's rule with phrases, found ignoring case, before a whole app elsewhere",
      view({ whole: { "com.apple.notes": "email" }, rules: [rule("work", "COM.APPLE.NOTES", ["Plan"])] }),
      notes,
      "here: windows with “Plan”",
    ],
    [
      "an empty rule here and the app whole elsewhere",
      view({ whole: { "com.apple.notes": "email" }, rules: [rule("work", notes, [])] }),
      notes,
      "all of it in “Email”",
    ],
    [
      "another style's phrases count for nothing",
      view({ rules: [rule("email", notes, ["Plan"])] }),
      notes,
      "nowhere yet — written in “Other”",
    ],
  ])("%s", (_, shown, app, text) => {
    expect(appPlaceStatus(shown, app)).toBe(text);
  });
});

describe("phraseStatus", () => {
  const place: RecentPlace = {
    app: { bundle: "com.apple.Notes", name: "Notes" },
    title: "Release  Plan — Notes",
    at: 0,
  };
  const here: StyleChoice = { id: "work", by: "window", match: "Release plan" };
  const email: StyleChoice = { id: "email", by: "app" };
  it.each([
    ["a phrase matches, written here", ["Groceries", "release plan"], here, "matches by “release plan”"],
    ["a phrase matches, written elsewhere", ["Notes"], email, "matches by “Notes”, but goes to “Email”"],
    ["no phrase matches, written here", ["Groceries"], here, "here already"],
    ["no phrases, written elsewhere", [], email, "stays in “Email”"],
  ])("%s", (_, phrases, placed, text) => {
    expect(phraseStatus(view({ placed }), place, phrases)).toBe(text);
  });

  it("a window without a title matches no phrase", () => {
    expect(phraseStatus(view({ placed: email }), { ...place, title: null }, ["Plan"])).toBe(
      "stays in “Email”",
    );
  });
});

it("the add-place tabs go recent, window, app, site", () => {
  expect(addPlaceTabs).toEqual(["recent", "window", "app", "site"]);
});
