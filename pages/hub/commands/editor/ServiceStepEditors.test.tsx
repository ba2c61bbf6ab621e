import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect, useState } from "react";
import { beforeAll, describe, expect, it } from "vitest";
import { installFakeBridge } from "../../../../bridge/testing.ts";
import { initTranslations } from "../../../foundation/i18n/translations.ts";
import { type CommandStep, type CommandVariable, commandVariableSchema } from "../model/index.ts";
import { type KeyFieldProps, KeyFieldProvider } from "./key-field.tsx";
import { LinearStepEditor } from "./LinearStepEditor.tsx";
import { NotionStepEditor } from "./NotionStepEditor.tsx";

beforeAll(async () => {
  await initTranslations("en");
});

type LinearStep = Extract<CommandStep, { type: "linear" }>;
type NotionStep = Extract<CommandStep, { type: "notion" }>;

// A connection field that finds the key connected at once and offers a Disconnect button.
function ConnectedField({ onReady, onGone }: KeyFieldProps) {
  useEffect(() => onReady?.(), [onReady]);
  return (
    <button type="button" onClick={() => onGone?.()}>
      Disconnect
    </button>
  );
}

const linearStep = (fields: Partial<LinearStep> = {}): LinearStep => ({
  type: "linear",
  team: "",
  teamName: "",
  title: "{{text}}",
  description: "",
  priority: "",
  timeoutSec: 15,
  ...fields,
});
const notionStep = (fields: Partial<NotionStep> = {}): NotionStep => ({
  type: "notion",
  dataSource: "",
  dataSourceName: "",
  title: "{{text}}",
  content: "",
  timeoutSec: 15,
  ...fields,
});
const named = (name: string) => commandVariableSchema.parse({ name }) as CommandVariable;

type Report = [LinearStep, CommandVariable[] | undefined];

function LinearHolder({
  start,
  variables: startVariables,
  reports,
}: {
  start: LinearStep;
  variables: CommandVariable[];
  reports: Report[];
}) {
  const [step, setStep] = useState(start);
  const [variables, setVariables] = useState(startVariables);
  return (
    <KeyFieldProvider value={ConnectedField}>
      <LinearStepEditor
        step={step}
        variables={variables}
        onChange={(changed, changedVariables) => {
          reports.push([changed, changedVariables]);
          setStep(changed);
          if (changedVariables) setVariables(changedVariables);
        }}
      />
    </KeyFieldProvider>
  );
}

async function showLinear(
  start: LinearStep,
  variables: CommandVariable[] = [],
  teams: unknown = {
    ok: true,
    teams: [
      { id: "t1", name: "Site" },
      { id: "t2", name: "" },
    ],
  },
) {
  const bridge = installFakeBridge({ "linear.teams": () => teams });
  const reports: Report[] = [];
  render(<LinearHolder start={start} variables={variables} reports={reports} />);
  await act(() => bridge.settle());
  return { bridge, reports, last: () => reports.at(-1) };
}

describe("LinearStepEditor", () => {
  it("lists the loaded teams, an unnamed one as Untitled, and a choice sets the step's own team", async () => {
    const { last } = await showLinear(linearStep());
    const menu = screen.getByRole("combobox", { name: "Team" });
    expect(
      within(menu)
        .getAllByRole("option")
        .map((option) => option.textContent),
    ).toEqual(["Choose a team", "Site", "Untitled"]);
    await userEvent.selectOptions(menu, "t1");
    expect(last()).toEqual([linearStep({ team: "t1", teamName: "Site" }), undefined]);
  });

  it("leaving One team the first time adds a setting named team with an empty value", async () => {
    const { last } = await showLinear(linearStep({ team: "t1", teamName: "Site" }), [named("city")]);
    await userEvent.click(screen.getByRole("tab", { name: "Model, from all" }));
    const [step, variables] = last() ?? [];
    expect(step).toEqual(linearStep({ team: "{{team}}", teamName: "" }));
    expect(variables?.map((variable) => variable.name)).toEqual(["city", "team"]);
    expect(variables?.[1]).toMatchObject({
      value: "",
      valueLabel: "",
      label: "Linear team",
      options: { pick: "all" },
    });
    expect(screen.getByText("2 in the list: the model will see all of them.")).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "How to pick" })).toBeInTheDocument();
  });

  it("the setting's name falls to the next usual one, then to the first free team_<k>", async () => {
    const taken = ["team", "linear_team", "linear_team_2", "linear_team_3", "team_5"].map(named);
    const { last } = await showLinear(linearStep({ team: "t1" }), taken);
    await userEvent.click(screen.getByRole("tab", { name: "Model, from chosen" }));
    expect(last()?.[0].team).toBe("{{team_6}}");
  });

  it("ticking every-run in One team moves the chosen team into a new setting", async () => {
    const { last } = await showLinear(linearStep({ team: "t1", teamName: "Site" }));
    await userEvent.click(
      screen.getByRole("checkbox", { name: "Make the request at every run of the automation" }),
    );
    expect(last()?.[1]?.[0]).toMatchObject({
      name: "team",
      value: "t1",
      valueLabel: "Site",
      options: { everyRun: true },
    });
    expect(screen.getByRole("combobox", { name: "Team" })).toHaveValue("t1");
    expect(screen.queryByRole("textbox", { name: "How to pick" })).not.toBeInTheDocument();
  });

  it("a click on the current mode changes nothing", async () => {
    const { reports } = await showLinear(linearStep({ team: "t1" }));
    await userEvent.click(screen.getByRole("tab", { name: "One team" }));
    expect(reports).toEqual([]);
  });

  it("with a team setting, a choice in the menu sets the setting and leaves the step", async () => {
    const { reports, last } = await showLinear(linearStep({ team: "t1", teamName: "Site" }));
    await userEvent.click(screen.getByRole("tab", { name: "Model, from chosen" }));
    await userEvent.click(screen.getByRole("checkbox", { name: "Site" }));
    expect(last()?.[1]?.[0].options?.choices).toEqual([{ value: "t1", label: "Site" }]);
    await userEvent.click(screen.getByRole("tab", { name: "One team" }));
    await userEvent.selectOptions(screen.getByRole("combobox", { name: "Team" }), "t2");
    const [step, variables] = last() ?? [];
    expect(step).toBe(reports.at(-2)?.[0]);
    expect(variables?.[0]).toMatchObject({ value: "t2", valueLabel: "" });
    expect(variables?.[0].options).not.toHaveProperty("pick");
  });

  it("an empty list says the connection sees no teams; a failed one shows the Linear text and keeps the saved team", async () => {
    await showLinear(linearStep(), [], { ok: true, teams: [] });
    expect(screen.getByText("The connection sees no teams: check the key in Linear.")).toBeInTheDocument();
  });

  it("a failed list shows the Linear text and keeps the saved team as its own option", async () => {
    await showLinear(linearStep({ team: "t9", teamName: "Old" }), [], { ok: false, error: "linear-rate" });
    expect(screen.getByRole("alert")).toHaveTextContent("Linear asks to wait");
    expect(screen.getByRole("combobox", { name: "Team" })).toHaveDisplayValue("Old");
  });

  it("disconnecting hides the step's fields", async () => {
    await showLinear(linearStep());
    await userEvent.click(screen.getByRole("button", { name: "Disconnect" }));
    expect(screen.queryByRole("combobox", { name: "Team" })).not.toBeInTheDocument();
  });
});

describe("NotionStepEditor", () => {
  async function showNotion(
    step: NotionStep,
    databases: unknown = { ok: true, databases: [{ id: "d1", name: "Tasks" }] },
  ) {
    const bridge = installFakeBridge({ "notion.databases": () => databases });
    const reports: NotionStep[] = [];
    render(
      <KeyFieldProvider value={ConnectedField}>
        <NotionStepEditor step={step} variables={[]} onChange={(changed) => reports.push(changed)} />
      </KeyFieldProvider>,
    );
    await act(() => bridge.settle());
    return { bridge, reports };
  }

  it("a database from a setting shows no database menu, only the title and text fields", async () => {
    await showNotion(notionStep({ dataSource: "{{base}}" }));
    expect(screen.queryByRole("combobox", { name: "Database" })).not.toBeInTheDocument();
    expect(screen.getByText("Page title")).toBeInTheDocument();
    expect(screen.getByText("Page text")).toBeInTheDocument();
  });

  it("a saved database not on the list stays selectable under its saved name; a choice writes id and name", async () => {
    const { reports } = await showNotion(notionStep({ dataSource: "gone", dataSourceName: "" }));
    const menu = screen.getByRole("combobox", { name: "Database" });
    expect(
      within(menu)
        .getAllByRole("option")
        .map((option) => option.textContent),
    ).toEqual(["Untitled", "Tasks"]);
    await userEvent.selectOptions(menu, "d1");
    expect(reports.at(-1)).toMatchObject({ dataSource: "d1", dataSourceName: "Tasks" });
  });

  it("an empty list tells how to share a database; refresh asks again", async () => {
    const { bridge } = await showNotion(notionStep(), { ok: true, databases: [] });
    expect(screen.getByText(/The connection sees no databases/)).toBeInTheDocument();
    const asked = bridge.callsOf("notion.databases").length;
    await userEvent.click(screen.getByRole("button", { name: "Refresh the list of databases" }));
    await act(() => bridge.settle());
    expect(bridge.callsOf("notion.databases")).toHaveLength(asked + 1);
  });
});
