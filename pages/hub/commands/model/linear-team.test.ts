import { describe, expect, it } from "vitest";
import { linearTeamChoice, teamSettingName, withoutTeamSetting, writeTeamSetting } from "./linear-team.ts";
import type { CommandStep } from "./steps.ts";
import type { CommandVariable } from "./voice-command.ts";

type LinearStep = Extract<CommandStep, { type: "linear" }>;
const step: LinearStep = {
  type: "linear",
  team: "t1",
  teamName: "Site",
  title: "{{text}}",
  description: "",
  priority: "",
  timeoutSec: 15,
};
const named = (name: string): CommandVariable => ({
  name,
  kind: "spoken",
  value: "",
  description: "",
  required: true,
  label: "",
  secret: false,
  valueLabel: "",
});

describe("teamSettingName", () => {
  it.each([
    [[], "team"],
    [["team"], "linear_team"],
    [["team", "linear_team"], "linear_team_2"],
    [["team", "linear_team", "linear_team_2"], "linear_team_3"],
    [["team", "linear_team", "linear_team_2", "linear_team_3"], "team_5"],
    // The count plus one may be taken already: the next free number is used.
    [["team", "linear_team", "linear_team_2", "linear_team_3", "team_5", "team_6"], "team_7"],
  ])("with %j the new setting is %s", (names, name) => {
    expect(teamSettingName(names.map(named))).toBe(name);
  });
});

describe("writeTeamSetting", () => {
  it("the first time makes a setting from the step's team and points the step at it", () => {
    const { step: changed, variables } = writeTeamSetting(
      step,
      [named("city")],
      {},
      { everyRun: true },
      "Linear team",
    );
    expect(changed).toEqual({ ...step, team: "{{team}}", teamName: "" });
    expect(variables[1]).toEqual({
      name: "team",
      kind: "static",
      label: "Linear team",
      description: "",
      required: true,
      secret: false,
      value: "t1",
      valueLabel: "Site",
      options: {
        method: "GET",
        url: "linear:teams",
        headers: {},
        body: "",
        items: "",
        value: "id",
        label: "name",
        everyRun: true,
      },
    });
    expect(linearTeamChoice(changed, variables)).toMatchObject({ team: "t1", teamName: "Site", mode: "one" });
  });

  it("then changes the setting in place and leaves the step alone", () => {
    const first = writeTeamSetting(step, [], { value: "", valueLabel: "" }, { pick: "all" }, "Linear team");
    const second = writeTeamSetting(
      first.step,
      first.variables,
      {},
      { pick: undefined, everyRun: true },
      "x",
    );
    expect(second.step).toBe(first.step);
    expect(second.variables).toHaveLength(1);
    expect(second.variables[0].options).not.toHaveProperty("pick");
    expect(second.variables[0].options?.everyRun).toBe(true);
    expect(second.variables[0].value).toBe("");
  });

  it("a replaced step takes its team setting along, and only that one", () => {
    const made = writeTeamSetting(step, [named("city")], {}, { pick: "all" }, "Linear team");
    expect(withoutTeamSetting(made.step, made.variables).map((v) => v.name)).toEqual(["city"]);
    expect(withoutTeamSetting(step, made.variables)).toEqual(made.variables);
  });
});
