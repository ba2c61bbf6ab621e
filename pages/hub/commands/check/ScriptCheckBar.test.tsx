import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { CommandAgentEntry } from "../../../../bridge/api/commands.ts";
import { type FakeBridge, installFakeBridge } from "../../../../bridge/testing.ts";
import { initTranslations } from "../../../foundation/i18n/translations.ts";
import { type VoiceCommand, voiceCommandSchemaOf } from "../model/index.ts";
import { checkNoteMs, ScriptCheckBar } from "./ScriptCheckBar.tsx";

const platform = vi.hoisted(() => ({ isMac: true, isWindows: false }));
vi.mock("../../../foundation/platform.ts", () => platform);

let bridge: FakeBridge;
let agents: CommandAgentEntry[] = [];
let opened = true;

beforeAll(async () => {
  await initTranslations("en");
});
beforeEach(() => {
  Object.assign(platform, { isMac: true, isWindows: false });
  agents = [];
  opened = true;
  bridge = installFakeBridge({
    "commands.checkAgents": () => agents,
    "commands.askAgent": () => opened,
    "commands.copy": () => undefined,
    openExternal: () => undefined,
  });
});
afterEach(() => vi.useRealTimers());

const command = (code: string): VoiceCommand =>
  voiceCommandSchemaOf(false).parse({
    id: "c",
    name: "C",
    steps: [{ type: "script", code, plan: ["Lists"] }],
  });
const settle = () => act(() => bridge.settle());

async function show(code = "ls") {
  render(<ScriptCheckBar command={command(code)} />);
  await settle();
}

describe("the script check bar", () => {
  it("with no agents found says so and never shows the too-long line", async () => {
    await show("x".repeat(15000));
    expect(screen.getByText("no agents found on this computer")).toBeVisible();
    expect(screen.queryByText(/too long to put in a field/)).toBeNull();
  });

  it("a Codex CLI entry without a name is labelled by its tool and says it opened in its own window", async () => {
    agents = [{ agent: "codex-cli", mode: "terminal" }];
    await show();
    fireEvent.click(screen.getByRole("button", { name: "Codex CLI" }));
    await settle();
    expect(bridge.callsOf("commands.askAgent")[0].slice(0, 2)).toEqual(["codex-cli", "terminal"]);
    expect(screen.getByRole("status")).toHaveTextContent(
      "Codex CLI: opened in its own window, the task was sent at once.",
    );
  });

  it("an app without a name is labelled by the app's name, and a refusal shows in red", async () => {
    agents = [{ agent: "chatgpt", mode: "chat" }];
    opened = false;
    await show();
    fireEvent.click(screen.getByRole("button", { name: "ChatGPT" }));
    await settle();
    expect(screen.getByRole("status")).toHaveTextContent("Could not open ChatGPT: copy the prompt.");
    expect(screen.getByRole("status")).toHaveAttribute("data-check-note", "failed");
  });

  it("a text too long for an agent disables the agent buttons and says so", async () => {
    agents = [{ agent: "claude", mode: "chat", name: "Claude" }];
    await show("x".repeat(14000));
    expect(screen.getByRole("button", { name: "Claude" })).toBeDisabled();
    expect(screen.getByText("The script is too long to put in a field: copy the prompt.")).toBeVisible();
  });

  it("a chat site copies the prompt and opens the site; the note goes after 7000 ms", async () => {
    await show();
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole("link", { name: "Claude" }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(bridge.callsOf("openExternal")).toEqual([["https://claude.ai/new"]]);
    expect(String(bridge.callsOf("commands.copy")[0][0])).toContain("```zsh\nls\n```");
    expect(screen.getByRole("status")).toHaveTextContent("Prompt copied: paste it into the chat.");
    await act(async () => {
      await vi.advanceTimersByTimeAsync(checkNoteMs);
    });
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("on Windows reads On this PC", async () => {
    platform.isWindows = true;
    platform.isMac = false;
    await show();
    expect(screen.getByText("On this PC:")).toBeVisible();
  });
});
