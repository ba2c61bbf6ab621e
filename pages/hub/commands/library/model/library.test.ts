import { Script } from "node:vm";
import { describe, expect, it } from "vitest";
import { commandStepSchemaFor } from "../../model/steps.ts";
import {
  isBuiltInValue,
  placeholderPattern,
  scriptEnvironment,
  scriptEnvironmentNames,
} from "../../model/values.ts";
import { commandOutputs } from "../../model/voice-command.ts";
import { findRecipe, recipeLibrary, recipeRoles, recipeThemes, recipeValuesFor } from "./index.ts";
import { noteScript, noteScriptEnglish, noteScriptFor } from "./scripts/note-script.ts";
import { recipeToCommand } from "./to-command.ts";
import type { LibraryRecipe, RecipeStep } from "./types.ts";

const builds = recipeLibrary.flatMap((recipe) =>
  [false, true].flatMap((ru) => [false, true].map((windows) => ({ recipe, ru, windows }))),
);
const scriptsOf = (steps: RecipeStep[]) =>
  steps.filter((step): step is Extract<RecipeStep, { type: "script" }> => step.type === "script");
const allScripts = builds.flatMap(({ recipe, ru, windows }) =>
  scriptsOf(recipe.steps({ ru, windows }) ?? []).map((step) => ({ id: recipe.id, ru, windows, step })),
);
const cyrillic = /[\u0400-\u04ff]/;

describe("the recipe table", () => {
  it("holds 30 recipes with unique ids of lower-case letters and hyphens", () => {
    const ids = recipeLibrary.map((recipe) => recipe.id);
    expect(ids).toHaveLength(30);
    expect(new Set(ids).size).toBe(30);
    for (const id of ids) expect(id).toMatch(/^[a-z]+(-[a-z]+)*$/);
  });

  it("counts the recipes of each theme, in theme order", () => {
    const counts = Object.fromEntries(recipeThemes.map((theme) => [theme, 0]));
    for (const recipe of recipeLibrary) counts[recipe.theme]++;
    expect(counts).toEqual({ ai: 4, dev: 4, text: 4, services: 6, tab: 4, find: 2, computer: 4, home: 2 });
    const order = recipeLibrary.map((recipe) => recipeThemes.indexOf(recipe.theme));
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it.each([
    [false, 30, []],
    [true, 28, ["privnote", "do-not-disturb"]],
  ])("on Windows %s, %i recipes build steps; missing: %j", (windows, count, missing) => {
    for (const ru of [false, true]) {
      const unavailable = recipeLibrary.filter((recipe) => !recipe.steps({ ru, windows }));
      expect(unavailable.map((recipe) => recipe.id)).toEqual(missing);
      expect(recipeLibrary.length - unavailable.length).toBe(count);
    }
  });

  it("names the only macOS-only value and the secret ones", () => {
    const flagged = (flag: "macOnly" | "secret") =>
      recipeLibrary.flatMap((recipe) =>
        recipe.values.filter((value) => value[flag]).map((value) => `${recipe.id}.${value.name}`),
      );
    expect(flagged("macOnly")).toEqual(["terminal-here.terminal"]);
    expect(flagged("secret")).toEqual([
      "telegram-self.token",
      "expense.sheet_url",
      "todoist-reminder.key",
      "my-webhook.webhook",
      "home-light.token",
      "home-climate.token",
    ]);
    const terminalHere = findRecipe("terminal-here") as LibraryRecipe;
    expect(recipeValuesFor(terminalHere, true)).toEqual([]);
    expect(recipeValuesFor(terminalHere, false).map((value) => value.name)).toEqual(["terminal"]);
  });

  it("finds a recipe by id; an unknown id is no recipe", () => {
    expect(findRecipe("voice-commit")?.en.title).toBe("Commit by voice");
    expect(findRecipe("no-such-recipe")).toBeUndefined();
    expect(findRecipe("")).toBeUndefined();
  });
});

describe.each(recipeLibrary.map((recipe) => [recipe.id, recipe] as const))("%s", (_id, recipe) => {
  it("has valid grouping, unique value names and texts within the record's limits in both languages", () => {
    expect(recipeThemes).toContain(recipe.theme);
    for (const role of recipe.roles) expect(recipeRoles).toContain(role);
    expect(commandOutputs).toContain(recipe.output);
    const names = recipe.values.map((value) => value.name);
    expect(new Set(names).size).toBe(names.length);
    for (const value of recipe.values) {
      expect(value.name).toMatch(/^[a-z][a-z0-9_]*$/);
      if (value.secret) expect(value.kind).toBe("static");
      for (const text of [value.ru, value.en]) {
        expect(text.label.length).toBeGreaterThan(0);
        expect(text.label.length).toBeLessThanOrEqual(60);
        if (value.kind !== "static") {
          expect(text.hint?.length ?? 0).toBeGreaterThan(0);
          expect(text.hint?.length ?? 0).toBeLessThanOrEqual(300);
        }
      }
    }
    for (const [language, text] of [
      ["ru", recipe.ru],
      ["en", recipe.en],
    ] as const) {
      expect(text.title.length).toBeLessThanOrEqual(60);
      expect(text.phrases.length).toBeGreaterThanOrEqual(2);
      expect(text.phrases.length).toBeLessThanOrEqual(3);
      for (const phrase of text.phrases) expect(phrase.length).toBeLessThanOrEqual(1000);
      expect(text.does).not.toContain("\n");
      expect(text.plan.length).toBeGreaterThanOrEqual(1);
      expect(text.plan.length).toBeLessThanOrEqual(4);
      for (const fact of [text.net, text.files, text.deletes]) expect(fact.length).toBeGreaterThan(0);
      expect(text.description.length).toBeLessThanOrEqual(1000);
      expect(text.description).toContain(language === "ru" ? " Выбирайте, когда " : " Pick it when ");
      expect(text.instructions?.length ?? 0).toBeLessThanOrEqual(2000);
      if (language === "en") expect(`${text.title}${text.does}${text.description}`).not.toMatch(cyrillic);
    }
  });

  it("builds at most 10 steps that pass the step schema, on each platform and in each language", () => {
    for (const windows of [false, true]) {
      for (const ru of [false, true]) {
        const steps = recipe.steps({ ru, windows });
        if (!steps) continue;
        expect(steps.length).toBeGreaterThan(0);
        expect(steps.length).toBeLessThanOrEqual(10);
        for (const step of steps) expect(commandStepSchemaFor(windows).safeParse(step).success).toBe(true);
        // The language flag never changes which step kinds there are.
        expect(steps.map((step) => step.type)).toEqual(
          (recipe.steps({ ru: !ru, windows }) ?? []).map((step) => step.type),
        );
      }
    }
  });
});

describe("the scripts", () => {
  it.each(allScripts.map(({ id, ru, windows, step }) => [id, ru, windows, step] as const))(
    "%s (ru %s, windows %s) holds no placeholder and runs in its platform's language",
    (_id, _ru, windows, step) => {
      expect(step.code).not.toContain("{{");
      expect(windows ? ["powershell"] : ["zsh", "javascript"]).toContain(step.language);
    },
  );

  // Regression: Windows PowerShell 5.1 wrote redirected output in the console code page, garbling Russian.
  it("every PowerShell script sets UTF-8 output before anything else", () => {
    const powershell = allScripts.filter(({ step }) => step.language === "powershell");
    expect(powershell.length).toBeGreaterThan(0);
    for (const { step } of powershell) {
      expect(step.code.split("\n").slice(0, 3)).toEqual([
        "$utf8 = New-Object System.Text.UTF8Encoding $false",
        "[Console]::OutputEncoding = $utf8",
        "$OutputEncoding = $utf8",
      ]);
    }
  });

  it("every JXA script parses as JavaScript", () => {
    for (const { step } of allScripts.filter(({ step }) => step.language === "javascript")) {
      expect(() => new Script(step.code)).not.toThrow();
    }
  });

  it("voice-commit on Windows writes its message file as UTF-8 without a byte-order mark and commits from it", () => {
    const step = allScripts.find(({ id, windows }) => id === "voice-commit" && windows)?.step;
    expect(step?.code).toContain(
      "[System.IO.File]::WriteAllText($file, [string]$env:MN_MESSAGE, (New-Object System.Text.UTF8Encoding $false))",
    );
    expect(step?.code).toContain("git commit -q -F $file");
    expect(step?.code).not.toMatch(/git push/);
    expect(step?.code).toContain("'git is not installed'");
  });

  it("terminal-here on Windows avoids Windows Terminal for a folder with a semicolon and doubles a trailing backslash", () => {
    const step = allScripts.find(({ id, windows }) => id === "terminal-here" && windows)?.step;
    expect(step?.code).toContain("if ($terminal -and -not $folder.Contains(';')) {");
    expect(step?.code).toContain("if ($start.EndsWith('\\')) { $start = $start + '\\' }");
    expect(step?.code).toContain("[Environment]::GetFolderPath('UserProfile')");
  });
});

describe("the note script", () => {
  it("has 18 pairs whose Russian texts all occur, and the English script holds no Cyrillic", () => {
    expect(noteScriptEnglish).toHaveLength(18);
    for (const [russian] of noteScriptEnglish) expect(noteScript).toContain(russian);
    expect(noteScript).toMatch(cyrillic);
    expect(noteScriptFor(false)).not.toMatch(cyrillic);
  });

  it("a shorter message is never replaced inside a longer one", () => {
    const english = noteScriptFor(false);
    expect(english).toContain('"Privnote did not answer in time"');
    expect(english).toContain('"Privnote did not answer"');
  });
});

/** The environment names each recipe's scripts read, per platform, as the recipe table lists them. */
const both = (names: string[]) => ({ mac: names, windows: names });
const environmentRead: Record<string, { mac: string[]; windows: string[] }> = {
  "dev-server": both(["MN_PROJECT_DIR", "MN_RUN_COMMAND"]),
  "terminal-here": { mac: ["MN_FOLDER", "MN_TERMINAL"], windows: ["MN_FOLDER"] },
  "voice-commit": both(["MN_MESSAGE", "MN_PROJECT_DIR"]),
  "compress-images": both(["MN_FILES"]),
  "clean-downloads": both(["MN_DAYS"]),
  "home-light": both(["MN_ANSWER"]),
  "home-climate": both(["MN_ANSWER"]),
};
const placeholdersIn = (text: string) => [...text.matchAll(placeholderPattern)].map((match) => match[1]);

describe("placeholders and the script environment", () => {
  it.each(builds.map(({ recipe, ru, windows }) => [recipe.id, ru, windows, recipe] as const))(
    "%s (ru %s, windows %s): every placeholder is known and every MN_ name a script reads is one it gets",
    (id, ru, windows, recipe) => {
      const command = recipeToCommand(recipe, { ru, windows, id: `lib-${id}` });
      if (!command) return;
      const known = (name: string) =>
        command.variables.some((variable) => variable.name === name) || isBuiltInValue(name);
      const templates = [
        (ru ? recipe.ru : recipe.en).does,
        ...command.steps.filter((step) => step.type !== "script").map((step) => JSON.stringify(step)),
      ];
      const names = templates.flatMap(placeholdersIn);
      expect(names.filter((name) => !known(name))).toEqual([]);
      const read = new Set<string>();
      command.steps.forEach((step, index) => {
        if (step.type !== "script") return;
        expect(placeholdersIn(step.code)).toEqual([]);
        const afterRequest = command.steps.slice(0, index).some((earlier) => earlier.type === "http");
        const given = new Set([
          ...scriptEnvironmentNames(command),
          ...Object.keys(scriptEnvironment(command, {})),
        ]);
        if (!afterRequest) given.delete("MN_ANSWER");
        for (const name of step.code.match(/\bMN_[A-Z0-9_]+/g) ?? []) {
          expect(given, name).toContain(name);
          read.add(name);
        }
      });
      expect([...read].sort()).toEqual(environmentRead[id]?.[windows ? "windows" : "mac"] ?? []);
    },
  );
});
