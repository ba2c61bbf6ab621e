import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { CommandDraftResult } from "../../../../bridge/api/commands.ts";
import { type FakeBridge, installFakeBridge } from "../../../../bridge/testing.ts";
import { initTranslations } from "../../../foundation/i18n/translations.ts";
import { manualClock } from "../../../foundation/manual-clock.ts";
import { uiLanguageStore } from "../../../foundation/stores/ui-language-store.ts";
import { findRecipe } from "../library/model/index.ts";
import { voiceCommandSchema } from "../platform-schemas.ts";
import { NewAutomationDialog, type NewAutomationDialogProps } from "./NewAutomationDialog.tsx";

let bridge: FakeBridge;
let draft: (wish: string, force: boolean) => CommandDraftResult | Promise<CommandDraftResult>;
let opened: boolean;

beforeAll(async () => {
  await initTranslations("en");
});

beforeEach(() => {
  uiLanguageStore.setState({ available: ["ru", "en"], locale: "en-US" });
  draft = () => ({ ok: false, error: "failed" });
  opened = true;
  bridge = installFakeBridge({
    "commands.draft": (wish: string, force: boolean) => draft(wish, force),
    "commands.askAgent": () => opened,
  });
});

function show(props: Partial<NewAutomationDialogProps> = {}) {
  const handlers = { onClose: vi.fn(), onLibrary: vi.fn(), onInstall: vi.fn(), onManual: vi.fn() };
  const view = render(<NewAutomationDialog {...handlers} {...props} />);
  return { ...handlers, ...view };
}

const wishField = () => screen.getByRole("textbox", { name: "What should happen?" });
const taskField = () => screen.getByRole("textbox", { name: "The agent's task" });

describe("NewAutomationDialog", () => {
  it("opened with a phrase, the wish and the agent's task start with it, ready to go on", async () => {
    show({ phrase: "lights off" });
    expect(wishField()).toHaveValue("When I say «lights off», ");
    await userEvent.click(screen.getByRole("button", { name: /Ask an agent/ }));
    expect((taskField() as HTMLTextAreaElement).value).toContain("When I say «lights off»,");
  });

  it("with a blank wish the task holds … and cannot be sent until it is edited", async () => {
    show();
    await userEvent.click(screen.getByRole("button", { name: /Ask an agent/ }));
    expect((taskField() as HTMLTextAreaElement).value).toContain("\n…\n");
    const send = screen.getByRole("button", { name: "Open with this task" });
    expect(send).toBeDisabled();
    await userEvent.type(taskField(), " please");
    expect(send).toBeEnabled();
    await userEvent.click(send);
    await act(() => bridge.settle());
    const [agent, mode, text] = bridge.callsOf("commands.askAgent")[0] as string[];
    expect([agent, mode]).toEqual(["claude-cli", "terminal"]);
    expect(text.endsWith(" please")).toBe(true);
    expect(screen.getByRole("status")).toHaveTextContent(
      "Opened: send the message in the agent if it's waiting",
    );
  });

  it("a task edited down to blanks is not sent", async () => {
    show({ phrase: "lights off" });
    await userEvent.click(screen.getByRole("button", { name: /Ask an agent/ }));
    const send = screen.getByRole("button", { name: "Open with this task" });
    expect(send).toBeEnabled();
    await userEvent.clear(taskField());
    await userEvent.type(taskField(), "   ");
    expect(send).toBeDisabled();
  });

  it("editing the wish after the task drops the edited task and makes it anew from the wish", async () => {
    show();
    await userEvent.click(screen.getByRole("button", { name: /Ask an agent/ }));
    await userEvent.clear(taskField());
    await userEvent.type(taskField(), "my own task");
    await userEvent.type(wishField(), "open mail");
    expect((taskField() as HTMLTextAreaElement).value).toContain("\nopen mail\n");
  });

  it("an agent that does not open says so; choosing another agent clears it", async () => {
    opened = false;
    show({ phrase: "x" });
    await userEvent.click(screen.getByRole("button", { name: /Ask an agent/ }));
    await userEvent.click(screen.getByRole("button", { name: "Open with this task" }));
    await act(() => bridge.settle());
    expect(screen.getByRole("status")).toHaveTextContent(
      "Couldn't open it: check that the agent is installed.",
    );
    await userEvent.click(screen.getByRole("tab", { name: "Codex" }));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("a library answer shows the match and builds my own with force; editing the wish takes the match away", async () => {
    const recipe = findRecipe("sleep");
    if (!recipe) throw new Error("the library has no sleep recipe");
    draft = (_wish, force) =>
      force ? { ok: false, error: "failed" } : { ok: false, error: "library", library: "sleep" };
    const { onInstall } = show({ phrase: "sleep" });
    await userEvent.type(wishField(), "put the computer to sleep");
    await userEvent.click(screen.getByRole("button", { name: "Build" }));
    await act(() => bridge.settle());
    expect(screen.getByText("The library already has this automation")).toBeInTheDocument();
    expect(screen.getByText(new RegExp(`«${recipe.en.phrases[0]}»`))).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Look and add" }));
    expect(onInstall).toHaveBeenCalledWith("sleep");
    await userEvent.click(screen.getByRole("button", { name: "Build my own anyway" }));
    await act(() => bridge.settle());
    expect(bridge.callsOf("commands.draft").map((call) => call[1])).toEqual([false, true]);
    await userEvent.click(screen.getByRole("button", { name: "Build" }));
    await act(() => bridge.settle());
    await userEvent.type(wishField(), "!");
    expect(screen.queryByText("The library already has this automation")).toBeNull();
  });

  it.each([
    ["script", { ok: false, error: "script" }, "This needs a script, and it can't be built right now"],
    ["cannot", { ok: false, error: "cannot", reason: "No app does that here." }, "No app does that here."],
    ["failed", { ok: false, error: "failed" }, "Couldn't build it. Try again or describe it differently."],
  ] as const)("a %s answer shows its text and keeps the wish", async (_code, answer, text) => {
    draft = () => answer as CommandDraftResult;
    show();
    await userEvent.type(wishField(), "do a thing");
    await userEvent.click(screen.getByRole("button", { name: "Build" }));
    await act(() => bridge.settle());
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(wishField()).toHaveValue("do a thing");
  });

  it("a built command goes to the editor; a build under 5 s shows no waiting cover", async () => {
    const clock = manualClock();
    const command = voiceCommandSchema.parse({ id: "built", name: "Built" });
    let answer: (value: CommandDraftResult) => void = () => {};
    draft = () => new Promise((resolve) => (answer = resolve));
    const { onManual } = show({ clock });
    await userEvent.type(wishField(), "open mail");
    await userEvent.click(screen.getByRole("button", { name: "Build" }));
    expect(screen.getByRole("button", { name: "Building…" })).toBeDisabled();
    act(() => clock.advance(4999));
    expect(document.querySelector("[data-waiting]")).toBeNull();
    await act(async () => {
      answer({ ok: true, command });
      await bridge.settle();
    });
    expect(onManual).toHaveBeenCalledWith(command);
  });

  it("an answer that comes after the dialog closed is dropped", async () => {
    let answer: (value: CommandDraftResult) => void = () => {};
    draft = () => new Promise((resolve) => (answer = resolve));
    const { onManual, unmount } = show();
    await userEvent.type(wishField(), "open mail");
    await userEvent.click(screen.getByRole("button", { name: "Build" }));
    unmount();
    await act(async () => {
      answer({ ok: true, command: voiceCommandSchema.parse({ id: "late", name: "Late" }) });
      await bridge.settle();
    });
    expect(onManual).not.toHaveBeenCalled();
  });

  it("the library and by-hand tiles hand over; an example fills the wish", async () => {
    const { onLibrary, onManual } = show();
    await userEvent.click(screen.getByRole("button", { name: "work mode" }));
    expect(wishField()).toHaveValue("When I say «work mode», open Linear, mail and the calendar");
    await userEvent.click(screen.getByRole("button", { name: /From the library/ }));
    expect(onLibrary).toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: /By hand/ }));
    expect(onManual).toHaveBeenCalledWith();
  });
});
