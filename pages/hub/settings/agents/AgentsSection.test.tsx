import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeBridge, installFakeBridge } from "../../../../bridge/testing.ts";
import { initTranslations } from "../../../foundation/i18n/translations.ts";
import { settingsStore } from "../../../foundation/stores/settings-store.ts";
import { uiLanguageStore } from "../../../foundation/stores/ui-language-store.ts";
import { type AgentRecord, type AgentsStatus, agentRowLook } from "../model/agents.ts";
import { resolveSettings } from "../model/resolve.ts";
import { AgentsSection, resetAgentsLooked } from "./AgentsSection.tsx";

const platform = vi.hoisted(() => ({ isMac: true, isWindows: false }));
vi.mock("../../../foundation/platform.ts", () => ({
  get isMac() {
    return platform.isMac;
  },
  get isWindows() {
    return platform.isWindows;
  },
}));

let bridge: FakeBridge;
let status: AgentsStatus;
let failStatus: boolean;
const record = (patch: object = {}) => resolveSettings({ preferredLanguage: "en", ...patch }, false);

beforeAll(async () => {
  await initTranslations("en");
});

beforeEach(() => {
  Object.assign(platform, { isMac: true, isWindows: false });
  resetAgentsLooked();
  uiLanguageStore.setState({ available: ["ru", "en"], locale: "en-US" });
  failStatus = false;
  status = {
    agents: [
      { id: "claude-code", name: "Claude Code", found: true, connected: false, restart: true },
      { id: "claude-desktop", name: "Claude Desktop", found: true, connected: false },
      { id: "codex", name: "Codex", found: false, connected: true },
      { id: "cursor", name: "Cursor", found: false, connected: false },
      {
        id: "antigravity",
        name: "Antigravity",
        found: true,
        connected: false,
        note: "settings are read-only",
      },
    ],
    cli: { linked: true, path: "/usr/local/bin/mn" },
  };
  bridge = installFakeBridge({
    "agents.status": () => {
      if (failStatus) throw new Error("Error invoking remote method 'agents.status': Error: no access");
      return status;
    },
    "agents.connect": (on: boolean, id: string) => {
      status = {
        ...status,
        agents: status.agents.map((agent) => (agent.id === id ? { ...agent, connected: on } : agent)),
      };
      return status;
    },
    "settings.set": (patch: object) => record({ ...settingsStore.getState().settings, ...patch }),
  });
  settingsStore.setState({ settings: record() });
});

async function show() {
  const view = render(<AgentsSection />);
  await act(() => bridge.settle());
  return view;
}

const agentSwitch = (name: string) => screen.getByRole("switch", { name });
const rowOf = (name: string) => agentSwitch(name).closest("[data-setting-row]") as HTMLElement;

describe("agentRowLook", () => {
  const agent = (patch: Partial<AgentRecord>): AgentRecord => ({
    id: "a",
    name: "A",
    found: true,
    connected: false,
    ...patch,
  });
  it.each([
    ["found", agent({}), { busy: null, switched: [] }, { disabled: false, note: null }],
    [
      "neither found nor connected",
      agent({ found: false }),
      { busy: null, switched: [] },
      { disabled: true, note: { key: "settings.agents.absent" } },
    ],
    [
      "connected, no longer found",
      agent({ found: false, connected: true }),
      { busy: null, switched: [] },
      { disabled: false, note: null },
    ],
    ["another agent busy", agent({}), { busy: "b", switched: [] }, { disabled: true, note: null }],
    [
      "switched, needing a restart",
      agent({ restart: true }),
      { busy: null, switched: ["a"] },
      { disabled: false, note: { key: "settings.agents.restart" } },
    ],
    [
      "needing a restart, not switched",
      agent({ restart: true }),
      { busy: null, switched: [] },
      { disabled: false, note: null },
    ],
    [
      "its own note comes first",
      agent({ found: false, note: "broken" }),
      { busy: null, switched: [] },
      { disabled: true, note: { text: "broken" } },
    ],
  ])("%s", (_name, given, state, look) => expect(agentRowLook(given, state)).toEqual(look));
});

describe("AgentsSection", () => {
  it("looks when asked, then shows each agent, the command line and the access switch", async () => {
    const user = userEvent.setup();
    await show();
    expect(bridge.callsOf("agents.status")).toEqual([]);
    await user.click(screen.getByRole("button", { name: "Show installed" }));
    expect(screen.queryByRole("button", { name: "Show installed" })).toBeNull();
    expect(agentSwitch("Codex")).toBeEnabled();
    expect(agentSwitch("Codex")).toBeChecked();
    expect(agentSwitch("Cursor")).toBeDisabled();
    expect(rowOf("Cursor")).toHaveTextContent("not installed");
    expect(rowOf("Antigravity")).toHaveTextContent("settings are read-only");
    expect(rowOf("Claude Desktop")).toHaveTextContent("In the Claude app on this Mac.");
    expect(screen.getByText("/usr/local/bin/mn")).toHaveClass("font-mono");
    expect(agentSwitch("Access for agents")).toBeChecked();
  });

  it("switching connects the agent and asks for a restart when the agent needs one", async () => {
    const user = userEvent.setup();
    await show();
    await user.click(screen.getByRole("button", { name: "Show installed" }));
    await user.click(agentSwitch("Claude Code"));
    await act(() => bridge.settle());
    expect(bridge.callsOf("agents.connect")).toEqual([[true, "claude-code"]]);
    expect(agentSwitch("Claude Code")).toBeChecked();
    expect(within(rowOf("Claude Code")).getByText("restart the app")).toBeInTheDocument();
  });

  it("a failed connect keeps the status as it was and frees the switches", async () => {
    const user = userEvent.setup();
    await show();
    await user.click(screen.getByRole("button", { name: "Show installed" }));
    bridge = installFakeBridge({
      "agents.connect": () => {
        throw new Error(
          "Error invoking remote method 'agents.connect': Error: the main app connects the agents",
        );
      },
    });
    await user.click(agentSwitch("Claude Code"));
    await act(() => bridge.settle());
    expect(agentSwitch("Claude Code")).not.toBeChecked();
    expect(agentSwitch("Claude Code")).toBeEnabled();
    expect(screen.getByRole("alert")).toHaveTextContent(
      "Could not change the connection: the main app connects the agents",
    );
  });

  it("a failed look ends Looking… and says why", async () => {
    const user = userEvent.setup();
    failStatus = true;
    await show();
    await user.click(screen.getByRole("button", { name: "Show installed" }));
    await act(() => bridge.settle());
    expect(screen.getByRole("alert")).toHaveTextContent("Could not look at the agents: no access");
    expect(screen.getByRole("button", { name: "Show installed" })).toBeEnabled();
  });

  it("once the user looked, a later mount looks by itself", async () => {
    const user = userEvent.setup();
    const first = await show();
    await user.click(screen.getByRole("button", { name: "Show installed" }));
    first.unmount();
    const looked = bridge.callsOf("agents.status").length;
    await show();
    expect(bridge.callsOf("agents.status").length).toBeGreaterThan(looked);
    expect(agentSwitch("Codex")).toBeInTheDocument();
  });

  it("on Windows the Windows hint stands first, falling back to the other", async () => {
    const user = userEvent.setup();
    platform.isWindows = true;
    await show();
    await user.click(screen.getByRole("button", { name: "Show installed" }));
    expect(rowOf("Claude Desktop")).toHaveTextContent("In the Claude app on this PC.");
    expect(rowOf("Codex")).toHaveTextContent("In Codex in the terminal and in editors.");
  });

  it("a development build beside the main app says so", async () => {
    const user = userEvent.setup();
    status = { ...status, besideProd: true };
    await show();
    await user.click(screen.getByRole("button", { name: "Show installed" }));
    expect(screen.getByText(/MurmurNib Dev/)).toBeInTheDocument();
  });

  it("the access switch writes the agents group with api replaced", async () => {
    const user = userEvent.setup();
    await show();
    await user.click(agentSwitch("Access for agents"));
    expect(bridge.callsOf("settings.set")).toEqual([[{ agents: { api: false, connected: false } }]]);
  });
});
