import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeBridge } from "../../../../bridge/testing.ts";
import { initTranslations, setUiLanguage } from "../../../foundation/i18n/translations.ts";
import {
  type CommandStep,
  type CommandVariable,
  commandStepSchemaFor,
  commandVariableSchema,
} from "../model/index.ts";
import { letterDelays } from "./LetterDrop.tsx";
import { StepEditor } from "./StepEditor.tsx";

const platform = vi.hoisted(() => ({ isMac: true, isWindows: false }));
vi.mock("../../../foundation/platform.ts", () => platform);

beforeAll(async () => {
  await initTranslations("en");
});
beforeEach(() => {
  Object.assign(platform, { isMac: true, isWindows: false });
  installFakeBridge({ "commands.shortcuts": () => ["Timer", "Lights"] });
});
afterEach(() => vi.useRealTimers());

const step = (fields: Record<string, unknown>) => commandStepSchemaFor(false).parse(fields) as CommandStep;
const variable = (fields: Record<string, unknown>) => commandVariableSchema.parse(fields) as CommandVariable;

/** The editor inside a holder that keeps what it reports, as the automation editor does. */
function Holder(props: {
  step: CommandStep;
  variables?: CommandVariable[];
  plan?: string[];
  opensBlank?: boolean;
  reports: [CommandStep, CommandVariable[] | undefined][];
}) {
  const [current, setCurrent] = useState(props.step);
  const [variables, setVariables] = useState(props.variables ?? []);
  return (
    <StepEditor
      step={current}
      variables={variables}
      plan={props.plan}
      opensBlank={props.opensBlank}
      onChange={(changed, changedVariables) => {
        props.reports.push([changed, changedVariables]);
        setCurrent(changed);
        if (changedVariables) setVariables(changedVariables);
      }}
    />
  );
}

function show(start: CommandStep, extra: Partial<Parameters<typeof Holder>[0]> = {}) {
  const reports: [CommandStep, CommandVariable[] | undefined][] = [];
  render(<Holder step={start} reports={reports} {...extra} />);
  return { reports, last: () => reports.at(-1) };
}

const typeButtons = () =>
  screen.getAllByRole("button").filter((button) => button.hasAttribute("aria-pressed"));

describe("the type grid", () => {
  it("on Windows has eight types without Shortcut, and a stored Shortcut step still opens with the Mac warning", async () => {
    platform.isWindows = true;
    platform.isMac = false;
    show(step({ type: "shortcut", name: "Timer" }));
    expect(typeButtons().map((button) => button.textContent)).toEqual([
      "Open a link",
      "Script",
      "Run a file",
      "Webhook",
      "Write to Notion",
      "Issue in Linear",
      "Insert text",
      "Start an agent",
    ]);
    expect(screen.getByRole("alert")).toHaveTextContent("This action works only on a Mac");
    expect(await screen.findByRole("option", { name: "Timer" })).toBeInTheDocument();
  });

  it("pressing the current type reports nothing; another type reports its default step", async () => {
    const { reports } = show(step({ type: "openUrl", url: "https://a.example" }));
    await userEvent.click(screen.getByRole("button", { name: "Open a link" }));
    expect(reports).toEqual([]);
    await userEvent.click(screen.getByRole("button", { name: "Insert text" }));
    expect(reports).toEqual([[{ type: "text", text: "" }, undefined]]);
    expect(screen.getByRole("button", { name: "Insert text" })).toHaveAttribute("aria-pressed", "true");
  });

  const team = variable({
    name: "team",
    kind: "static",
    options: { url: "linear:teams", pick: "all" },
  });
  const city = variable({ name: "city" });

  it("replacing a Linear step whose team is a setting takes the setting away", async () => {
    const { last } = show(step({ type: "linear", team: "{{team}}", title: "{{text}}" }), {
      variables: [city, team],
    });
    await userEvent.click(screen.getByRole("button", { name: "Open a link" }));
    expect(last()).toEqual([{ type: "openUrl", url: "" }, [city]]);
  });

  it("replacing a Linear step with a fixed team passes the variables unchanged", async () => {
    const { last } = show(step({ type: "linear", team: "t1", title: "{{text}}" }), {
      variables: [city, team],
    });
    await userEvent.click(screen.getByRole("button", { name: "Open a link" }));
    expect(last()?.[1]).toEqual([city, team]);
  });
});

describe("the type hint", () => {
  it("opening an existing automation shows the hint at once", () => {
    const { container } = render(
      <StepEditor step={step({ type: "text", text: "x" })} variables={[]} onChange={() => {}} />,
    );
    expect(container.querySelector("[data-type-hint]")?.textContent).not.toBe("");
    expect(container.querySelectorAll(".letter-drop")).toHaveLength(0);
  });

  it("a newly made automation drops its hint in letter by letter after 2000 ms", () => {
    const { container } = render(
      <StepEditor step={step({ type: "text", text: "x" })} variables={[]} opensBlank onChange={() => {}} />,
    );
    const hint = container.querySelector("[data-type-hint] [aria-label]");
    expect(hint?.getAttribute("aria-label")).toBe(container.querySelector("[data-type-hint]")?.textContent);
    const delays = Array.from(container.querySelectorAll(".letter-drop")).map((letter) =>
      Number(letter.getAttribute("data-delay")),
    );
    expect(delays[0]).toBe(2000);
    expect(Math.max(...delays)).toBeLessThanOrEqual(2800);
  });

  it("letters are timed by code points, spaces not counted, all in place within 800 ms", () => {
    const runs = letterDelays("ab 😀c", 0);
    expect(runs).toEqual([
      {
        letters: [
          ["a", 0],
          ["b", 10],
        ],
      },
      { space: " " },
      {
        letters: [
          ["😀", 20],
          ["c", 30],
        ],
      },
    ]);
    const long = letterDelays("x".repeat(400), 100);
    const last = long[0] && "letters" in long[0] ? long[0].letters.at(-1) : undefined;
    expect(last?.[1]).toBe(100 + Math.round(399 * 2));
  });
});

describe("script steps", () => {
  it("a zsh script on Windows lists zsh first, then PowerShell and cmd, with the warning", () => {
    platform.isWindows = true;
    show(step({ type: "script", language: "zsh", code: "echo hi" }));
    const languages = within(screen.getByRole("combobox", { name: "Language" })).getAllByRole("option");
    expect(languages.map((option) => option.textContent)).toEqual([
      "zsh (as in Terminal)",
      "PowerShell",
      "cmd (Command Prompt)",
    ]);
    expect(screen.getByRole("alert")).toHaveTextContent("works only on a Mac");
  });

  it("changing a visible zsh script to AppleScript makes it hidden and takes away Where to run", async () => {
    const { last } = show(step({ type: "script", language: "zsh", code: "echo hi", window: "visible" }));
    expect(screen.getByRole("combobox", { name: "Where to run" })).toHaveValue("visible");
    await userEvent.selectOptions(screen.getByRole("combobox", { name: "Language" }), "applescript");
    expect(last()?.[0]).toMatchObject({ language: "applescript", window: "hidden" });
    expect(screen.queryByRole("combobox", { name: "Where to run" })).not.toBeInTheDocument();
  });

  it("a planned script shows only its plan until Show script; a changed letter greys it and undoing clears it", async () => {
    const planned = step({ type: "script", code: "say hi", plan: ["Say hello"] });
    const { reports } = show(planned, { plan: ["Say hello"] });
    expect(screen.getByText("Say hello")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Open a link" })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Show script" }));
    const code = screen.getByRole("textbox", { name: "Script" });
    expect(screen.getByText(/If you change the code/)).toBeInTheDocument();
    fireEvent.change(code, { target: { value: "say ho" } });
    expect(reports.at(-1)?.[0]).toMatchObject({ code: "say ho", planStale: true });
    expect(screen.getByText("The script was changed, the description may not match.")).toBeInTheDocument();
    fireEvent.change(code, { target: { value: "say hi" } });
    expect(reports.at(-1)?.[0]).not.toHaveProperty("planStale");
    expect(
      screen.queryByText("The script was changed, the description may not match."),
    ).not.toBeInTheDocument();
  });

  it("a plan stale at opening stays stale whatever the code becomes", () => {
    const stale = step({ type: "script", code: "say hi", plan: ["Say hello"], planStale: true });
    const { last } = show(stale, { plan: ["Say hello"] });
    fireEvent.click(screen.getByRole("button", { name: "Show script" }));
    const code = screen.getByRole("textbox", { name: "Script" });
    fireEvent.change(code, { target: { value: "say hi!" } });
    fireEvent.change(code, { target: { value: "say hi" } });
    expect(last()?.[0]).toMatchObject({ code: "say hi", planStale: true });
  });

  it.each([
    ["en", "zsh", 'echo "Hello, $MN_TEXT"'],
    ["ru", "zsh", 'echo "Привет, $MN_TEXT"'],
    ["en", "powershell", '"Hello, $env:MN_TEXT"'],
    ["ru", "cmd", "echo Привет, !MN_TEXT!"],
  ] as const)(
    "an empty %s script box of %s shows the sample in the UI's language: %s",
    async (ui, language, sample) => {
      await setUiLanguage(ui);
      show({ ...step({ type: "script", language, code: "x" }), code: "" } as CommandStep);
      expect(screen.getByRole("textbox", { name: ui === "en" ? "Script" : "Скрипт" })).toHaveAttribute(
        "placeholder",
        sample,
      );
      await act(() => setUiLanguage("en"));
    },
  );

  it.each([
    ["zsh", false, "$MN_CITY  $MN_TEXT  $MN_SELECTION  $MN_VALUES"],
    ["powershell", true, "$env:MN_CITY  $env:MN_TEXT  $env:MN_SELECTION  $env:MN_VALUES"],
    ["cmd", true, "!MN_CITY!  !MN_TEXT!  !MN_SELECTION!  !MN_VALUES!"],
  ])("the environment line of %s names city and leaves the Cyrillic name out", (language, windows, line) => {
    platform.isWindows = windows;
    const { container } = render(
      <StepEditor
        step={step({ type: "script", language, code: "x" })}
        variables={[variable({ name: "city" }), variable({ name: "город" })]}
        onChange={() => {}}
      />,
    );
    expect(container.querySelector("[data-environment]")?.textContent).toBe(line);
  });
});

describe("other steps", () => {
  it("with GET the body field goes and the stored body stays in the step", async () => {
    const { last } = show(step({ type: "http", url: "https://h.example", body: '{"a":1}' }));
    expect(screen.getByText("Request body")).toBeInTheDocument();
    await userEvent.selectOptions(screen.getByRole("combobox", { name: "Method" }), "GET");
    expect(screen.queryByText("Request body")).not.toBeInTheDocument();
    expect(last()?.[0]).toMatchObject({ method: "GET", body: '{"a":1}' });
  });

  it("the headers box keeps a line without a colon as typed and stores only the real headers", () => {
    const { last } = show(step({ type: "http", url: "https://h.example", headers: { A: "1" } }));
    const box = screen.getByRole("textbox", { name: "Request headers" });
    expect(box).toHaveValue("A: 1");
    fireEvent.change(box, { target: { value: "A: 1\nAuthoriz" } });
    expect(box).toHaveValue("A: 1\nAuthoriz");
    expect(last()?.[0]).toMatchObject({ headers: { A: "1" } });
  });

  it("the Shortcut list says Loading… until the names come, keeping a current name not among them", async () => {
    show(step({ type: "shortcut", name: "Old one" }));
    const list = screen.getByRole("combobox", { name: "Shortcut" });
    expect(within(list).getAllByRole("option")[0]).toHaveTextContent("Loading…");
    await screen.findByRole("option", { name: "Timer" });
    expect(
      within(list)
        .getAllByRole("option")
        .map((option) => option.textContent),
    ).toEqual(["Pick a Shortcut", "Old one", "Timer", "Lights"]);
  });

  it("a rejected Shortcut list stays on Loading… and Open Shortcuts still works", async () => {
    const bridge = installFakeBridge({
      "commands.shortcuts": () => {
        throw new Error("no");
      },
    });
    show({ type: "shortcut", name: "", input: "", timeoutSec: 60 });
    await act(() => bridge.settle());
    expect(screen.getByRole("option", { name: "Loading…" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Open Shortcuts" }));
    await act(() => bridge.settle());
    expect(bridge.callsOf("commands.openShortcuts")).toEqual([[]]);
  });

  it("Choose… of a file step takes the chosen path; a cancel changes nothing", async () => {
    const answers: unknown[] = ["/Users/me/run.sh", ""];
    const bridge = installFakeBridge({ "commands.pickFile": () => answers.shift() });
    const { reports } = show(step({ type: "file", path: "/old.sh" }));
    await userEvent.click(screen.getByRole("button", { name: "Choose…" }));
    await act(() => bridge.settle());
    expect(reports.at(-1)?.[0]).toMatchObject({ path: "/Users/me/run.sh" });
    await userEvent.click(screen.getByRole("button", { name: "Choose…" }));
    await act(() => bridge.settle());
    expect(reports).toHaveLength(1);
  });
});
