import { beforeAll, describe, expect, it } from "vitest";
import { fixedTranslator, initTranslations } from "../../../foundation/i18n/index.ts";
import {
  type CommandStep,
  commandStepSchemaFor,
  commandSummary,
  commandVariableSchema,
  stepChip,
  stepDetail,
  stepLines,
  stepPhrase,
  stepsHash,
  voiceCommandSchemaOf,
} from "./index.ts";

beforeAll(() => initTranslations("system"));
const en = () => fixedTranslator("en");
const step = (fields: Record<string, unknown>) => commandStepSchemaFor(false).parse(fields) as CommandStep;
const command = (fields: Record<string, unknown>) =>
  voiceCommandSchemaOf(false).parse({ id: "c", name: "C", ...fields });
const base = commandVariableSchema.parse({
  name: "base",
  kind: "static",
  valueLabel: "Tasks",
  value: "db-1",
});

describe("stepPhrase", () => {
  it.each<[Record<string, unknown>, string]>([
    [{ type: "openUrl", url: "https://{{sub}}.example.com/{{q}}" }, "opens x.example.com"],
    [{ type: "openUrl", url: "{{base}}/path" }, "opens {{base}}"],
    [{ type: "http", url: "not an address" }, "sends a request to …"],
    [{ type: "http", url: "https://hooks.example:8443/x" }, "sends a request to hooks.example:8443"],
    [{ type: "notion", dataSource: "{{base}}", title: "t" }, "a new page in Notion, database «Tasks»"],
    [{ type: "notion", dataSource: "id", title: "t" }, "a new page in Notion"],
    [{ type: "linear", team: "t", teamName: "Core", title: "t" }, "a new issue in Linear, team «Core»"],
    [{ type: "file", path: "C:\\tools\\run.cmd" }, "runs the file run.cmd"],
    [{ type: "shortcut", name: "Lights" }, "runs the Shortcut «Lights»"],
    [{ type: "agent", agent: "codex-cli", mode: "background", prompt: "x" }, "hands the task to Codex"],
  ])("%j", (fields, text) => {
    expect(stepPhrase(step(fields), [base], en())).toEqual([{ text }]);
  });
});

describe("commandSummary", () => {
  it("falls back to the first step's phrase and the spoken values", () => {
    const summary = commandSummary(
      command({
        phrases: ["  "],
        steps: [{ type: "text", text: "hi" }],
        variables: [{ name: "city", kind: "spoken" }, base],
      }),
      false,
      en(),
      false,
    );
    expect(summary).toEqual({
      phrase: "",
      does: [{ text: "shows text" }, { text: ": " }, { plate: "city", kind: "said" }],
    });
  });

  it("takes the first step that is not text, and a dash without steps", () => {
    const steps = [
      { type: "text", text: "hi" },
      { type: "openUrl", url: "https://a.example" },
    ];
    expect(commandSummary(command({ steps }), false, en(), false).does).toEqual([
      { text: "opens a.example" },
    ]);
    expect(commandSummary(command({}), false, en(), false).does).toEqual([{ text: "—" }]);
  });

  it("says the trimmed description with its chips, after the first phrase as written", () => {
    const summary = commandSummary(
      command({
        phrases: ["", " weather "],
        description: " Weather in {{city}} ",
        variables: [{ name: "city" }],
      }),
      false,
      en(),
      false,
    );
    expect(summary).toEqual({
      phrase: " weather ",
      does: [{ text: "Weather in " }, { plate: "city", kind: "said" }],
    });
  });

  it("falls back to the description for a library command whose steps were edited", () => {
    const steps = [{ type: "openUrl", url: "https://a.example" }];
    const origin = {
      by: "library",
      library: "weather",
      libraryHash: stepsHash([step({ type: "openUrl", url: "https://b.example" })]),
    };
    const summary = commandSummary(command({ steps, origin, description: "Mine" }), false, en(), false);
    expect(summary.does).toEqual([{ text: "Mine" }]);
  });
});

describe("stepDetail and stepChip", () => {
  const t = () => en();
  it.each<[Record<string, unknown>, string]>([
    [
      { type: "script", language: "applescript", code: "x", window: "visible" },
      "AppleScript · in the background",
    ],
    [{ type: "script", language: "zsh", code: "x", window: "visible" }, "zsh · in a Terminal window"],
    [{ type: "file", path: "/a/b.sh" }, "/a/b.sh · in the background"],
    [{ type: "openUrl", url: "https://x.example/%D0%BF" }, "https://x.example/п"],
    [{ type: "http", method: "GET", url: "https://x" }, "GET https://x"],
    [
      { type: "agent", agent: "claude", mode: "code", project: "C:\\src\\app", prompt: "x" },
      "Claude (app) · Claude Code · app",
    ],
    [{ type: "text", text: "x".repeat(100) }, "x".repeat(80)],
  ])("stepDetail of %j", (fields, detail) => {
    expect(stepDetail(step(fields), t(), false)).toBe(detail);
  });

  it.each<[Record<string, unknown>, boolean, string]>([
    [{ type: "file", path: "C:\\a\\run.cmd" }, false, "Run a file · C:\\a\\run.cmd"],
    [
      { type: "file", path: "C:\\a\\run.cmd", window: "visible" },
      true,
      "Run a file · run.cmd · in a console window",
    ],
    [{ type: "file", path: "/x/a\\b.sh" }, false, "Run a file · a\\b.sh"],
    [{ type: "openUrl", url: "" }, false, "—"],
    [{ type: "http", url: "https://hooks.example/x" }, false, "Webhook · POST hooks.example"],
    [{ type: "http", url: "{{base}}/x" }, false, "Webhook · POST {{base}}/x"],
    [
      { type: "script", language: "applescript", code: "x", window: "visible" },
      false,
      "Script · AppleScript",
    ],
    [{ type: "shortcut", name: "Lights" }, false, "Shortcut «Lights»"],
    [{ type: "text", text: "😀".repeat(50) }, false, `Insert text · ${"😀".repeat(40)}`],
  ])("stepChip of %j (Windows=%s)", (fields, windows, chip) => {
    expect(stepChip(step(fields), t(), windows)).toBe(chip);
  });
});

describe("stepLines", () => {
  it.each<[Record<string, unknown>, string | undefined, string[]]>([
    [{ type: "script", code: "a\nb" }, undefined, ["a", "b"]],
    [{ type: "file", path: "/a", args: ["-x", "y"] }, undefined, ["/a", "-x", "y", ""]],
    [{ type: "file", path: "/a" }, "one\ntwo", ["/a", "one", "two"]],
    [
      { type: "http", method: "PUT", url: "u", headers: { A: "1" }, body: "{\n}" },
      undefined,
      ["PUT u", "A: 1", "{", "}"],
    ],
    [{ type: "openUrl", url: "u" }, undefined, ["u"]],
    [{ type: "shortcut", name: "n", input: "i" }, undefined, ["n", "i"]],
    [{ type: "text", text: "a\nb" }, undefined, ["a", "b"]],
    [
      { type: "agent", agent: "claude-cli", mode: "terminal", project: "/p", prompt: "go\non" },
      undefined,
      ["claude-cli terminal /p", "go", "on"],
    ],
    [{ type: "notion", dataSource: "d", title: "t", content: "c" }, undefined, ["d", "t", "c"]],
    [
      { type: "linear", team: "t", title: "x", description: "d", priority: "2" },
      undefined,
      ["t", "x", "d", "2"],
    ],
  ])("%j", (fields, content, lines) => {
    expect(stepLines(step(fields), content)).toEqual(lines);
  });
});
