import { describe, expect, it } from "vitest";
import { migrateLegacyAction } from "./migrate.ts";
import { checkVoiceCommand, listNeedsAddressMessage, voiceCommandSchemaOf } from "./voice-command.ts";

const mac = false;
const windows = true;
const parse = (input: unknown, isWindows = mac) => voiceCommandSchemaOf(isWindows).parse(input);
const base = { id: "cmd-1", name: "Open the tracker" };

describe("old records with a link action", () => {
  it("an action with an address and no steps reads as one openUrl step with that address", () => {
    const command = parse({ ...base, action: { url: " https://tracker.example/new ", label: "x" } });
    expect(command.steps).toEqual([{ type: "openUrl", url: " https://tracker.example/new " }]);
    expect(command).not.toHaveProperty("action");
  });

  it("an action whose address is only spaces reads with no steps", () => {
    expect(parse({ ...base, action: { url: "   " } }).steps).toEqual([]);
  });

  it("a record that has both steps and an action keeps its steps and is not migrated", () => {
    const input = { ...base, steps: [{ type: "text", text: "hi" }], action: { url: "https://a.example" } };
    expect(migrateLegacyAction(input)).toBe(input);
    expect(parse(input).steps).toEqual([{ type: "text", text: "hi" }]);
  });

  it.each([[null], [[1, 2]], ["text"], [7], [{ ...base, action: "https://a.example" }]])(
    "%j is passed on unchanged",
    (input) => {
      expect(migrateLegacyAction(input)).toBe(input);
    },
  );

  it("a migrated record keeps its other fields", () => {
    expect(migrateLegacyAction({ ...base, phrases: ["go"], action: { url: "tg://resolve" } })).toEqual({
      ...base,
      phrases: ["go"],
      steps: [{ type: "openUrl", url: "tg://resolve" }],
    });
  });
});

describe("defaults of a command", () => {
  it("a record with only an id and a name gets every default", () => {
    expect(parse(base)).toEqual({
      ...base,
      enabled: true,
      phrases: [],
      description: "",
      instructions: "",
      variables: [],
      steps: [],
      output: "card",
      origin: { by: "user", agent: "", at: 0, library: "", libraryHash: "" },
      bindings: [],
      approved: "",
      approvedSteps: "",
    });
  });

  it.each([
    [windows, "powershell"],
    [mac, "zsh"],
  ])("a script step without a language reads as the platform's shell (Windows %s)", (isWindows, language) => {
    const command = parse({ ...base, steps: [{ type: "script", code: "echo hi" }] }, isWindows);
    expect(command.steps[0]).toEqual({
      type: "script",
      language,
      code: "echo hi",
      window: "hidden",
      timeoutSec: 60,
    });
  });

  it.each([
    [{ type: "file", path: "/bin/x" }, 60],
    [{ type: "http", url: "https://a.example" }, 15],
    [{ type: "agent", agent: "claude-cli", mode: "terminal", prompt: "go" }, 900],
    [{ type: "notion", dataSource: "d", title: "t" }, 15],
  ])("a missing timeout takes the step type's default", (step, timeoutSec) => {
    expect(parse({ ...base, steps: [step] }).steps[0]).toMatchObject({ timeoutSec });
  });

  it("a variable gets its defaults", () => {
    expect(parse({ ...base, variables: [{ name: "город" }] }).variables[0]).toEqual({
      name: "город",
      kind: "spoken",
      value: "",
      description: "",
      required: true,
      label: "",
      secret: false,
      valueLabel: "",
    });
  });
});

describe("what the validator refuses", () => {
  const fails = (input: unknown) => checkVoiceCommand(input, mac).ok === false;

  it.each([["город"], ["_x1"], ["Name2"]])("the variable name %j is valid", (name) => {
    expect(fails({ ...base, variables: [{ name }] })).toBe(false);
  });

  it.each([["two words"], ["1st"], [""], ["a-b"]])("the variable name %j is not", (name) => {
    expect(fails({ ...base, variables: [{ name }] })).toBe(true);
  });

  it.each([[0], [3601], [2.5]])("a timeout of %j fails", (timeoutSec) => {
    expect(fails({ ...base, steps: [{ type: "shortcut", name: "Run", timeoutSec }] })).toBe(true);
  });

  it.each([
    ["a 21st phrase", { phrases: Array.from({ length: 21 }, () => "go") }],
    ["an 11th step", { steps: Array.from({ length: 11 }, () => ({ type: "openUrl" })) }],
    ["a 4th own hotkey", { bindings: Array.from({ length: 4 }, () => ({ keys: ["LeftOption", "KeyK"] })) }],
    ["a step of an unknown type", { steps: [{ type: "email", to: "x" }] }],
    ["an own hotkey with an unknown key", { bindings: [{ keys: ["KeyF5"] }] }],
    ["a text step without text", { steps: [{ type: "text", text: "" }] }],
    ["an empty name", { name: "" }],
  ])("%s fails", (_, fields) => {
    expect(fails({ ...base, ...fields })).toBe(true);
  });

  it("a list from an API without an address fails at url with its message", () => {
    const check = checkVoiceCommand(
      { ...base, variables: [{ name: "team", kind: "static", options: { url: "  " } }] },
      mac,
    );
    expect(check).toEqual({
      ok: false,
      problems: [
        { path: ["variables", 0, "options", "url"], kind: "other", message: listNeedsAddressMessage },
      ],
    });
  });

  it("a hand-written list needs no address", () => {
    const variables = [{ name: "team", kind: "static", options: { source: "manual", url: "" } }];
    expect(fails({ ...base, variables })).toBe(false);
  });

  it("a name that is too long is a too-big problem of a text with its maximum", () => {
    const check = checkVoiceCommand({ ...base, name: "n".repeat(61) }, mac);
    expect(check.ok).toBe(false);
    if (check.ok) return;
    expect(check.problems[0]).toMatchObject({ path: ["name"], kind: "too-big", what: "text", maximum: 60 });
  });

  // Lengths count UTF-16 code units, as the editor's fields and counters do: an emoji counts twice.
  it.each([
    ["a name of 31 emoji (62 code units)", { name: "😀".repeat(31) }, ["name"], 60],
    ["a phrase of 501 emoji", { phrases: ["😀".repeat(501)] }, ["phrases", 0], 1000],
    [
      "a step text over its limit",
      { steps: [{ type: "openUrl", url: "😀".repeat(2001) }] },
      ["steps", 0, "url"],
      4000,
    ],
    [
      "a header name over its limit",
      { steps: [{ type: "http", url: "https://a.example", headers: { ["😀".repeat(51)]: "x" } }] },
      ["steps", 0, "headers"],
      undefined,
    ],
  ])("%s fails", (_, fields, path, maximum) => {
    const check = checkVoiceCommand({ ...base, ...fields }, mac);
    expect(check.ok).toBe(false);
    if (check.ok) return;
    expect(check.problems[0].path.slice(0, path.length)).toEqual(path);
    if (maximum !== undefined) expect(check.problems[0]).toMatchObject({ kind: "too-big", maximum });
  });

  it("a name of exactly 60 code units passes", () => {
    expect(fails({ ...base, name: `${"😀".repeat(29)}ab` })).toBe(false);
  });

  it("too many steps is a too-big problem of a list", () => {
    const check = checkVoiceCommand(
      { ...base, steps: Array.from({ length: 11 }, () => ({ type: "openUrl" })) },
      mac,
    );
    expect(check.ok || check.problems[0]).toMatchObject({ path: ["steps"], what: "list", maximum: 10 });
  });

  it("every problem is listed in order", () => {
    const check = checkVoiceCommand({ id: "", name: "", output: "speak" }, mac);
    expect(check.ok || check.problems.map((problem) => problem.path[0])).toEqual(["id", "name", "output"]);
  });
});
