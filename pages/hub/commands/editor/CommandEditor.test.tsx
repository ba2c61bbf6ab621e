import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { CommandFixResult } from "../../../../bridge/api/commands.ts";
import { type FakeBridge, type FakeHandlers, installFakeBridge } from "../../../../bridge/testing.ts";
import { initTranslations } from "../../../foundation/i18n/translations.ts";
import { settingsStore } from "../../../foundation/stores/settings-store.ts";
import { resolveSettings } from "../../settings/model/resolve.ts";
import { recipeLibrary } from "../library/model/index.ts";
import { approvalFingerprint, stepsHash, type VoiceCommand, voiceCommandSchemaOf } from "../model/index.ts";
import { CommandEditor } from "./CommandEditor.tsx";

const platform = vi.hoisted(() => ({ isMac: true, isWindows: false }));
vi.mock("../../../foundation/platform.ts", () => platform);

let bridge: FakeBridge;
let setRefused = false;
const record = (patch: object = {}) => resolveSettings({ preferredLanguage: "en", ...patch }, false);
const command = (fields: Record<string, unknown>): VoiceCommand =>
  voiceCommandSchemaOf(false).parse({ id: "c1", name: "Weather", ...fields });

beforeAll(async () => {
  await initTranslations("en");
});

function install(handlers: FakeHandlers = {}) {
  bridge = installFakeBridge({
    "settings.set": (patch: object) => {
      if (setRefused) throw new Error("refused");
      return record({ ...settingsStore.getState().settings, ...patch });
    },
    "commands.approve": () => undefined,
    "commands.checkAgents": () => [],
    "commands.test": () => ({ matched: true, id: "c1", params: {}, approved: true }),
    "commands.run": () => ({ ok: true, output: "sunny" }),
    suspendHotkeys: () => undefined,
    shortcutOwners: (bindings: unknown[]) => bindings.map(() => []),
    ...handlers,
  });
}

beforeEach(() => {
  setRefused = false;
  install();
});
afterEach(() => vi.useRealTimers());

function open(initial: VoiceCommand, stored: VoiceCommand[] = [initial], extra: { blank?: boolean } = {}) {
  settingsStore.setState({ settings: record({ voiceCommands: stored }) });
  const onClose = vi.fn();
  const onFix = vi.fn();
  render(<CommandEditor initial={initial} onClose={onClose} onFix={onFix} {...extra} />);
  return { onClose, onFix };
}

const settle = () => act(() => bridge.settle());
const sets = () =>
  bridge.callsOf("settings.set").map(([patch]) => (patch as { voiceCommands: VoiceCommand[] }).voiceCommands);
const lastList = () => sets().at(-1) ?? [];
const storedNow = (id = "c1") =>
  settingsStore.getState().settings?.voiceCommands.find((item) => item.id === id);
const save = async () => {
  fireEvent.click(screen.getByRole("button", { name: "Save" }));
  await settle();
  await settle();
};
const problem = () => document.querySelector("[data-problem]")?.textContent;
const type = (name: string | RegExp, value: string, scope: HTMLElement = document.body) =>
  fireEvent.change(within(scope).getByRole("textbox", { name }), { target: { value } });

const script = (code: string, extra: Record<string, unknown> = {}) => ({ type: "script", code, ...extra });
const libraryCommand = (steps: Record<string, unknown>[], variables: Record<string, unknown>[] = []) => {
  const parsed = command({ steps, variables, origin: { by: "library" } });
  const recipe = recipeLibrary[0].id;
  return command({
    steps,
    variables,
    origin: { by: "library", library: recipe, libraryHash: stepsHash(parsed.steps), at: 1 },
  });
};

describe("layouts and the library's version", () => {
  it("a library automation with one script step is editable; after an edit it is the user's own and allowed at once", async () => {
    const initial = libraryCommand([script("echo hi")]);
    open(initial);
    expect(document.querySelector("[data-library-changed]")).toBeNull();
    type("Script", "echo bye");
    expect(document.querySelector("[data-library-changed]")).toHaveTextContent(
      "You changed the steps: this is no longer the library's version",
    );
    await save();
    const saved = lastList()[0];
    expect(saved.origin.by).toBe("user");
    const stored = storedNow();
    expect(bridge.callsOf("commands.approve")).toEqual([["c1", approvalFingerprint(stored as VoiceCommand)]]);
  });

  it("Put it back returns the library's steps", () => {
    open(libraryCommand([script("echo hi")]));
    type("Script", "echo bye");
    fireEvent.click(screen.getByRole("button", { name: "Put it back" }));
    expect(screen.getByRole("textbox", { name: "Script" })).toHaveValue("echo hi");
    expect(document.querySelector("[data-library-changed]")).toBeNull();
  });

  it("a library automation with three steps shows read-only cards; a changed setting saves without allowing", async () => {
    const initial = libraryCommand(
      [script("echo 1"), script("echo 2"), { type: "openUrl", url: "https://example.com" }],
      [{ name: "token", kind: "static", value: "a" }],
    );
    open(initial);
    expect(
      screen.getByText("We wrote and checked these steps. Change the phrases and settings freely."),
    ).toBeVisible();
    expect(document.querySelectorAll("[data-step-card]")).toHaveLength(3);
    expect(screen.queryByRole("textbox", { name: "Script" })).toBeNull();
    fireEvent.change(screen.getByRole("textbox", { name: "The setting's value" }), {
      target: { value: "b" },
    });
    await save();
    expect(lastList()[0].variables[0].value).toBe("b");
    expect(lastList()[0].origin.by).toBe("library");
    expect(bridge.callsOf("commands.approve")).toEqual([]);
  });

  it("a webhook followed by a text step opens simple with the template ticked", () => {
    open(
      command({
        steps: [
          { type: "http", url: "https://x.test/hook" },
          { type: "text", text: "Got {{answer}}" },
        ],
      }),
    );
    expect(screen.getByRole("checkbox", { name: "Shape the answer with a template" })).toBeChecked();
    expect(screen.getByText("Step 1")).toBeVisible();
    expect(screen.queryByRole("button", { name: "Remove the step" })).toBeNull();
  });

  it.each([
    [
      "an open-link step followed by a text step",
      [
        { type: "openUrl", url: "https://a.test" },
        { type: "text", text: "hi" },
      ],
    ],
    [
      "a text step followed by an open-link step",
      [
        { type: "text", text: "hi" },
        { type: "openUrl", url: "https://a.test" },
      ],
    ],
  ])("%s opens in full and saving keeps both steps", async (_name, steps) => {
    open(command({ steps }));
    expect(screen.getAllByRole("button", { name: "Remove the step" })).toHaveLength(2);
    expect(screen.getByText("They run in order; if one fails, the rest don't run.")).toBeVisible();
    await save();
    expect(lastList()[0].steps.map((step) => step.type)).toEqual(steps.map((step) => step.type));
  });

  it("changing the only step from webhook to open link drops the template and the answer block; to text sets insert", async () => {
    open(
      command({
        steps: [
          { type: "http", url: "https://x.test" },
          { type: "text", text: "{{answer}}" },
        ],
      }),
    );
    fireEvent.click(screen.getByRole("button", { name: "Open a link" }));
    expect(document.querySelector('[data-editor-block="answer"]')).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Insert text" }));
    expect(screen.getByRole("combobox", { name: "What to do with the answer" })).toHaveValue("insert");
    expect(screen.queryByRole("checkbox", { name: "Shape the answer with a template" })).toBeNull();
  });

  it("a script with a plan puts the steps first; the note asks for consent once the steps change", () => {
    open(command({ steps: [script("echo a", { plan: ["Says a"] })] }));
    const blocks = Array.from(document.querySelectorAll("[data-editor-block]")).map((block) =>
      block.getAttribute("data-editor-block"),
    );
    expect(blocks.indexOf("steps")).toBeLessThan(blocks.indexOf("name"));
    expect(screen.getByRole("heading", { name: "What will happen" })).toBeVisible();
    const note = () => document.querySelector("[data-plan-note]")?.textContent;
    expect(note()).toBe("The steps were described by the model that wrote this script.");
    fireEvent.click(screen.getByRole("button", { name: "Show script" }));
    type("Script", "echo b");
    expect(note()).toBe(
      "The steps were described by the model that wrote this script. By pressing Save you allow it to run.",
    );
    expect(document.querySelector("[data-check-bar]")).not.toBeNull();
  });

  it("a new automation made by hand is titled New automation and has no Delete", () => {
    const fresh = command({ id: "new1", steps: [] });
    open(fresh, []);
    expect(screen.getByRole("heading", { name: "New automation" })).toBeVisible();
    expect(screen.queryByRole("button", { name: "Delete" })).toBeNull();
  });

  it("Another step turns the simple layout into the full one with a blank link after the step", () => {
    open(command({ steps: [script("echo 1")] }));
    fireEvent.click(screen.getByRole("button", { name: "Another step" }));
    expect(screen.getAllByRole("button", { name: "Remove the step" })).toHaveLength(2);
    expect(screen.getByText("Step 2")).toBeVisible();
  });
});

describe("values", () => {
  it("two typed words name a variable with an underscore and carry the name into the steps", async () => {
    open(
      command({ variables: [{ name: "city", kind: "spoken" }], steps: [script('echo "{{city}}" {{city}}')] }),
    );
    const row = document.querySelector('[data-variable-row="city"]') as HTMLElement;
    type("name", "home town", row);
    expect(screen.getByRole("textbox", { name: "Script" })).toHaveValue('echo "{{home_town}}" {{home_town}}');
  });

  it("a variable with a label changes only its label", () => {
    open(
      command({
        variables: [{ name: "city", label: "City", kind: "spoken" }],
        steps: [script("echo {{city}}")],
      }),
    );
    const row = document.querySelector('[data-variable-row="city"]') as HTMLElement;
    type("name", "Town", row);
    expect(within(row).getByRole("textbox", { name: "name" })).toHaveValue("Town");
    expect(screen.getByRole("textbox", { name: "Script" })).toHaveValue("echo {{city}}");
  });

  it("Add a value adds value_1, required, from speech", async () => {
    open(command({ steps: [script("echo")] }));
    fireEvent.click(screen.getByRole("button", { name: "Add a value" }));
    await save();
    expect(lastList()[0].variables).toMatchObject([{ name: "value_1", kind: "spoken", required: true }]);
  });
});

describe("own keys", () => {
  const hold = (...codes: string[]) => {
    for (const code of codes) fireEvent.keyDown(window, { code });
    for (const code of [...codes].reverse()) fireEvent.keyUp(window, { code });
  };
  const keys = (id: string, name: string, chord: string[]) =>
    command({ id, name, steps: [script("echo")], bindings: [{ keys: chord }] });

  it("its own stored keys are no conflict, another automation's are", async () => {
    const initial = keys("c1", "Weather", ["LeftControl", "KeyK"]);
    open(initial, [initial, keys("c2", "Other", ["LeftControl", "KeyY"])]);
    fireEvent.click(screen.getAllByText("Change")[0]);
    hold("ControlLeft", "KeyY");
    expect(screen.getByText("This shortcut is already used by Automation «Other».")).toBeVisible();
    fireEvent.click(screen.getAllByText("Change")[0]);
    hold("ControlLeft", "KeyK");
    await save();
    expect(lastList()[0].bindings).toEqual([{ keys: ["LeftControl", "KeyK"] }]);
  });

  it("a chord of modifiers alone is refused", () => {
    open(command({ steps: [script("echo")] }));
    fireEvent.click(screen.getByText("+ Assign keys"));
    hold("ControlLeft", "AltLeft");
    expect(screen.getByText(/^Needs an ordinary key with modifiers, e.g. ⌃⌥I/)).toBeVisible();
  });
});

describe("checking and running", () => {
  it("a check hides after an edit of the name and shows again when the edit is undone", async () => {
    open(command({ phrases: ["weather"], steps: [script("echo")] }));
    fireEvent.click(screen.getByRole("button", { name: "Check" }));
    await settle();
    expect(document.querySelector("[data-check-shown]")).not.toBeNull();
    expect(bridge.callsOf("commands.test")[0][0]).toBe("weather");
    type("Name", "Weathery");
    expect(document.querySelector("[data-check-shown]")).toBeNull();
    type("Name", "Weather");
    expect(document.querySelector("[data-check-shown]")).not.toBeNull();
  });

  it("Run on a check of this automation saves first, then runs with the check's phrase", async () => {
    open(command({ phrases: ["weather"], steps: [script("echo")] }));
    fireEvent.click(screen.getByRole("button", { name: "Check" }));
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Run" }));
    await settle();
    await settle();
    const order = bridge.calls
      .map((call) => call.member)
      .filter((member) => member !== "commands.checkAgents");
    expect(order.slice(-2)).toEqual(["settings.set", "commands.run"]);
    expect(bridge.callsOf("commands.run")[0]).toEqual(["c1", {}, "weather"]);
  });

  it("when the save before a run fails, nothing runs and the save problem shows", async () => {
    open(command({ phrases: ["weather"], steps: [script("echo")] }));
    fireEvent.click(screen.getByRole("button", { name: "Check" }));
    await settle();
    setRefused = true;
    fireEvent.click(screen.getByRole("button", { name: "Run" }));
    await settle();
    await settle();
    expect(bridge.callsOf("commands.run")).toEqual([]);
    expect(problem()).toBe("The automation was not saved. Your changes are still in this window.");
  });

  it("a check stops at the first problem of the working copy", async () => {
    open(command({ phrases: ["weather"], steps: [script("echo")] }));
    type("Name", "  ");
    fireEvent.click(screen.getByRole("button", { name: "Check" }));
    await settle();
    expect(problem()).toBe("Enter a name for the automation.");
    expect(bridge.callsOf("commands.test")).toEqual([]);
  });
});

describe("saving and deleting", () => {
  it("a save is built from the newest list: a command added meanwhile stays, and the stored approval is kept", async () => {
    const initial = command({ steps: [script("echo 1")], approved: "old", approvedSteps: "[]" });
    open(initial);
    // Another window adds an automation and the background process allows this one, after the editor opened.
    const other = command({ id: "c2", name: "Other", steps: [script("echo 2")] });
    settingsStore.setState({
      settings: record({ voiceCommands: [{ ...initial, approved: "new", approvedSteps: "[1]" }, other] }),
    });
    type("Script", "echo changed");
    await save();
    const list = lastList();
    expect(list.map((item) => item.id)).toEqual(["c1", "c2"]);
    expect(list[0]).toMatchObject({ approved: "new", approvedSteps: "[1]" });
  });

  it("a refused approval says the automation was saved but not allowed, and the dialog stays", async () => {
    install({
      "commands.approve": () => {
        throw new Error("stale");
      },
    });
    const { onClose } = open(command({ steps: [script("echo 1")] }));
    type("Script", "echo 2");
    await save();
    expect(problem()).toBe("Saved, but not allowed yet: allow it in the list with “Review and allow”.");
    expect(onClose).not.toHaveBeenCalled();
  });

  it("a refused write keeps the dialog and the working copy", async () => {
    const { onClose } = open(command({ steps: [script("echo 1")] }));
    type("Script", "echo 2");
    setRefused = true;
    await save();
    expect(problem()).toBe("The automation was not saved. Your changes are still in this window.");
    expect(screen.getByRole("textbox", { name: "Script" })).toHaveValue("echo 2");
    expect(onClose).not.toHaveBeenCalled();
  });

  it("Delete writes the newest list without this automation and closes", async () => {
    const initial = command({ steps: [script("echo 1")] });
    const { onClose } = open(initial);
    const other = command({ id: "c2", name: "Other", steps: [script("echo 2")] });
    settingsStore.setState({ settings: record({ voiceCommands: [initial, other] }) });
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    await settle();
    expect(lastList().map((item) => item.id)).toEqual(["c2"]);
    expect(onClose).toHaveBeenCalled();
  });

  it("a refused delete says so and keeps the dialog", async () => {
    const { onClose } = open(command({ steps: [script("echo 1")] }));
    setRefused = true;
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    await settle();
    expect(problem()).toBe("The automation was not deleted.");
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe("changes by wish", () => {
  const planned = (code: string) => script(code, { plan: ["Says hello"] });
  let answers: CommandFixResult[] = [];
  beforeEach(() => {
    answers = [];
    install({
      "commands.fix": () => answers.shift(),
    });
  });
  const rewritten = (from: VoiceCommand, code: string): CommandFixResult => ({
    ok: true,
    command: { ...from, steps: [{ ...from.steps[0], code } as VoiceCommand["steps"][number]] },
    explain: `now ${code}`,
  });
  const wish = (text: string) => {
    const field = screen.getByRole("textbox", { name: "What to change in the script" });
    fireEvent.change(field, { target: { value: text } });
    fireEvent.keyDown(field, { key: "Enter" });
  };
  const showScript = () => fireEvent.click(screen.getByRole("button", { name: "Show script" }));

  it("two changes, then Put it back, return the code from before the first", async () => {
    const initial = command({ steps: [planned("echo a")] });
    answers = [rewritten(initial, "echo b"), rewritten(initial, "echo c")];
    open(initial);
    wish("say b");
    await settle();
    expect(bridge.callsOf("commands.fix")[0][0]).toMatchObject({ step: 0, wish: "say b" });
    expect(document.querySelector("[data-wish-done]")).toHaveTextContent("What changed: now echo b");
    wish("say c");
    await settle();
    showScript();
    expect(screen.getByRole("textbox", { name: "Script" })).toHaveValue("echo c");
    fireEvent.click(screen.getByRole("button", { name: "Show what changed in the script" }));
    expect(document.querySelector('[data-diff] [data-kind="del"]')).toHaveTextContent("echo a");
    fireEvent.click(
      within(document.querySelector("[data-wish-done]") as HTMLElement).getByRole("button", {
        name: "Put it back",
      }),
    );
    showScript();
    expect(screen.getByRole("textbox", { name: "Script" })).toHaveValue("echo a");
    expect(document.querySelector("[data-wish-done]")).toBeNull();
  });

  it("an answer for steps edited meanwhile changes nothing and says so", async () => {
    const initial = command({ steps: [script("echo a")] });
    let reply: (answer: CommandFixResult) => void = () => {};
    install({ "commands.fix": () => new Promise((resolve) => (reply = resolve)) });
    open(initial);
    wish("say b");
    await settle();
    type("Script", "echo typed");
    await act(async () => reply(rewritten(initial, "echo b")));
    await settle();
    expect(screen.getByRole("textbox", { name: "Script" })).toHaveValue("echo typed");
    expect(screen.getByRole("alert")).toHaveTextContent("There is nothing to fix any more");
  });

  it("editing the script by hand hides the done box; typing the same code back shows it", async () => {
    const initial = command({ steps: [script("echo a")] });
    answers = [rewritten(initial, "echo b")];
    open(initial);
    wish("say b");
    await settle();
    type("Script", "echo bb");
    expect(document.querySelector("[data-wish-done]")).toBeNull();
    type("Script", "echo b");
    expect(document.querySelector("[data-wish-done]")).not.toBeNull();
  });

  it("Enter in an empty wish sends nothing; a cannot answer shows its reason", async () => {
    answers = [{ ok: false, error: "cannot", reason: "Not with a script." }];
    open(command({ steps: [script("echo a")] }));
    wish("   ");
    await settle();
    expect(bridge.callsOf("commands.fix")).toEqual([]);
    wish("do it");
    await settle();
    expect(screen.getByText("Not with a script.")).toBeVisible();
  });

  it("no wish box for a library automation's script", () => {
    open(libraryCommand([script("echo hi")]));
    expect(document.querySelector("[data-wish-box]")).toBeNull();
  });
});
