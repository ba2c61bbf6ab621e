import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeBridge } from "../../../../bridge/testing.ts";
import { initTranslations } from "../../../foundation/i18n/translations.ts";
import type { CommandStep } from "../model/index.ts";
import { AgentStepEditor } from "./AgentStepEditor.tsx";

const platform = vi.hoisted(() => ({ isMac: true, isWindows: false }));
vi.mock("../../../foundation/platform.ts", () => platform);

type AgentStep = Extract<CommandStep, { type: "agent" }>;

beforeAll(async () => {
  await initTranslations("en");
});
beforeEach(() => {
  Object.assign(platform, { isMac: true, isWindows: false });
});

const agentStep = (fields: Partial<AgentStep> = {}): AgentStep => ({
  type: "agent",
  agent: "claude",
  mode: "code",
  project: "",
  prompt: "Fix it",
  send: true,
  timeoutSec: 900,
  ...fields,
});

function Holder({ start, reports }: { start: AgentStep; reports: AgentStep[] }) {
  const [step, setStep] = useState(start);
  return (
    <AgentStepEditor
      step={step}
      variables={[]}
      onChange={(changed) => {
        reports.push(changed);
        setStep(changed);
      }}
    />
  );
}

async function show(start: AgentStep, projects: Record<string, unknown> = {}) {
  const bridge = installFakeBridge({
    "commands.agentProjects": (agent: string) => projects[agent] ?? [],
    "commands.pickFolder": () => "",
  });
  const reports: AgentStep[] = [];
  const view = render(<Holder start={start} reports={reports} />);
  await act(() => bridge.settle());
  return { bridge, reports, view };
}

const sendBox = () => screen.getByRole("checkbox", { name: "Send to the agent at once" });

describe("AgentStepEditor", () => {
  it.each([
    ["chatgpt", "codex"],
    ["claude", "code"],
    ["antigravity", "ide"],
    ["claude-cli", "terminal"],
    ["antigravity-cli", "terminal"],
  ])("choosing %s after codex-cli in the background sets the mode %s", async (agent, mode) => {
    const { reports } = await show(agentStep({ agent: "codex-cli", mode: "background", project: "/p" }));
    await userEvent.selectOptions(screen.getByRole("combobox", { name: "Agent" }), agent);
    expect(reports.at(-1)).toEqual(
      agentStep({ agent: agent as AgentStep["agent"], mode: mode as AgentStep["mode"], project: "/p" }),
    );
  });

  it("the agent menu is grouped by product", async () => {
    await show(agentStep());
    const groups = Array.from(screen.getByRole("combobox", { name: "Agent" }).querySelectorAll("optgroup"));
    expect(groups.map((group) => group.label)).toEqual(["Claude", "ChatGPT and Codex", "Antigravity"]);
  });

  it("claude in chat hides the project row but keeps the project; the send box is off with the Claude note", async () => {
    const { reports } = await show(agentStep({ project: "/Users/me/app" }));
    await userEvent.selectOptions(screen.getByRole("combobox", { name: "Mode" }), "chat");
    expect(screen.queryByRole("combobox", { name: "Project" })).not.toBeInTheDocument();
    expect(reports.at(-1)?.project).toBe("/Users/me/app");
    expect(sendBox()).not.toBeChecked();
    expect(sendBox()).toBeDisabled();
    expect(screen.getByText(/The Claude app cannot send a message by itself/)).toBeInTheDocument();
  });

  it("a command-line agent in a window with send off shows the window clipboard note; ticking hides it", async () => {
    await show(agentStep({ agent: "claude-cli", mode: "terminal", send: false }));
    expect(
      screen.getByText(/the Claude Code window opens with an empty session — paste the message \(⌘V\)/),
    ).toBeInTheDocument();
    await userEvent.click(sendBox());
    expect(screen.queryByText(/empty session/)).not.toBeInTheDocument();
  });

  it("in the background the box is ticked and disabled whatever send holds", async () => {
    await show(agentStep({ agent: "codex-cli", mode: "background", send: false }));
    expect(sendBox()).toBeChecked();
    expect(sendBox()).toBeDisabled();
    expect(screen.getByText(/it is its task/)).toBeInTheDocument();
  });

  it.each(["ide", "app"] as const)(
    "antigravity in %s always shows the app clipboard note, Ctrl+V on Windows",
    async (mode) => {
      platform.isWindows = true;
      await show(agentStep({ agent: "antigravity", mode }));
      expect(
        screen.getByText(
          /MurmurNib opens Antigravity, and you paste the message into the agent's window \(Ctrl\+V\)/,
        ),
      ).toBeInTheDocument();
    },
  );

  it("a stored project not on the list comes first under its last path segment; a Windows path splits at backslashes", async () => {
    await show(agentStep({ agent: "codex-cli", mode: "terminal", project: "C:\\src\\shop" }), {
      "codex-cli": [{ path: "/Users/me/app", name: "app" }],
    });
    const options = within(screen.getByRole("combobox", { name: "Project" })).getAllByRole("option");
    expect(options.map((option) => option.textContent)).toEqual([
      "No project",
      "shop — C:\\src\\shop",
      "app — /Users/me/app",
    ]);
  });

  it("a project on a trusting app shows its trust note", async () => {
    await show(agentStep({ agent: "chatgpt", mode: "codex", project: "/p" }));
    expect(screen.getByText(/choose Trust folder/)).toBeInTheDocument();
  });

  it("the list is asked again on a change of agent and on window focus; a late answer for the old agent is dropped", async () => {
    let releaseOld: (value: unknown) => void = () => {};
    const bridge = installFakeBridge({
      "commands.agentProjects": (agent: string) =>
        agent === "claude"
          ? new Promise((resolve) => {
              releaseOld = resolve;
            })
          : [{ path: "/cli", name: "cli" }],
    });
    render(<Holder start={agentStep()} reports={[]} />);
    await act(() => bridge.settle());
    const atMount = bridge.callsOf("commands.agentProjects");
    expect(new Set(atMount.map(String))).toEqual(new Set(["claude"]));
    await userEvent.selectOptions(screen.getByRole("combobox", { name: "Agent" }), "claude-cli");
    await act(() => bridge.settle());
    expect(screen.getByRole("option", { name: "cli — /cli" })).toBeInTheDocument();
    await act(async () => {
      releaseOld([{ path: "/old", name: "old" }]);
      await bridge.settle();
    });
    expect(screen.queryByRole("option", { name: "old — /old" })).not.toBeInTheDocument();
    fireEvent.focus(window);
    await act(() => bridge.settle());
    expect(bridge.callsOf("commands.agentProjects").slice(atMount.length)).toEqual([
      ["claude-cli"],
      ["claude-cli"],
    ]);
  });

  it("a rejected project list keeps the list shown, with no unhandled rejection", async () => {
    let fail = false;
    const bridge = installFakeBridge({
      "commands.agentProjects": () => {
        if (fail) throw new Error("agent not installed");
        return [{ path: "/a", name: "a" }];
      },
    });
    render(<Holder start={agentStep()} reports={[]} />);
    await act(() => bridge.settle());
    fail = true;
    fireEvent.focus(window);
    await act(() => bridge.settle());
    expect(screen.getByRole("option", { name: "a — /a" })).toBeInTheDocument();
  });

  it("Choose… writes the chosen folder; a cancelled chooser changes nothing", async () => {
    const answers: unknown[] = ["/Users/me/new", null];
    const bridge = installFakeBridge({
      "commands.agentProjects": () => [],
      "commands.pickFolder": () => answers.shift(),
    });
    const reports: AgentStep[] = [];
    render(<Holder start={agentStep()} reports={reports} />);
    await userEvent.click(screen.getByRole("button", { name: "Choose…" }));
    await act(() => bridge.settle());
    expect(reports.at(-1)?.project).toBe("/Users/me/new");
    await userEvent.click(screen.getByRole("button", { name: "Choose…" }));
    await act(() => bridge.settle());
    expect(reports).toHaveLength(1);
  });
});
