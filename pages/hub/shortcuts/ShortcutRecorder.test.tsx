import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeBridge, installFakeBridge } from "../../../bridge/testing.ts";
import { initTranslations } from "../../foundation/i18n/translations.ts";
import type { Binding } from "../../foundation/keys/ids.ts";
import type { BindingOwners } from "./model/owners.ts";
import { type RecorderGesture, ShortcutRecorder } from "./ShortcutRecorder.tsx";

let bridge: FakeBridge;
beforeAll(async () => {
  await initTranslations("en");
});
beforeEach(() => {
  bridge = installFakeBridge({ shortcutOwners: (bindings: Binding[]) => bindings.map(() => []) });
});

const dictation = { keys: ["LeftOption", "Space"] };
const others: BindingOwners = { dictationMode: { name: "Dictation", bindings: [dictation] } };

function mount(bindings: Binding[], extra: { gesture?: RecorderGesture; defaults?: Binding[] } = {}) {
  const save = vi.fn();
  const { unmount } = render(
    <ShortcutRecorder
      title="Translate"
      hint="the hint"
      bindings={bindings}
      save={save}
      others={others}
      ownName="Translation"
      {...extra}
    />,
  );
  return Object.assign(save, { unmount });
}

const down = (code: string) => fireEvent.keyDown(window, { code });
const up = (code: string) => fireEvent.keyUp(window, { code });
const suspends = async () => {
  await act(() => bridge.settle());
  return bridge.callsOf("suspendHotkeys").map(([on]) => on);
};

describe("ShortcutRecorder", () => {
  it("records the peak chord, saves it appended, and pauses hotkeys only while recording", async () => {
    const save = mount([{ keys: ["LeftControl", "KeyT"] }]);
    fireEvent.click(screen.getByText("+ Another shortcut"));
    expect(screen.getByText("Hold the new shortcut and let go. Esc to cancel.")).toBeInTheDocument();
    down("AltLeft");
    down("KeyA");
    up("KeyA");
    up("AltLeft");
    expect(save).toHaveBeenCalledWith([{ keys: ["LeftControl", "KeyT"] }, { keys: ["LeftOption", "KeyA"] }]);
    expect(await suspends()).toEqual([true, false]);
  });

  it.each([
    ["no shortcut yet", [], "+ Add a shortcut"],
    ["a shortcut already", [{ keys: ["LeftControl", "KeyT"] }], "+ Another shortcut"],
  ])("with %s the add button reads %j", (_title, bindings, label) => {
    mount(bindings);
    expect(screen.getByRole("button", { name: label })).toBeInTheDocument();
  });

  it.each([
    ["a single letter", ["KeyA"], "Needs a modifier (⌥, ⇧, ⌃ or ⌘) or a side mouse button"],
    ["two ordinary keys", ["ShiftLeft", "KeyA", "KeyB"], "At most one regular key together with modifiers."],
    ["another shortcut's chord", ["AltLeft", "Space"], "This shortcut is already used by Dictation."],
    [
      "the field's own other binding",
      ["ControlLeft", "KeyT"],
      "This shortcut is already used by Translation.",
    ],
  ])("refuses %s with its message and goes on recording", (_title, codes, text) => {
    const save = mount([{ keys: ["LeftControl", "KeyT"] }, { keys: ["MouseButton5"] }]);
    fireEvent.click(screen.getAllByText("Change")[1]);
    for (const code of codes) down(code);
    for (const code of [...codes].reverse()) up(code);
    expect(save).not.toHaveBeenCalled();
    expect(screen.getByText(text, { exact: false })).toBeInTheDocument();
    // Still recording: a valid chord now replaces the line that records.
    fireEvent.mouseDown(window, { button: 3 });
    fireEvent.mouseUp(window, { button: 3 });
    expect(save).toHaveBeenCalledWith([{ keys: ["LeftControl", "KeyT"] }, { keys: ["MouseButton4"] }]);
  });

  it("a refused chord's message stays while nothing is pressed and goes with the next key press", () => {
    mount([{ keys: ["LeftControl", "KeyT"] }]);
    fireEvent.click(screen.getByText("Change"));
    down("KeyA");
    up("KeyA");
    const refusal = "Needs a modifier (⌥, ⇧, ⌃ or ⌘) or a side mouse button";
    expect(screen.getByText(refusal, { exact: false })).toBeInTheDocument();
    down("ControlLeft");
    expect(screen.queryByText(refusal, { exact: false })).toBeNull();
    expect(screen.getByText("Hold the new shortcut and let go. Esc to cancel.")).toBeInTheDocument();
  });

  it("swallows function and arrow keys so nothing reaches the page, and a lone modifier is valid", () => {
    const save = mount([{ keys: ["LeftControl", "KeyT"] }]);
    const seen = vi.fn();
    document.addEventListener("keydown", seen);
    fireEvent.click(screen.getByText("Change"));
    down("F5");
    up("F5");
    down("ArrowUp");
    up("ArrowUp");
    expect(seen).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    down("AltRight");
    up("AltRight");
    expect(save).toHaveBeenCalledWith([{ keys: ["RightOption"] }]);
    document.removeEventListener("keydown", seen);
  });

  it.each<[string, () => void]>([
    ["Escape", () => down("Escape")],
    ["window blur", () => fireEvent.blur(window)],
    ["a visibility change", () => fireEvent(document, new Event("visibilitychange"))],
    ["the Cancel button", () => fireEvent.click(screen.getByText("Cancel"))],
  ])("%s ends the recording saving nothing and resumes hotkeys", async (_title, leave) => {
    const save = mount([{ keys: ["LeftControl", "KeyT"] }]);
    fireEvent.click(screen.getByText("Change"));
    down("ControlLeft");
    act(leave);
    expect(screen.queryByText("Cancel")).toBeNull();
    expect(save).not.toHaveBeenCalled();
    expect(await suspends()).toEqual([true, false]);
  });

  it("leaving the screen mid-recording resumes hotkeys", async () => {
    const { unmount } = mount([{ keys: ["LeftControl", "KeyT"] }]);
    fireEvent.click(screen.getByText("Change"));
    unmount();
    expect(await suspends()).toEqual([true, false]);
  });

  it("shows remove buttons only with more than one entry, the gesture line counting as one", () => {
    const gesture = { on: true, binding: dictation, save: vi.fn() };
    mount([{ keys: ["LeftControl", "KeyE"] }], { gesture });
    expect(screen.getAllByLabelText("Remove shortcut")).toHaveLength(2);
    fireEvent.click(screen.getAllByLabelText("Remove shortcut")[0]);
    expect(gesture.save).toHaveBeenCalledWith(false, [{ keys: ["LeftControl", "KeyE"] }]);
  });

  it("a field with a single binding has no remove button", () => {
    mount([{ keys: ["LeftControl", "KeyE"] }]);
    expect(screen.queryByLabelText("Remove shortcut")).toBeNull();
  });

  it("a chord recorded on the gesture line turns the double tap off and is appended, in one save; Default restores both", () => {
    const gesture = { on: true, binding: dictation, save: vi.fn() };
    const defaults = [{ keys: ["LeftControl", "KeyE"] }];
    mount([{ keys: ["LeftControl", "KeyE"] }], { gesture, defaults });
    expect(screen.getByText("then hold")).toBeInTheDocument();
    expect(screen.queryByText("Default")).toBeNull();
    fireEvent.click(screen.getAllByText("Change")[0]);
    expect(screen.getByText("Press keys…")).toBeInTheDocument();
    down("ShiftRight");
    up("ShiftRight");
    expect(gesture.save).toHaveBeenCalledWith(false, [
      { keys: ["LeftControl", "KeyE"] },
      { keys: ["RightShift"] },
    ]);
  });

  it("Default with a gesture turns it on and restores the defaults in one save", () => {
    const gesture = { on: false, binding: dictation, save: vi.fn() };
    mount([{ keys: ["MouseButton5"] }], { gesture, defaults: [{ keys: ["LeftControl", "KeyE"] }] });
    fireEvent.click(screen.getByText("Default"));
    expect(gesture.save).toHaveBeenCalledWith(true, [{ keys: ["LeftControl", "KeyE"] }]);
  });
});
