import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { CommandFixRequest, CommandFixResult } from "../../../../bridge/api/commands.ts";
import { type FakeBridge, installFakeBridge } from "../../../../bridge/testing.ts";
import { initTranslations } from "../../../foundation/i18n/translations.ts";
import { settingsStore } from "../../../foundation/stores/settings-store.ts";
import { resolveSettings } from "../../settings/model/resolve.ts";
import { approvalFingerprint, type VoiceCommand, voiceCommandSchemaOf } from "../model/index.ts";
import { FixDialog } from "./FixDialog.tsx";

beforeAll(async () => {
  await initTranslations("en");
});

const parse = (fields: Record<string, unknown>): VoiceCommand =>
  voiceCommandSchemaOf(false).parse({ id: "c1", name: "Backup", phrases: ["back up"], ...fields });
const failing = parse({
  variables: [{ name: "token", kind: "static", secret: true, value: "s3cret" }],
  steps: [
    { type: "script", language: "zsh", code: "cp a b", timeoutSec: 60 },
    { type: "text", text: "done" },
  ],
});
const other = parse({ id: "c2", name: "Other", steps: [{ type: "text", text: "x" }] });
const rewritten = (patch: Partial<Extract<VoiceCommand["steps"][number], { type: "script" }>> = {}) =>
  parse({
    ...failing,
    origin: { by: "user" },
    variables: [...failing.variables, { name: "folder", kind: "static", label: "Backup folder", value: "" }],
    steps: [
      {
        ...failing.steps[0],
        code: "mkdir -p b\ncp a b",
        plan: ["Makes the folder", "Copies the file"],
        ...patch,
      },
      failing.steps[1],
    ],
  });

let bridge: FakeBridge;
let fixAnswers: CommandFixResult[];
let fixable: { error?: string } | undefined;
let approve: (id: string, fingerprint: string) => unknown;

function record(list: VoiceCommand[]) {
  return { ...resolveSettings({ preferredLanguage: "en" }, false), voiceCommands: list };
}

beforeEach(() => {
  fixAnswers = [{ ok: true, command: rewritten(), explain: "The folder b did not exist." }];
  fixable = { error: "cp: b: No such file or directory" };
  approve = () => undefined;
  bridge = installFakeBridge({
    "commands.fixable": () => fixable,
    "commands.fix": () => fixAnswers.shift() ?? { ok: false, error: "failed" },
    "commands.approve": (id: string, fingerprint: string) => approve(id, fingerprint),
    "commands.checkAgents": () => [],
    "settings.set": (patch: object) => ({ ...settingsStore.getState().settings, ...patch }),
  });
  settingsStore.setState({ settings: record([failing, other]) as never });
});

async function show(shown: VoiceCommand = failing) {
  const onClose = vi.fn();
  const view = render(<FixDialog command={shown} onClose={onClose} />);
  await act(() => bridge.settle());
  return { onClose, view };
}
const fixButton = () => screen.getByRole("button", { name: /^(Fix|Try again)$/ });
const wishField = () => screen.getByRole("textbox");
const requests = () => bridge.callsOf("commands.fix").map(([request]) => request as CommandFixRequest);
async function press(name: string | RegExp) {
  await userEvent.click(screen.getByRole("button", { name }));
  await act(() => bridge.settle());
}

describe("FixDialog", () => {
  it("with no recorded failure: no 'What happened', the plain hint, and Fix disabled until something is typed", async () => {
    fixable = {};
    await show();
    expect(screen.queryByText("What happened")).toBeNull();
    expect(screen.getByText("Type or dictate it in your own words.")).toBeInTheDocument();
    expect(fixButton()).toBeDisabled();
    await userEvent.type(wishField(), "keep a copy");
    expect(fixButton()).toBeEnabled();
  });

  it("with a known failure and an empty wish: the failure shown, Fix sends no wish, and the explanation reads 'What was wrong'", async () => {
    await show();
    expect(screen.getByText("What happened")).toBeInTheDocument();
    expect(screen.getByText("cp: b: No such file or directory")).toBeInTheDocument();
    expect(screen.getByText(/You can leave this empty/)).toBeInTheDocument();
    expect(wishField()).toHaveFocus();
    await press("Fix");
    expect(requests()).toEqual([{ command: failing }]);
    expect(screen.getByText("What was wrong")).toBeInTheDocument();
    expect(screen.getByText("The folder b did not exist.")).toBeInTheDocument();
    expect(screen.getByText("What the new version will do")).toBeInTheDocument();
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual([
      "Makes the folder",
      "Copies the file",
    ]);
    expect(
      screen.getByText("New settings: Backup folder. Fill them in on the automation's page."),
    ).toBeInTheDocument();
    expect(screen.queryByText("What happened")).toBeNull();
    expect(screen.queryByText(/It now has up to/)).toBeNull();
    await press("Show what changed in the script");
    const lines = Array.from(document.querySelectorAll("[data-diff] [data-kind]")).map(
      (row) => row.textContent,
    );
    expect(lines).toEqual(["+ mkdir -p b", "  cp a b"]);
  });

  it("a cannot answer without a wish says the script is not the problem; with one, that it won't work that way", async () => {
    fixAnswers = [
      { ok: false, error: "cannot", reason: "The disk is full." },
      { ok: false, error: "cannot", reason: "No such service." },
    ];
    await show();
    await press("Fix");
    expect(screen.getByText("The script is not the problem")).toBeInTheDocument();
    expect(screen.getByText("The disk is full.")).toBeInTheDocument();
    await userEvent.type(wishField(), "send it by mail");
    await press("Try again");
    expect(screen.getByText("This won't work")).toBeInTheDocument();
    expect(requests().at(-1)).toEqual({ command: failing, wish: "send it by mail" });
  });

  it("a failed answer shows its message or the default text, and the wish stays", async () => {
    fixAnswers = [
      { ok: false, error: "failed", message: "Model is busy." },
      { ok: false, error: "failed" },
    ];
    await show();
    await userEvent.type(wishField(), "again");
    await press("Fix");
    expect(screen.getByRole("alert")).toHaveTextContent("Model is busy.");
    expect(wishField()).toHaveValue("again");
    await press("Try again");
    expect(screen.getByRole("alert")).toHaveTextContent("Couldn't fix it: try again.");
  });

  it("Redo shows only for a new wish different from the last sent one, and asks again from the snapshot", async () => {
    fixAnswers = [
      { ok: true, command: rewritten(), explain: "Made the folder." },
      { ok: true, command: rewritten({ code: "cp -r a b" }), explain: "Copies folders too." },
    ];
    await show();
    await userEvent.type(wishField(), "make the folder");
    await userEvent.keyboard("{Enter}");
    await act(() => bridge.settle());
    expect(screen.getByText("What changed")).toBeInTheDocument();
    expect(wishField()).toHaveValue("make the folder");
    expect(screen.queryByRole("button", { name: "Redo" })).toBeNull();
    await userEvent.clear(wishField());
    await userEvent.type(wishField(), "copy folders too");
    await press("Redo");
    expect(requests()).toEqual([
      { command: failing, wish: "make the folder" },
      { command: failing, wish: "copy folders too" },
    ]);
    expect(screen.getByText("Copies folders too.")).toBeInTheDocument();
  });

  it("a proposal that changes only the time limit shows the time line and no diff toggle", async () => {
    fixAnswers = [
      {
        ok: true,
        command: parse({ ...failing, steps: [{ ...failing.steps[0], timeoutSec: 300 }, failing.steps[1]] }),
        explain: "",
      },
    ];
    await show();
    await press("Fix");
    expect(screen.getByText("It now has up to 300 s to work.")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Show what changed in the script" })).toBeNull();
    expect(screen.queryByText("What was wrong")).toBeNull();
  });

  it("a proposal whose first differing step is not a script shows no plan, time line or diff", async () => {
    fixAnswers = [
      {
        ok: true,
        command: parse({
          ...rewritten(),
          steps: [failing.steps[0], { type: "text", text: "all done" }],
        }),
        explain: "Says more.",
      },
    ];
    await show();
    await press("Fix");
    expect(screen.getByText("Says more.")).toBeInTheDocument();
    expect(screen.getByText(/New settings: Backup folder/)).toBeInTheDocument();
    expect(screen.queryByRole("listitem")).toBeNull();
    expect(screen.queryByRole("button", { name: "Show what changed in the script" })).toBeNull();
  });

  it("Allow stores the proposal's steps, variables and origin over the newest list and approves that record", async () => {
    const { onClose } = await show();
    await press("Fix");
    // Another automation changes while the proposal is shown: the write keeps it.
    const renamed = { ...other, name: "Other renamed" };
    settingsStore.setState({ settings: record([failing, renamed]) as never });
    await press("Allow the new version");
    const [patch] = bridge.callsOf("settings.set").at(-1) as [{ voiceCommands: VoiceCommand[] }];
    expect(patch.voiceCommands.map((each) => each.name)).toEqual(["Backup", "Other renamed"]);
    const stored = patch.voiceCommands[0];
    expect(stored).toEqual({
      ...failing,
      steps: rewritten().steps,
      variables: rewritten().variables,
      origin: rewritten().origin,
    });
    expect(stored.variables[0]).toMatchObject({ name: "token", value: "s3cret" });
    expect(bridge.callsOf("commands.approve")).toEqual([["c1", approvalFingerprint(stored)]]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("a refused approval keeps the proposal with the save-failed line, and Allow can be pressed again", async () => {
    approve = () => {
      throw new Error("the automation changed since it was shown");
    };
    const { onClose } = await show();
    await press("Fix");
    await press("Allow the new version");
    expect(screen.getByRole("alert")).toHaveTextContent(
      "The automation was not saved. Your changes are still in this window.",
    );
    expect(onClose).not.toHaveBeenCalled();
    approve = () => undefined;
    await press("Allow the new version");
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("a repair that would take the settings over their length says so and stores nothing", async () => {
    // Other automations fill the settings to within a few characters of their limit.
    const filler = (index: number) =>
      voiceCommandSchemaOf(false).parse({
        id: `f${index}`,
        name: "f",
        steps: [1, 2].map(() => ({ type: "text", text: "x".repeat(20_000) })),
      });
    const fillers = Array.from({ length: 98 }, (_, index) => filler(index));
    let left = 4_000_000 - 5 - JSON.stringify(record([failing, other, ...fillers])).length;
    for (const each of fillers) {
      const added = Math.min(1000, left);
      each.description = "d".repeat(added);
      left -= added;
    }
    expect(left).toBe(0);
    settingsStore.setState({ settings: record([failing, other, ...fillers]) as never });
    const { onClose } = await show();
    await press("Fix");
    await press("Allow the new version");
    expect(screen.getByRole("alert")).toHaveTextContent(/^The automations are too long to save together/);
    expect(bridge.callsOf("settings.set")).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ["changed", [{ ...failing, steps: [{ type: "text", text: "other" }] }, other]],
    ["deleted", [other]],
  ])(
    "Allow after the stored automation was %s shows the gone view and stores nothing",
    async (_name, list) => {
      const { onClose } = await show();
      await press("Fix");
      settingsStore.setState({ settings: record(list as VoiceCommand[]) as never });
      await press("Allow the new version");
      expect(screen.getByText(/There is nothing to fix any more/)).toBeInTheDocument();
      expect(bridge.callsOf("settings.set")).toEqual([]);
      const footerClose = screen.getAllByRole("button", { name: "Close" }).at(-1) as HTMLElement;
      expect(footerClose).toHaveTextContent("Close");
      await userEvent.click(footerClose);
      expect(onClose).toHaveBeenCalled();
    },
  );

  it("a gone answer shows only the gone text", async () => {
    fixAnswers = [{ ok: false, error: "gone" }];
    await show();
    await press("Fix");
    expect(screen.getByText(/There is nothing to fix any more/)).toBeInTheDocument();
    expect(screen.queryByRole("textbox")).toBeNull();
  });

  it("while working the footer says so and Cancel closes; the late answer is dropped", async () => {
    let answer: (result: CommandFixResult) => void = () => {};
    installFakeBridge({
      "commands.fixable": () => fixable,
      "commands.fix": () => new Promise((resolve) => (answer = resolve)),
    });
    const onClose = vi.fn();
    const view = render(<FixDialog command={failing} onClose={onClose} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await userEvent.click(screen.getByRole("button", { name: "Fix" }));
    expect(screen.getByText("The model is rewriting the script…")).toBeInTheDocument();
    expect(wishField()).toBeDisabled();
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    view.unmount();
    answer({ ok: true, command: rewritten(), explain: "late" });
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByText("late")).toBeNull();
  });

  it("Enter in an empty wish sends nothing; Shift+Enter adds a line", async () => {
    fixable = {};
    await show();
    await userEvent.type(wishField(), "{Enter}");
    expect(requests()).toEqual([]);
    await userEvent.type(wishField(), "one{Shift>}{Enter}{/Shift}two");
    expect(wishField()).toHaveValue("one\ntwo");
  });
});
