import { describe, expect, it } from "vitest";
import { rulesMax, writeRules } from "./rule-writer.ts";

const edit = (before: string, after: string) => ({ before, after });

describe("the simulated rule writer", () => {
  it.each([
    [
      "the final period dropped",
      edit("See you at five.", "See you at five"),
      "End messages without a final period.",
    ],
    ["an emoji added", edit("Thanks a lot", "Thanks a lot 🙏"), "Add an emoji where it fits, such as 🙏."],
    ["an exclamation mark", edit("Great news", "Great news!"), "Use exclamation marks to sound warm."],
    [
      "a greeting",
      edit("The build is green", "Hi team, the build is green"),
      "Open with a greeting such as “Hi”.",
    ],
    [
      "a sign-off line",
      edit("The files are attached", "The files are attached\nBest, Anna"),
      "Sign off with “Best, Anna”.",
    ],
    [
      "the first letter in lower case",
      edit("Sure thing", "sure thing"),
      "Start messages with a lower-case letter.",
    ],
    [
      "a word written otherwise",
      edit("ask the cloud team", "ask the Claude team"),
      "Write “Claude”, not “cloud”.",
    ],
    [
      "a long text cut short",
      edit("Well I think that we should maybe meet on Monday", "Meet on Monday"),
      "Keep messages short: drop filler and pleasantries.",
    ],
  ])("turns %s into a rule", (_name, change, rule) => {
    expect(writeRules("", [change], "en").split("\n")).toContain(rule);
  });

  it("writes in the language it is given", () => {
    expect(writeRules("", [edit("До встречи.", "До встречи")], "ru")).toBe(
      "Не ставь точку в конце сообщения.",
    );
  });

  it("keeps hand-written rules and rules no edit speaks about, replaces a contradicted one in its place", () => {
    const current = [
      "Call Anna by her first name.",
      "Start messages with a lower-case letter.",
      "Avoid exclamation marks.",
    ].join("\n");
    const rules = writeRules(current, [edit("Nice work", "Nice work!")], "en");
    expect(rules).toBe(
      [
        "Call Anna by her first name.",
        "Start messages with a lower-case letter.",
        "Use exclamation marks to sound warm.",
      ].join("\n"),
    );
  });

  it("follows most edits, the newest on a tie, and recognises its own rules in the other language", () => {
    const newestFirst = [edit("Ok.", "Ok"), edit("Done", "Done."), edit("Yes.", "Yes")];
    expect(writeRules("Заканчивай предложения точкой.", newestFirst, "en")).toBe(
      "End messages without a final period.",
    );
    expect(writeRules("", [edit("Done", "Done."), edit("Ok.", "Ok")], "en")).toBe(
      "End sentences with a period.",
    );
  });

  it("keeps at most eight rules", () => {
    const edits = Array.from({ length: 12 }, (_, n) => edit(`send word${n} now`, `send term${n} now`));
    const rules = writeRules("Be brief.", edits, "en").split("\n");
    expect(rules).toHaveLength(rulesMax);
    expect(rules[0]).toBe("Be brief.");
  });

  it("gives the rules as they were when the edits show no habit", () => {
    expect(writeRules("Be brief.\n\n", [edit("hello there", "hello  there")], "en")).toBe("Be brief.");
  });
});
