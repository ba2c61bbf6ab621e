import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeBridge, installFakeBridge } from "../../../bridge/testing.ts";
import { initTranslations, setUiLanguage } from "../../foundation/i18n/translations.ts";
import type { Binding } from "../../foundation/keys/ids.ts";
import { type Settings, settingsStore } from "../../foundation/stores/settings-store.ts";
import { resolveSettings } from "../settings/model/resolve.ts";
import { ModesPage } from "./ModesPage.tsx";
import { modeEdits } from "./mode-edits.ts";

vi.mock("../../foundation/platform.ts", () => ({ isMac: true, isWindows: false }));

let bridge: FakeBridge;
let refuseWrites = false;
const record = (patch: object = {}) => resolveSettings({ preferredLanguage: "en", ...patch }, false);
const mode = (id: string, patch: object = {}) => ({ id, name: `Name ${id}`, ...patch });
const stored = () => settingsStore.getState().settings as Settings;
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const writes = () => bridge.callsOf("settings.set").map(([patch]) => patch as Partial<Settings>);

beforeAll(() => initTranslations("en"));
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  vi.setSystemTime(1_700_000_000_000);
  refuseWrites = false;
  bridge = installFakeBridge({
    "settings.set": (patch: object) => {
      if (refuseWrites) throw new Error("refused");
      return record({ ...stored(), ...patch });
    },
    shortcutOwners: (bindings: Binding[]) => bindings.map(() => []),
  });
});
afterEach(async () => {
  cleanup();
  modeEdits.flush();
  await flush();
  await act(() => setUiLanguage("en"));
  vi.useRealTimers();
});

function showPage(modes: object[] = []) {
  settingsStore.setState({ settings: record({ customModes: modes }) });
  return render(<ModesPage />);
}
const card = (id: string) => {
  const element = document.querySelector<HTMLElement>(`[data-mode-card="${id}"]`);
  if (!element) throw new Error(`no card of ${id}`);
  return within(element);
};
const createButtons = () =>
  ["Prompt for an AI", "Commit message", "Task", "Blank mode"].map((name) =>
    screen.getByRole("button", { name }),
  );
const hold = (...codes: string[]) => {
  for (const code of codes) fireEvent.keyDown(window, { code });
  for (const code of [...codes].reverse()) fireEvent.keyUp(window, { code });
};
/** Records a chord on one of a card's two recorders (0 hold, 1 typed). */
const recordOn = (id: string, recorder: 0 | 1, ...codes: string[]) => {
  const recorders = document.querySelectorAll(`[data-mode-card="${id}"] [data-shortcut-recorder]`);
  const target = within(recorders[recorder] as HTMLElement)
    .getAllByRole("button", { name: /^(\+ Another shortcut|\+ Add a shortcut|Change)$/ })
    .at(-1);
  if (!target) throw new Error("no button to record with");
  fireEvent.click(target);
  hold(...codes);
};

describe("creating modes", () => {
  it("the 20th mode disables all four create buttons; deleting one enables them again", async () => {
    showPage(Array.from({ length: 19 }, (_, index) => mode(`m${index}`)));
    fireEvent.click(screen.getByRole("button", { name: "Task" }));
    await flush();
    expect(stored().customModes).toHaveLength(20);
    for (const button of createButtons()) expect(button).toBeDisabled();
    fireEvent.click(card("m3").getByRole("button", { name: "Delete" }));
    await flush();
    for (const button of createButtons()) expect(button).toBeEnabled();
  });

  it("a blank mode made while 3 exist is “Mode 4”, though a mode has that name already", async () => {
    showPage([mode("a", { name: "Mode 4" }), mode("b"), mode("c")]);
    fireEvent.click(screen.getByRole("button", { name: "Blank mode" }));
    await flush();
    expect(stored().customModes[0]).toMatchObject({
      name: "Mode 4",
      instructions: "",
      context: { field: true, selection: false, clipboard: false },
    });
  });

  it("two modes made in one millisecond get two ids, the newest first", async () => {
    showPage();
    fireEvent.click(screen.getByRole("button", { name: "Commit message" }));
    fireEvent.click(screen.getByRole("button", { name: "Blank mode" }));
    await flush();
    const ids = stored().customModes.map((each) => each.id);
    const time = (1_700_000_000_000).toString(36);
    expect(ids).toEqual([`m${(1_700_000_000_001).toString(36)}`, `m${time}`]);
    expect(stored().customModes[0].name).toBe("Mode 2");
  });

  it("a template mode made in Russian keeps its Russian texts after the language changes", async () => {
    await act(() => setUiLanguage("ru"));
    showPage();
    fireEvent.click(screen.getByRole("button", { name: "Задача" }));
    await flush();
    await act(() => setUiLanguage("en"));
    const [made] = stored().customModes;
    expect(made.name).toBe("Задача");
    expect(made.instructions).toMatch(/^Запиши речь как задачу/);
    expect(made.context).toEqual({ field: false, selection: true, clipboard: false });
    expect(screen.getByRole("textbox", { name: "Mode name" })).toHaveValue("Задача");
  });

  it("with no modes shows the empty state; a new mode is ringed for 1600 ms and marked New while the page lives", async () => {
    const page = showPage();
    expect(screen.getByText("No modes yet")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Prompt for an AI" }));
    await flush();
    const [made] = stored().customModes;
    const element = document.querySelector(`[data-mode-card="${made.id}"]`);
    expect(element?.className).toContain("ring-2");
    expect(card(made.id).getByText("New")).toBeInTheDocument();
    await wait(1600);
    expect(element?.className).not.toContain("ring-2");
    expect(card(made.id).getByText("New")).toBeInTheDocument();
    page.unmount();
    showPage(stored().customModes);
    expect(card(made.id).queryByText("New")).toBeNull();
  });
});

describe("typed text", () => {
  it("is written 600 ms after the last key, merged into the mode as it then stands", async () => {
    showPage([mode("m1")]);
    fireEvent.change(screen.getByRole("textbox", { name: "Mode name" }), { target: { value: "Tweet" } });
    await wait(300);
    fireEvent.change(screen.getByRole("textbox", { name: "Instructions" }), { target: { value: "Short." } });
    await wait(599);
    expect(writes()).toEqual([]);
    // Another window changes the mode's clipboard switch meanwhile.
    const other = record({ customModes: [mode("m1", { context: { clipboard: true } })] });
    act(() => settingsStore.setState({ settings: other }));
    await wait(1);
    expect(writes()).toHaveLength(1);
    expect(stored().customModes[0]).toMatchObject({
      name: "Tweet",
      instructions: "Short.",
      context: { clipboard: true },
    });
  });

  it("a switch pressed during the wait keeps both the switch and the text", async () => {
    showPage([mode("m1")]);
    fireEvent.change(screen.getByRole("textbox", { name: "Mode name" }), { target: { value: "Tweet" } });
    fireEvent.click(screen.getByRole("switch", { name: "Clipboard" }));
    await flush();
    expect(stored().customModes[0].context.clipboard).toBe(true);
    await wait(600);
    expect(stored().customModes[0]).toMatchObject({ name: "Tweet", context: { clipboard: true } });
    expect(screen.getByRole("textbox", { name: "Mode name" })).toHaveValue("Tweet");
  });

  it("shows a rename another window made, save over text typed and not yet answered", async () => {
    showPage([mode("m1"), mode("m2")]);
    fireEvent.change(card("m1").getByRole("textbox", { name: "Mode name" }), { target: { value: "Mine" } });
    const other = record({ customModes: [mode("m1", { name: "Theirs" }), mode("m2", { name: "Renamed" })] });
    act(() => settingsStore.setState({ settings: other }));
    expect(card("m1").getByRole("textbox", { name: "Mode name" })).toHaveValue("Mine");
    expect(card("m2").getByRole("textbox", { name: "Mode name" })).toHaveValue("Renamed");
    await wait(600);
    expect(stored().customModes.map((each) => each.name)).toEqual(["Mine", "Renamed"]);
    expect(card("m1").getByRole("textbox", { name: "Mode name" })).toHaveValue("Mine");
  });

  it("outlives the page: left before the wait ends, the text is still written and shown on return", async () => {
    const page = showPage([mode("m1")]);
    fireEvent.change(screen.getByRole("textbox", { name: "Instructions" }), {
      target: { value: "Be brief." },
    });
    page.unmount();
    showPage(stored().customModes);
    expect(screen.getByRole("textbox", { name: "Instructions" })).toHaveValue("Be brief.");
    cleanup();
    await wait(600);
    expect(stored().customModes[0].instructions).toBe("Be brief.");
  });

  it("is written at once when the window goes (pagehide)", async () => {
    showPage([mode("m1")]);
    fireEvent.change(screen.getByRole("textbox", { name: "Mode name" }), { target: { value: "Now" } });
    window.dispatchEvent(new Event("pagehide"));
    await flush();
    expect(stored().customModes[0].name).toBe("Now");
  });

  it("of a mode another window deleted during the wait does not bring it back", async () => {
    showPage([mode("m1"), mode("m2")]);
    fireEvent.change(card("m1").getByRole("textbox", { name: "Mode name" }), { target: { value: "Gone" } });
    act(() => settingsStore.setState({ settings: record({ customModes: [mode("m2")] }) }));
    await wait(600);
    expect(stored().customModes.map((each) => each.id)).toEqual(["m2"]);
  });

  it("refused, keeps what was typed in the field and says it was not saved, until typed again and saved", async () => {
    showPage([mode("m1")]);
    refuseWrites = true;
    const name = () => screen.getByRole("textbox", { name: "Mode name" });
    fireEvent.change(name(), { target: { value: "Tweet" } });
    await wait(600);
    expect(stored().customModes[0].name).toBe("Name m1");
    expect(name()).toHaveValue("Tweet");
    expect(screen.getByRole("alert")).toHaveTextContent("Not saved: the change was refused.");
    refuseWrites = false;
    fireEvent.change(name(), { target: { value: "Tweets" } });
    expect(screen.queryByRole("alert")).toBeNull();
    await wait(600);
    expect(stored().customModes[0].name).toBe("Tweets");
    expect(name()).toHaveValue("Tweets");
  });

  it("of a mode deleted during the wait is dropped", async () => {
    showPage([mode("m1"), mode("m2")]);
    fireEvent.change(card("m1").getByRole("textbox", { name: "Mode name" }), { target: { value: "Gone" } });
    fireEvent.click(card("m1").getByRole("button", { name: "Delete" }));
    await wait(600);
    expect(stored().customModes.map((each) => each.id)).toEqual(["m2"]);
    expect(writes()).toHaveLength(1);
  });
});

describe("the shortcuts of a card", () => {
  it("same-named modes cannot share a shortcut: the other mode's keys are refused under its name", async () => {
    showPage([
      mode("m1", { name: "Mode 3", bindings: [{ keys: ["LeftControl", "KeyK"] }] }),
      mode("m2", { name: "Mode 3" }),
    ]);
    recordOn("m2", 0, "ControlLeft", "KeyK");
    expect(card("m2").getByText("This shortcut is already used by Mode 3.")).toBeInTheDocument();
    await flush();
    expect(writes()).toEqual([]);
  });

  it("a cleared name shows as “Untitled mode” in the checks, its typed shortcut as “Untitled mode without voice”", () => {
    showPage([
      mode("m1", { name: " ", typedBindings: [{ keys: ["LeftControl", "LeftOption", "KeyI"] }] }),
      mode("m2"),
    ]);
    expect(card("m1").getByRole("textbox", { name: "Mode name" })).toHaveValue(" ");
    recordOn("m2", 1, "ControlLeft", "AltLeft", "KeyI");
    expect(
      card("m2").getByText("This shortcut is already used by Untitled mode without voice."),
    ).toBeInTheDocument();
  });

  it("the hold shortcut refuses the mode's own typed shortcut", () => {
    showPage([mode("m1", { name: "Tweet", typedBindings: [{ keys: ["LeftControl", "KeyT"] }] })]);
    recordOn("m1", 0, "ControlLeft", "KeyT");
    expect(screen.getByText("This shortcut is already used by Tweet without voice.")).toBeInTheDocument();
  });

  it("modifiers alone are refused for the typed shortcut and taken for the hold one", async () => {
    showPage([mode("m1")]);
    recordOn("m1", 1, "AltLeft", "MetaLeft");
    expect(screen.getByText(/^Needs an ordinary key with modifiers, e.g. ⌃⌥I/)).toBeInTheDocument();
    fireEvent.keyDown(window, { code: "Escape" });
    recordOn("m1", 0, "AltLeft", "MetaLeft");
    await flush();
    expect(stored().customModes[0].bindings).toEqual([{ keys: ["LeftOption", "LeftCommand"] }]);
    expect(screen.getByText("Hold and speak, like dictation.")).toBeInTheDocument();
  });

  it("one hold shortcut offers Change but no remove button", () => {
    showPage([mode("m1", { bindings: [{ keys: ["LeftControl", "KeyK"] }] })]);
    expect(screen.getByRole("button", { name: "Change" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Remove shortcut" })).toBeNull();
  });
});

describe("the deep link", () => {
  it("encodes an id with “/” and copies it; the button reads Copied for 1500 ms", async () => {
    showPage([mode("team/notes")]);
    const link = "murmurnib://mode/team%2Fnotes";
    expect(screen.getByText(link)).toBeInTheDocument();
    expect(screen.getByText("Link for Raycast or Shortcuts:")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Copy" }));
    await flush();
    expect(bridge.callsOf("history.copy")).toEqual([[link]]);
    expect(screen.getByRole("button", { name: "Copied" })).toBeInTheDocument();
    await wait(1499);
    expect(screen.getByRole("button", { name: "Copied" })).toBeInTheDocument();
    await wait(1);
    expect(screen.getByRole("button", { name: "Copy" })).toBeInTheDocument();
  });
});
