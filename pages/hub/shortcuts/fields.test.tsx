import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeBridge, installFakeBridge } from "../../../bridge/testing.ts";
import { initTranslations } from "../../foundation/i18n/translations.ts";
import type { Binding } from "../../foundation/keys/ids.ts";
import { settingsStore } from "../../foundation/stores/settings-store.ts";
import { resolveSettings } from "../settings/model/resolve.ts";
import { EditLastField, SendKeyField, ShortcutField, TypedShortcutsSection } from "./fields.tsx";
import { ownersBatchMs } from "./owners-query.ts";

const platform = vi.hoisted(() => ({ isMac: true, isWindows: false }));
vi.mock("../../foundation/platform.ts", () => ({
  get isMac() {
    return platform.isMac;
  },
  get isWindows() {
    return platform.isWindows;
  },
}));

let bridge: FakeBridge;
let owners: (bindings: Binding[]) => unknown = (bindings) => bindings.map(() => []);
const record = (patch: object = {}) => resolveSettings({ preferredLanguage: "en", ...patch }, false);

beforeAll(async () => {
  await initTranslations("en");
});
beforeEach(() => {
  Object.assign(platform, { isMac: true, isWindows: false });
  owners = (bindings) => bindings.map(() => []);
  bridge = installFakeBridge({
    "settings.set": (patch: object) => record({ ...settingsStore.getState().settings, ...patch }),
    shortcutOwners: (bindings: Binding[]) => owners(bindings),
  });
});

function show(node: React.ReactNode, patch: object = {}) {
  settingsStore.setState({ settings: record(patch) });
  render(node);
}
const hold = (...codes: string[]) => {
  for (const code of codes) fireEvent.keyDown(window, { code });
  for (const code of [...codes].reverse()) fireEvent.keyUp(window, { code });
};
const sets = async () => {
  await act(() => bridge.settle());
  return bridge.callsOf("settings.set").map(([patch]) => patch);
};
const slots = () => record().featureShortcutBindings;

describe("the shortcut fields", () => {
  it("the translation field names Dictation when given the dictation chord", () => {
    show(<ShortcutField title="Translate" field="translationMode" tone="translate" />);
    fireEvent.click(screen.getByText("Change"));
    const codes = { LeftOption: "AltLeft", LeftControl: "ControlLeft", Space: "Space" } as Record<
      string,
      string
    >;
    hold(...(slots().dictationMode?.[0]?.keys ?? []).map((key) => codes[key] ?? key));
    expect(screen.getByText("This shortcut is already used by Dictation.")).toBeInTheDocument();
  });

  it("a saved chord replaces only its own slot", async () => {
    show(<ShortcutField title="Translate" field="translationMode" />);
    fireEvent.click(screen.getByText("Change"));
    hold("ControlLeft", "KeyY");
    const [patch] = (await sets()) as { featureShortcutBindings: Record<string, Binding[]> }[];
    expect(patch.featureShortcutBindings).toEqual({
      ...slots(),
      translationMode: [{ keys: ["LeftControl", "KeyY"] }],
    });
  });

  it.each<[string, string[], string | null]>([
    ["two keys", ["AltRight", "ShiftRight"], "Needs one modifier"],
    ["an ordinary key", ["ControlRight", "KeyK"], "Needs one modifier"],
    ["a modifier the dictation shortcut holds", ["AltLeft"], "already in the Dictation shortcut"],
    ["a modifier only paste-last holds", ["ControlLeft"], null],
  ])("the send key refuses %s", async (_title, codes, text) => {
    show(<SendKeyField />, {
      featureShortcutBindings: {
        dictationMode: [{ keys: ["LeftOption"] }],
        pasteLastTranscript: [{ keys: ["LeftControl", "KeyV"] }],
        sendKey: [{ keys: ["MouseButton5"] }],
      },
    });
    fireEvent.click(screen.getByText("Change"));
    hold(...codes);
    if (text) expect(screen.getByText(text, { exact: false })).toBeInTheDocument();
    else expect(await sets()).toHaveLength(1);
  });

  it.each([
    [false, "⌃⌥I"],
    [true, "Ctrl + Alt + I"],
  ])("a typed field wants an ordinary key (Windows: %s)", (windows, example) => {
    Object.assign(platform, { isMac: !windows, isWindows: windows });
    show(<TypedShortcutsSection />);
    fireEvent.click(screen.getAllByText("+ Add a shortcut")[0]);
    hold("ControlLeft", "AltLeft");
    expect(screen.getByText(example, { exact: false })).toBeInTheDocument();
  });

  it("edit-last: a chord on the gesture line turns the double tap off and appends it in one patch", async () => {
    show(<EditLastField />, { editLastDoubleTap: true });
    fireEvent.click(screen.getAllByText("Change")[0]);
    hold("ShiftRight", "KeyE");
    const [patch] = (await sets()) as {
      editLastDoubleTap: boolean;
      featureShortcutBindings: Record<string, Binding[]>;
    }[];
    expect(patch.editLastDoubleTap).toBe(false);
    expect(patch.featureShortcutBindings.editLastMode.at(-1)).toEqual({ keys: ["RightShift", "KeyE"] });
  });
});

describe("the owner notes", () => {
  // That the kept line is amber is seen in the browser (e2e/shortcuts.spec.ts), where the styles apply.
  it("notes mounting together make one request and say which shortcut the system keeps", async () => {
    // Answered by keys: a batch an earlier test's notes opened may still be gathering.
    owners = (bindings) =>
      bindings.map((binding) =>
        binding.keys.includes("Key3") ? [{ kind: "never", name: "Screenshot" }] : [],
      );
    show(<TypedShortcutsSection />, {
      featureShortcutBindings: {
        typedDictation: [{ keys: ["LeftCommand", "LeftShift", "Key3"] }],
        typedCommand: [{ keys: ["LeftControl", "KeyK"] }],
      },
    });
    await screen.findByText(/macOS keeps this shortcut from every program \(Screenshot\)/);
    const asked = bridge.callsOf("shortcutOwners").map(([bindings]) => JSON.stringify(bindings));
    expect(asked.filter((text) => text.includes("Key3") && text.includes("KeyK"))).toHaveLength(1);
    expect(asked.filter((text) => text.includes("Key3"))).toHaveLength(1);
  });

  it("a failed request leaves every note empty", async () => {
    owners = () => {
      throw new Error("no look");
    };
    show(<TypedShortcutsSection />, {
      featureShortcutBindings: { typedDictation: [{ keys: ["LeftControl", "KeyK"] }] },
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, ownersBatchMs + 20)));
    expect(document.querySelector("[data-owners-note]")).toBeNull();
  });
});
