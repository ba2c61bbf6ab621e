import { beforeAll, describe, expect, it } from "vitest";
import { fixedTranslator, initTranslations } from "../../../foundation/i18n/index.ts";
import {
  type CommandStep,
  commandStepSchemaFor,
  defaultStep,
  fillTemplate,
  givesAnswer,
  newCommand,
  readableUrl,
  runErrorText,
  shownPlan,
  stepError,
  stepMenuOrder,
  stepPlatformWarning,
  voiceCommandSchemaOf,
} from "./index.ts";

beforeAll(() => initTranslations("system"));
const en = () => fixedTranslator("en");
const step = (fields: Record<string, unknown>) => commandStepSchemaFor(false).parse(fields) as CommandStep;

describe("new commands and default steps", () => {
  it("leaves Shortcuts out of the Windows menu only", () => {
    expect(stepMenuOrder(false)).toEqual([
      "openUrl",
      "shortcut",
      "script",
      "file",
      "http",
      "notion",
      "linear",
      "text",
      "agent",
    ]);
    expect(stepMenuOrder(true)).not.toContain("shortcut");
  });

  it("gives a user with no commands the Weather sample with a fresh id", () => {
    const now = 1_800_000_000_000;
    const sample = newCommand(false, true, false, now);
    expect(sample.id).toBe(`cmd-${now.toString(36)}`);
    expect(sample.name).toBe("Weather");
    expect(voiceCommandSchemaOf(false).safeParse(sample).success).toBe(true);
    const url = sample.steps[0]?.type === "openUrl" ? sample.steps[0].url : "";
    expect(new URL(url).pathname).toBe("/search");
    expect(fillTemplate(url, sample, { city: "New York" })).toMatch(/\?q=weather\+New%20York$/);
    expect(newCommand(true, true, false, now).variables[0]).toMatchObject({
      name: "город",
      kind: "spoken",
      required: false,
    });
  });

  it("gives a user with commands a blank record", () => {
    const blank = newCommand(false, false, false, 5);
    expect(blank).toMatchObject({
      id: "cmd-5",
      name: "New automation",
      enabled: true,
      steps: [],
      output: "card",
    });
    expect(voiceCommandSchemaOf(false).parse(blank)).toEqual(blank);
    expect(newCommand(true, false, false).name).toBe("Новая автоматизация");
  });

  it("starts every step type as the menu shows it, not yet valid", () => {
    for (const type of stepMenuOrder(false)) {
      expect(defaultStep(type, false).type).toBe(type);
      expect(stepError(defaultStep(type, false))).toBeDefined();
    }
    expect(defaultStep("notion", false)).toMatchObject({ title: "{{text}}", timeoutSec: 15 });
  });
});

describe("stepError", () => {
  it.each<[Record<string, unknown>, string | undefined]>([
    [{ type: "notion", dataSource: "", title: "" }, "commands.errNotionBase"],
    [{ type: "notion", dataSource: "db", title: "  " }, "commands.errNotionTitle"],
    [{ type: "linear", team: "t", title: "   " }, "commands.errLinearTitle"],
    [{ type: "linear", team: " ", title: "" }, "commands.errLinearTeam"],
    [{ type: "openUrl", url: " " }, "commands.errUrl"],
    [{ type: "http", url: "https://x" }, undefined],
  ])("%j gives %s", (fields, key) => {
    expect(
      stepError({ ...defaultStep(fields.type as CommandStep["type"], false), ...fields } as CommandStep),
    ).toBe(key);
  });
});

describe("stepPlatformWarning", () => {
  it.each<[string, Record<string, unknown>, boolean, string | undefined]>([
    [
      "a Shortcut on Windows",
      { type: "shortcut", name: "x" },
      true,
      "Shortcuts are a macOS app: on Windows use",
    ],
    [
      "zsh on Windows",
      { type: "script", language: "zsh", code: "x" },
      true,
      "zsh runs only on macOS: on Windows use",
    ],
    [
      ".COMMAND on Windows",
      { type: "file", path: "C:\\a\\Run.COMMAND" },
      true,
      "A .command file runs only on macOS",
    ],
    [".sh on Windows", { type: "file", path: "/a/run.sh" }, true, undefined],
    [
      ".PS1 on macOS",
      { type: "file", path: "/a/b.PS1" },
      false,
      "A .ps1 file runs only on Windows: on a Mac use",
    ],
    ["a dot in a folder only", { type: "file", path: "/a.ps1/run" }, false, undefined],
    ["AppleScript on macOS", { type: "script", language: "applescript", code: "x" }, false, undefined],
    ["a Shortcut on macOS", { type: "shortcut", name: "x" }, false, undefined],
    [
      "an agent without that mode",
      { type: "agent", agent: "claude", mode: "terminal", prompt: "x" },
      false,
      "the claude agent has the modes",
    ],
  ])("%s", (_case, fields, windows, start) => {
    const warning = stepPlatformWarning(step(fields), windows);
    if (start === undefined) expect(warning).toBeUndefined();
    else {
      expect(warning?.startsWith(start)).toBe(true);
      expect(warning?.endsWith(".")).toBe(true);
    }
  });
});

describe("small step facts", () => {
  it.each<[Record<string, unknown> | undefined, boolean]>([
    [undefined, false],
    [{ type: "openUrl", url: "x" }, false],
    [{ type: "script", code: "x", window: "visible" }, false],
    [{ type: "script", code: "x" }, true],
    [{ type: "agent", agent: "claude-cli", mode: "terminal", prompt: "x" }, false],
    [{ type: "agent", agent: "claude-cli", mode: "background", prompt: "x" }, true],
    [{ type: "http", url: "x" }, true],
  ])("givesAnswer of %j is %s", (fields, gives) => {
    expect(givesAnswer(fields ? step(fields) : undefined)).toBe(gives);
  });

  it("shows a script's plan only in the user's own commands", () => {
    const script = step({ type: "script", code: "x", plan: ["one"] });
    expect(
      shownPlan(script, { origin: { by: "user", agent: "", at: 0, library: "", libraryHash: "" } }),
    ).toEqual(["one"]);
    expect(
      shownPlan(script, { origin: { by: "agent", agent: "", at: 0, library: "", libraryHash: "" } }),
    ).toBeUndefined();
  });

  it.each([
    ["off", "The automation is turned off."],
    ["timeout", "It didn't work: timeout"],
    [undefined, "It didn't work: "],
  ])("runErrorText of %s", (code, text) => {
    expect(runErrorText(code, en())).toBe(text);
  });

  it("decodes an address for reading, keeping reserved escapes and broken ones", () => {
    expect(readableUrl("https://x.example/%D0%BF?q=a%26b")).toBe("https://x.example/п?q=a%26b");
    expect(readableUrl("https://x.example/%E0%A4%A")).toBe("https://x.example/%E0%A4%A");
  });
});
