import { beforeAll, describe, expect, it } from "vitest";
import { fixedTranslator, initTranslations } from "../../../../foundation/i18n/index.ts";
import { isLibraryUnchanged, stepsHash } from "../../model/steps-hash.ts";
import { commandSummary } from "../../model/summaries.ts";
import { fillTemplate } from "../../model/values.ts";
import { findRecipe, recipeLibrary } from "./index.ts";
import { recipeToCommand } from "./to-command.ts";
import type { RecipeContext } from "./types.ts";

beforeAll(() => initTranslations("system"));

const recipe = (id: string) => {
  const found = findRecipe(id);
  if (!found) throw new Error(`no recipe ${id}`);
  return found;
};
const make = (id: string, context: Partial<RecipeContext> = {}) =>
  recipeToCommand(recipe(id), { ru: false, windows: false, id: `lib-${id}`, ...context });
const commandOf = (id: string, context: Partial<RecipeContext> = {}) => {
  const command = make(id, context);
  if (!command) throw new Error(`${id} gives no command`);
  return command;
};

describe("recipeToCommand", () => {
  it("builds the English record of the context's id, stamped as the library's version and unapproved", () => {
    const command = commandOf("claude-task", { at: 1_700_000_000_000 });
    expect(command).toMatchObject({
      id: "lib-claude-task",
      name: "Task for Claude Code",
      enabled: true,
      phrases: recipe("claude-task").en.phrases,
      description: recipe("claude-task").en.description,
      instructions: "",
      output: "none",
      bindings: [],
      approved: "",
      approvedSteps: "",
      origin: { by: "library", agent: "", at: 1_700_000_000_000, library: "claude-task" },
    });
    expect(command.origin.libraryHash).toBe(stepsHash(command.steps));
    expect(isLibraryUnchanged(command)).toBe(true);
    expect(commandOf("claude-task").origin.at).toBe(0);
  });

  it("takes the Russian block and Russian prompts when ru is set", () => {
    const command = commandOf("codex-ask", { ru: true });
    expect(command.name).toBe("Спросить Codex в фоне");
    expect(command.steps[0]).toMatchObject({ prompt: "Ответь кратко, файлы не меняй: {{question}}" });
    expect(command.variables.map((variable) => variable.label)).toEqual(["папка проекта", "вопрос"]);
  });

  it("fills the step defaults the builders leave out, and stamps the parsed steps", () => {
    const [step] = commandOf("clean-downloads").steps;
    expect(step).toMatchObject({ type: "script", language: "zsh", window: "hidden", timeoutSec: 120 });
    const [agent] = commandOf("claude-task", { windows: true }).steps;
    expect(agent).toEqual({
      type: "agent",
      agent: "claude-cli",
      mode: "terminal",
      project: "{{project_dir}}",
      prompt: "{{task}}",
      send: true,
      timeoutSec: 900,
    });
  });

  it("keeps the instructions only where the recipe has them", () => {
    expect(commandOf("linear-issue").instructions).toBe(recipe("linear-issue").en.instructions);
    expect(commandOf("linear-issue", { ru: true }).instructions).toBe(recipe("linear-issue").ru.instructions);
    expect(
      recipeLibrary.filter((each) => each.en.instructions || each.ru.instructions).map((each) => each.id),
    ).toEqual(["linear-issue"]);
  });

  it("gives none for a platform the recipe does not work on", () => {
    expect(make("privnote", { windows: true })).toBeUndefined();
    expect(make("do-not-disturb", { windows: true })).toBeUndefined();
    expect(make("privnote")?.steps[0]).toMatchObject({ type: "script", language: "javascript" });
  });

  it("building twice with the same context gives the same steps and fingerprint", () => {
    for (const windows of [false, true]) {
      const first = commandOf("compress-images", { windows, ru: true });
      const second = commandOf("compress-images", { windows, ru: true });
      expect(second.steps).toEqual(first.steps);
      expect(second.origin.libraryHash).toBe(first.origin.libraryHash);
    }
    expect(commandOf("compress-images").origin.libraryHash).not.toBe(
      commandOf("compress-images", { windows: true }).origin.libraryHash,
    );
  });

  it("terminal-here asks for no terminal app on Windows and for an optional one on macOS", () => {
    expect(commandOf("terminal-here", { windows: true }).variables).toEqual([]);
    expect(commandOf("terminal-here").variables).toEqual([
      {
        name: "terminal",
        kind: "static",
        value: "",
        description: "",
        required: false,
        label: "terminal app",
        secret: false,
        valueLabel: "",
      },
    ]);
  });

  it.each([
    [false, "/Users/a/site", "vscode://file/Users/a/site"],
    [true, "C:\\site", "vscode://file/C:\\site"],
  ])("open-project (windows %s) with the folder %s opens %s", (windows, folder, address) => {
    const command = commandOf("open-project", { windows, settings: { project_dir: { value: folder } } });
    expect(command.variables[0]).toMatchObject({ name: "project_dir", value: folder, description: "" });
    const [step] = command.steps;
    expect(step.type === "openUrl" && fillTemplate(step.url, command, {}, {}, "url")).toBe(address);
  });

  it("the summary of an unchanged library command is its recipe's does line, with the command's own variables", () => {
    const command = commandOf("voice-commit", { ru: true });
    expect(commandSummary(command, false, fixedTranslator("en"), false).does).toEqual([
      { text: "Every change in " },
      { plate: "папка проекта", kind: "setting" },
      { text: " is committed with the message " },
      { plate: "сообщение", kind: "said" },
    ]);
    const edited = { ...command, steps: [...command.steps, { type: "text" as const, text: "done" }] };
    expect(commandSummary(edited, true, fixedTranslator("ru"), false).does).toEqual([
      { text: command.description },
    ]);
  });
});

describe("the variables made from the panel's answers", () => {
  const base = (answer: RecipeContext["settings"]) =>
    commandOf("notion-note", { settings: answer }).variables.find((variable) => variable.name === "base");
  const source = {
    method: "GET",
    url: "notion:databases",
    headers: {},
    body: "",
    items: "",
    value: "id",
    label: "name",
  };

  it("a spoken value's hint becomes its description; a static value's setup hint is not kept", () => {
    const [, task] = commandOf("claude-task").variables;
    expect(task).toMatchObject({
      kind: "spoken",
      description: recipe("claude-task").values[1].en.hint,
      required: true,
    });
    expect(commandOf("claude-task").variables[0]).toMatchObject({
      kind: "static",
      description: "",
      value: "",
    });
  });

  it("pick one keeps the chosen entry in value and valueLabel and writes no pick", () => {
    expect(base({ base: { value: "db-1", label: "Inbox", pick: "one" } })).toMatchObject({
      value: "db-1",
      valueLabel: "Inbox",
      description: "",
      options: source,
    });
    expect(base({ base: { value: "db-1", label: "Inbox", pick: "one" } })?.options).not.toHaveProperty(
      "pick",
    );
  });

  it("pick all writes the pick and no choices, and the label becomes the description", () => {
    const variable = base({ base: { value: "", pick: "all", seen: 4 } });
    expect(variable).toMatchObject({ description: "Notion database", options: { ...source, pick: "all" } });
    expect(variable?.options).not.toHaveProperty("choices");
  });

  it("pick several writes the ticked entries as choices (empty when none)", () => {
    const choices = [
      { value: "db-1", label: "Inbox" },
      { value: "db-2", label: "Ideas" },
    ];
    expect(base({ base: { value: "", pick: "several", choices } })).toMatchObject({
      description: "Notion database",
      options: { ...source, pick: "several", choices },
    });
    expect(base({ base: { value: "", pick: "several" } })?.options?.choices).toEqual([]);
  });

  it("a missing answer gives an empty value and label", () => {
    expect(base(undefined)).toMatchObject({ value: "", valueLabel: "", description: "" });
  });

  it.each([
    ["telegram-self", ["token"]],
    ["expense", ["sheet_url"]],
    ["todoist-reminder", ["key"]],
    ["my-webhook", ["webhook"]],
    ["home-light", ["token"]],
    ["home-climate", ["token"]],
  ])("%s keeps %j as secret variables holding the answer", (id, names) => {
    const settings = Object.fromEntries(names.map((name) => [name, { value: `s3cret-${name}` }]));
    const secrets = commandOf(id, { settings }).variables.filter((variable) => variable.secret);
    expect(secrets.map((variable) => [variable.name, variable.value])).toEqual(
      names.map((name) => [name, `s3cret-${name}`]),
    );
  });

  it.each([
    ["a typed value over 2000 characters", { run_command: { value: "x".repeat(2001) } }, "dev-server"],
    ["a list label over 200 characters", { base: { value: "db", label: "l".repeat(201) } }, "notion-note"],
    [
      "more than 100 ticked entries",
      {
        base: {
          value: "",
          pick: "several" as const,
          choices: Array.from({ length: 101 }, (_, index) => ({ value: `db-${index}`, label: "" })),
        },
      },
      "notion-note",
    ],
  ])("%s raises the validator's failure", (_name, settings, id) => {
    expect(() => make(id, { settings })).toThrow();
    expect(() => make(id, { settings: {} })).not.toThrow();
  });
});
