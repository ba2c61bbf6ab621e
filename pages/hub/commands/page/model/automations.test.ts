import { describe, expect, it } from "vitest";
import { recipeLibrary } from "../../library/model/index.ts";
import { voiceCommandSchema } from "../../platform-schemas.ts";
import {
  filterChoices,
  isPending,
  needsSetup,
  openAction,
  platformRecipes,
  recipesNotInstalled,
  requestTickets,
  shownCommands,
} from "./automations.ts";

const command = (fields: Record<string, unknown> = {}) =>
  voiceCommandSchema.parse({ id: "c", name: "C", ...fields });
const by = (origin: "user" | "agent" | "library", id: string = origin) =>
  command({ id, origin: { by: origin } });
const fixed = (fields: Record<string, unknown>) => ({ name: "v", kind: "static", ...fields });

describe("the Automations page's rows", () => {
  it.each([
    ["a library automation with a blank required setting", "library", [fixed({ value: "" })], true],
    ["the same once the setting is filled in", "library", [fixed({ value: "x" })], false],
    ["a blank setting that is not required", "library", [fixed({ value: "", required: false })], false],
    [
      "a blank setting the model picks from a list",
      "library",
      [fixed({ value: "", options: { source: "manual", choices: [] } })],
      false,
    ],
    ["a spoken value left blank", "library", [{ name: "v", kind: "spoken" }], false],
    ["the user's own automation with a blank setting", "user", [fixed({ value: "" })], false],
  ])("%s: needs setting up is %s", (_case, origin, variables, expected) => {
    expect(needsSetup(command({ origin: { by: origin }, variables }))).toBe(expected);
  });

  it("only the status needs_approval marks a row pending", () => {
    const statuses = { a: "needs_approval", b: "approved" };
    expect([
      isPending({ id: "a" }, statuses),
      isPending({ id: "b" }, statuses),
      isPending({ id: "c" }, statuses),
    ]).toEqual([true, false, false]);
    expect(isPending({ id: "toString" }, statuses)).toBe(false);
  });
});

describe("the filter row", () => {
  it.each([
    ["no automations", [], []],
    ["only library ones", [by("library")], []],
    ["library and agent ones", [by("library"), by("agent")], ["all", "library", "agent"]],
    [
      "all three, in the fixed order",
      [by("user"), by("agent"), by("library")],
      ["all", "library", "agent", "user"],
    ],
  ])("with %s offers %j", (_case, commands, choices) => {
    expect(filterChoices(commands)).toEqual(choices);
  });

  it("shows the stored order, all or those of one origin, and nothing when that origin is gone", () => {
    const list = [by("user", "u1"), by("library", "l1"), by("user", "u2")];
    expect(shownCommands(list, "all").map((each) => each.id)).toEqual(["u1", "l1", "u2"]);
    expect(shownCommands(list, "user").map((each) => each.id)).toEqual(["u1", "u2"]);
    expect(shownCommands(list, "agent")).toEqual([]);
  });
});

describe("the library counts", () => {
  it("counts the recipes of this platform that no automation was installed from", () => {
    const mac = platformRecipes(recipeLibrary, false);
    const first = mac[0];
    const installed = [command({ id: "lib-x", origin: { by: "library", library: first.id } })];
    expect(recipesNotInstalled(mac, [])).toBe(mac.length);
    expect(recipesNotInstalled(mac, installed)).toBe(mac.length - 1);
    // A changed copy still names its recipe.
    const changed = [...installed, command({ id: "mine", origin: { by: "user", library: first.id } })];
    expect(recipesNotInstalled(mac, changed)).toBe(mac.length - 1);
  });

  it("a recipe without steps on a platform is not counted there", () => {
    const macOnly = recipeLibrary.filter(
      (recipe) => recipe.steps({ ru: false, windows: true }) === undefined,
    );
    expect(platformRecipes(recipeLibrary, true)).toHaveLength(recipeLibrary.length - macOnly.length);
  });
});

describe("a request to open the page", () => {
  it.each([
    [
      "a recipe with a phrase",
      { library: "weather", phrase: "what's the weather" },
      { kind: "library", id: "weather", phrase: "what's the weather" },
    ],
    [
      "a recipe wins over create and fix",
      { library: "weather", create: "x", fix: "y" },
      { kind: "library", id: "weather" },
    ],
    ["create, even empty, wins over fix", { create: "", fix: "y" }, { kind: "create", phrase: "" }],
    ["a fix", { fix: "y" }, { kind: "fix", id: "y" }],
    ["nothing known", {}, undefined],
  ])("%s", (_case, request, action) => {
    expect(openAction(request as never)).toEqual(action);
  });
});

describe("request tickets", () => {
  it("an answer to an older ask is not the newest once a later ask went out, whatever order they come back in", () => {
    const tickets = requestTickets();
    const first = tickets.next();
    const second = tickets.next();
    expect(tickets.isNewest(second)).toBe(true);
    expect(tickets.isNewest(first)).toBe(false);
  });
});
