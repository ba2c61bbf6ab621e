import { describe, expect, it } from "vitest";
import { findRecipe, type LibraryRecipe, type RecipeAnswer, type RecipeValue } from "./index.ts";
import {
  addedRecipeIds,
  availableRecipes,
  filtersActive,
  forYouPicks,
  isEasyRecipe,
  type LibraryFilters,
  libraryCommandId,
  listRequestVariables,
  recipeAnswersComplete,
  recipeMatches,
  recipeOnBothPlatforms,
  recipeValueAnswered,
  themeCounts,
} from "./library-page.ts";

const texts = (title: string, phrases: string[], does = "does it") => ({
  title,
  phrases,
  does,
  plan: ["one"],
  net: "-",
  files: "-",
  deletes: "-",
  description: "d",
});

function recipe(id: string, fields: Partial<LibraryRecipe> = {}): LibraryRecipe {
  return {
    id,
    theme: "text",
    roles: [],
    output: "card",
    ru: texts(`Рецепт ${id}`, [`скажи ${id}`, "вторая фраза"]),
    en: texts(`Recipe ${id}`, [`say ${id}`, "second phrase"]),
    values: [],
    steps: () => [{ type: "text", text: "x" }],
    ...fields,
  };
}

const value = (name: string, fields: Partial<RecipeValue> = {}): RecipeValue => ({
  name,
  kind: "static",
  ru: { label: name },
  en: { label: name },
  ...fields,
});

const macOnly = recipe("mac", {
  steps: ({ windows }) => (windows ? undefined : [{ type: "text", text: "x" }]),
});
const filters = (fields: Partial<LibraryFilters> = {}): LibraryFilters => ({
  theme: "all",
  role: "all",
  search: "",
  ...fields,
});

describe("library filters", () => {
  const translate = recipe("translate", {
    theme: "text",
    roles: ["author"],
    en: texts("Translate the selection", ["translate this", "make it Spanish"], "Translates {{selection}}"),
  });
  it.each<[string, Partial<LibraryFilters>, boolean]>([
    ["no filter", {}, true],
    ["its theme", { theme: "text" }, true],
    ["another theme", { theme: "dev" }, false],
    ["its role", { role: "author" }, true],
    ["another role", { role: "dev" }, false],
    ["a word of the title in another case", { search: "  TRANSLATE " }, true],
    ["a word only in the second phrase", { search: "spanish" }, true],
    ["a placeholder as written in the does text", { search: "{{selection}}" }, true],
    ["a word found nowhere", { search: "weather" }, false],
    ["its theme but another role", { theme: "text", role: "manager" }, false],
  ])("%s: matches %s", (_name, given, matches) => {
    expect(recipeMatches(translate, filters(given), false)).toBe(matches);
  });

  it.each(["dev", "manager", "author"] as const)(
    "a recipe with no roles is listed under the role %s",
    (role) => {
      expect(recipeMatches(recipe("any"), filters({ role }), false)).toBe(true);
    },
  );

  it("searches the texts of the UI language", () => {
    expect(recipeMatches(recipe("x"), filters({ search: "вторая" }), true)).toBe(true);
    expect(recipeMatches(recipe("x"), filters({ search: "вторая" }), false)).toBe(false);
  });

  it.each<[Partial<LibraryFilters>, boolean]>([
    [{}, false],
    [{ search: "   " }, false],
    [{ search: "a" }, true],
    [{ theme: "home" }, true],
    [{ role: "dev" }, true],
  ])("filters %j are active: %s", (given, active) => {
    expect(filtersActive(filters(given))).toBe(active);
  });

  it("a recipe with steps only on macOS is not available on Windows", () => {
    const recipes = [recipe("a"), macOnly];
    expect(availableRecipes(recipes, { ru: false, windows: true }).map((each) => each.id)).toEqual(["a"]);
    expect(availableRecipes(recipes, { ru: false, windows: false })).toHaveLength(2);
  });

  it("counts each theme that has available recipes, in display order, and leaves out the empty ones", () => {
    const recipes = [
      recipe("h", { theme: "home" }),
      recipe("a1", { theme: "ai" }),
      recipe("a2", { theme: "ai" }),
    ];
    expect(themeCounts(recipes)).toEqual([
      { theme: "ai", count: 2 },
      { theme: "home", count: 1 },
    ]);
  });
});

describe("for-you picks", () => {
  const slack = recipe("slack", { apps: ["Slack"] });
  const notion = recipe("notion", { apps: ["Notion", "Linear"] });
  const linear = recipe("linear", { apps: ["Linear"] });
  const todo = recipe("todo", { apps: ["Todoist"] });
  const plain = recipe("plain");
  const all = [slack, plain, notion, linear, todo];
  it.each<[string, string[], string[], string[]]>([
    ["nothing installed", [], [], []],
    ["a name differing only in case", ["sLACK"], [], ["slack"]],
    ["an added recipe is never a pick", ["slack", "linear"], ["slack"], ["notion", "linear"]],
    ["at most three, in library order", ["todoist", "linear", "slack"], [], ["slack", "notion", "linear"]],
    ["a recipe without apps is no pick", ["plain"], [], []],
  ])("%s", (_name, installed, added, picks) => {
    expect(forYouPicks(all, installed, new Set(added)).map((each) => each.id)).toEqual(picks);
  });
});

describe("isEasyRecipe", () => {
  it.each<[string, Partial<LibraryRecipe>, boolean]>([
    ["no values", {}, true],
    ["static and spoken values", { values: [value("key"), value("city", { kind: "spoken" })] }, true],
    ["a value spoken or from the window", { values: [value("task", { kind: "spoken_or_window" })] }, false],
    ["a built-in value taken from the screen", { uses: ["selection"] }, false],
    ["an empty list of built-in values", { uses: [] }, true],
  ])("%s: %s", (_name, fields, easy) => {
    expect(isEasyRecipe(recipe("r", fields), false)).toBe(easy);
  });

  it("a value left out on Windows does not count there", () => {
    const mixed = recipe("r", { values: [value("terminal", { kind: "spoken_or_window", macOnly: true })] });
    expect(isEasyRecipe(mixed, false)).toBe(false);
    expect(isEasyRecipe(mixed, true)).toBe(true);
  });

  it.each([
    ["claude-task", true],
    ["explain-error", false],
    ["telegram-self", false],
    ["sleep", true],
  ])("the library's %s is easy: %s", (id, easy) => {
    expect(isEasyRecipe(findRecipe(id) as LibraryRecipe, false)).toBe(easy);
  });
});

describe("recipeOnBothPlatforms", () => {
  it.each([
    [recipe("both"), true],
    [macOnly, false],
  ])("%# builds on both platforms: %s", (given, both) => {
    expect(recipeOnBothPlatforms(given, false)).toBe(both);
  });
});

describe("recipeValueAnswered", () => {
  const entry = { value: "id1", label: "One" };
  it.each<[string, RecipeAnswer | undefined, boolean]>([
    ["no answer", undefined, false],
    ["a blank value", { value: "  " }, false],
    ["a typed value", { value: "x" }, true],
    ["pick one with a chosen entry", { value: "id1", pick: "one", label: "One" }, true],
    ["pick several with nothing ticked", { value: "", pick: "several", choices: [] }, false],
    ["pick several with a ticked entry", { value: "", pick: "several", choices: [entry] }, true],
    ["pick all before any load", { value: "", pick: "all" }, false],
    ["pick all after an empty load", { value: "", pick: "all", seen: 0 }, false],
    ["pick all after a load with entries", { value: "", pick: "all", seen: 3 }, true],
    ["pick several does not count a stale value", { value: "id1", pick: "several" }, false],
  ])("%s: %s", (_name, answer, answered) => {
    expect(recipeValueAnswered(answer)).toBe(answered);
  });

  it("only required static values hold the add back", () => {
    const withValues = recipe("r", {
      values: [value("key"), value("note", { required: false }), value("city", { kind: "spoken" })],
    });
    expect(recipeAnswersComplete(withValues, {}, false)).toBe(false);
    expect(recipeAnswersComplete(withValues, { key: { value: "k" } }, false)).toBe(true);
  });
});

describe("library command ids", () => {
  it.each<[string, string[], string]>([
    ["a free id", ["other"], "lib-weather"],
    ["an id held by a changed copy", ["lib-weather"], "lib-weather-2"],
    ["the first free number", ["lib-weather", "lib-weather-2", "lib-weather-4"], "lib-weather-3"],
  ])("%s", (_name, ids, expected) => {
    expect(
      libraryCommandId(
        "weather",
        ids.map((id) => ({ id })),
      ),
    ).toBe(expected);
  });

  it("names the recipes the stored commands came from", () => {
    const origin = (library: string) => ({
      origin: { by: "library" as const, agent: "", at: 0, library, libraryHash: "" },
    });
    expect([...addedRecipeIds([origin("weather"), origin(""), origin("timer")])]).toEqual([
      "weather",
      "timer",
    ]);
  });
});

describe("list request variables", () => {
  it("sends every fixed value with its answer, a list source over the defaults and no choices", () => {
    const values = [
      value("token", { secret: true }),
      value("base", { options: { url: "notion:databases", value: "id", label: "name" } }),
    ];
    const answers = {
      token: { value: "secret-1" },
      base: { value: "", pick: "several" as const, choices: [] },
    };
    expect(listRequestVariables(values, answers)).toEqual([
      {
        name: "token",
        kind: "static",
        value: "secret-1",
        description: "",
        required: true,
        label: "",
        secret: false,
        valueLabel: "",
      },
      {
        name: "base",
        kind: "static",
        value: "",
        description: "",
        required: true,
        label: "",
        secret: false,
        valueLabel: "",
        options: {
          method: "GET",
          url: "notion:databases",
          headers: {},
          body: "",
          items: "",
          value: "id",
          label: "name",
        },
      },
    ]);
  });
});
