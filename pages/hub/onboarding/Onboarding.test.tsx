import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeBridge, installFakeBridge } from "../../../bridge/testing.ts";
import { initTranslations } from "../../foundation/i18n/translations.ts";
import type { Binding } from "../../foundation/keys/ids.ts";
import { settingsStore } from "../../foundation/stores/settings-store.ts";
import type { PermissionsStatus } from "../app/model/permissions.ts";
import { resolveSettings } from "../settings/model/resolve.ts";
import { KeysStep } from "./KeysStep.tsx";
import { Onboarding } from "./Onboarding.tsx";
import { PermissionsStep } from "./PermissionsStep.tsx";
import { TryStep } from "./TryStep.tsx";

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
let status: PermissionsStatus = { microphone: "unknown", accessibility: true };
const record = (patch: object = {}) => resolveSettings({ preferredLanguage: "en", ...patch }, false);

beforeAll(() => initTranslations("en"));
beforeEach(() => {
  Object.assign(platform, { isMac: true, isWindows: false });
  status = { microphone: "unknown", accessibility: true };
  settingsStore.setState({ settings: record() });
  bridge = installFakeBridge({
    "settings.set": (patch: object) => record({ ...settingsStore.getState().settings, ...patch }),
    "permissions.status": () => status,
    "permissions.requestMicrophone": () => undefined,
    "permissions.openPane": () => undefined,
    shortcutOwners: (bindings: Binding[]) => bindings.map(() => []),
  });
});

const settle = () => act(() => bridge.settle());
const nothing = () => {};
const pauses = async () => {
  await settle();
  return bridge.callsOf("suspendHotkeys").map(([on]) => on);
};
// The step's way forward, by the words on it.
const primary = () => screen.getByRole("button", { name: /^(Get started|Next|Later|Yes, they light up)$/ });

describe("Onboarding", () => {
  it.each(["welcome", "permissions", "keys", "try"])("Skip the intro on %s finishes it", async (target) => {
    render(<Onboarding />);
    while (document.querySelector("main")?.dataset.step !== target) {
      fireEvent.click(primary());
      await settle();
    }
    fireEvent.click(screen.getByRole("button", { name: "Skip the intro" }));
    await settle();
    expect(bridge.callsOf("settings.set")).toEqual([[{ onboardingCompleted: true }]]);
  });

  it("the last step has no skip; its button finishes", async () => {
    render(<Onboarding />);
    for (let step = 0; step < 4; step++) fireEvent.click(primary());
    expect(document.querySelector("main")?.dataset.step).toBe("done");
    expect(screen.queryByRole("button", { name: "Skip the intro" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: /Open MurmurNib/ }));
    await settle();
    expect(bridge.callsOf("settings.set")).toEqual([[{ onboardingCompleted: true }]]);
  });

  it("the back shortcut goes back one step, is announced on Back, and is left to a text field", async () => {
    render(<Onboarding />);
    const step = () => document.querySelector("main")?.dataset.step;
    fireEvent.keyDown(window, { code: "BracketLeft", metaKey: true });
    expect(step()).toBe("welcome");
    fireEvent.click(primary());
    expect(screen.getByRole("button", { name: "Back" })).toHaveAttribute(
      "aria-keyshortcuts",
      "Meta+BracketLeft",
    );
    fireEvent.keyDown(window, { code: "BracketLeft", metaKey: true });
    expect(step()).toBe("welcome");
    for (let at = 0; at < 3; at++) fireEvent.click(primary());
    expect(step()).toBe("try");
    fireEvent.keyDown(screen.getByRole("textbox", { name: "Dictation" }), {
      code: "BracketLeft",
      metaKey: true,
    });
    expect(step()).toBe("try");
    // On the key check the step takes the bracket key first, so the shortcut does not go back on macOS.
    fireEvent.keyDown(window, { code: "BracketLeft", metaKey: true });
    expect(step()).toBe("keys");
    fireEvent.keyDown(window, { code: "BracketLeft", metaKey: true });
    expect(step()).toBe("keys");
    await settle();
  });
});

describe("PermissionsStep", () => {
  const mount = () => render(<PermissionsStep next={nothing} back={nothing} />);

  it("on Windows shows the microphone row only, and offers Next once it is granted", async () => {
    Object.assign(platform, { isMac: false, isWindows: true });
    status = { microphone: "granted", accessibility: false };
    mount();
    await settle();
    expect(screen.getByText("Microphone access")).toBeInTheDocument();
    expect(screen.queryByText("Accessibility")).toBeNull();
    expect(screen.getByText("Allowed")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /Next/ })).toBeInTheDocument();
    expect(screen.queryByText("The status updates by itself once you allow it.")).toBeNull();
  });

  it("on Windows a blocked microphone says how to turn it on and opens Settings", async () => {
    Object.assign(platform, { isMac: false, isWindows: true });
    status = { microphone: "denied", accessibility: false };
    mount();
    await settle();
    expect(screen.getByText(/Windows blocks it right now/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Open Settings" }));
    await settle();
    expect(bridge.callsOf("permissions.requestMicrophone")).toHaveLength(1);
  });

  it("on macOS a denied microphone reads Open Settings and still asks for the microphone, then the status", async () => {
    status = { microphone: "denied", accessibility: false };
    mount();
    await settle();
    const asked = bridge.callsOf("permissions.status").length;
    expect(asked).toBeGreaterThan(0);
    expect(screen.getByRole("button", { name: /Later/ })).toBeInTheDocument();
    expect(screen.getByText("The status updates by itself once you allow it.")).toBeInTheDocument();
    const [mic, accessibility] = screen.getAllByRole("button", { name: "Open Settings" });
    fireEvent.click(mic);
    await settle();
    expect(bridge.callsOf("permissions.requestMicrophone")).toHaveLength(1);
    expect(bridge.callsOf("permissions.status")).toHaveLength(asked + 1);
    fireEvent.click(accessibility);
    await settle();
    expect(bridge.callsOf("permissions.openPane")).toEqual([["accessibility"]]);
  });

  it("shows no mark and no button before the first answer", () => {
    mount();
    expect(screen.queryByText("Allowed")).toBeNull();
    expect(screen.queryByRole("button", { name: "Allow" })).toBeNull();
  });

  it.each([
    ["murmurnib", {}, "the audio goes to the MurmurNib server"],
    [
      "cloud",
      { stt: { engine: "cloud", cloud: { provider: "openrouter" } } },
      "a cloud model through OpenRouter",
    ],
    ["soniox", { stt: { engine: "soniox" } }, "the audio goes to the Soniox server"],
  ])("the microphone hint says where the audio goes for the %s engine", async (_engine, patch, said) => {
    settingsStore.setState({ settings: record(patch) });
    mount();
    await settle();
    expect(screen.getByText(new RegExp(said))).toBeInTheDocument();
    expect(screen.queryByText(/Audio goes nowhere/)).toBeNull();
  });
});

describe("KeysStep", () => {
  const row = (mode: string) => document.querySelector(`li[data-mode=${mode}]`) as HTMLElement;
  const ticked = (mode: string) => row(mode).querySelector("[data-on]") !== null;
  const focus = () => act(() => void window.dispatchEvent(new Event("focus")));
  const blur = () => act(() => void window.dispatchEvent(new Event("blur")));

  it("an exact press of a mode's binding ticks its row; with an extra key it does not", async () => {
    render(<KeysStep next={nothing} back={nothing} />);
    // The default dictation binding on macOS is the left Option alone; the command binding adds Space.
    fireEvent.keyDown(window, { code: "AltLeft" });
    fireEvent.keyDown(window, { code: "KeyQ" });
    fireEvent.keyDown(window, { code: "Space" });
    expect(ticked("command")).toBe(false);
    fireEvent.keyUp(window, { code: "KeyQ" });
    expect(ticked("command")).toBe(true);
    expect(ticked("dictate")).toBe(true);
    fireEvent.keyUp(window, { code: "Space" });
    fireEvent.keyUp(window, { code: "AltLeft" });
    expect(ticked("translate")).toBe(false);
    // Ticks last after the keys come up.
    expect(ticked("command")).toBe(true);
    expect(screen.getByRole("button", { name: /Yes, they light up/ })).toBeInTheDocument();
    await settle();
  });

  it("a new binding for a row clears its tick until the new one is pressed", async () => {
    render(<KeysStep next={nothing} back={nothing} />);
    fireEvent.keyDown(window, { code: "AltLeft" });
    fireEvent.keyUp(window, { code: "AltLeft" });
    expect(ticked("dictate")).toBe(true);
    const bindings = { ...record().featureShortcutBindings, dictationMode: [{ keys: ["RightCommand"] }] };
    act(() => settingsStore.setState({ settings: record({ featureShortcutBindings: bindings }) }));
    expect(ticked("dictate")).toBe(false);
    fireEvent.keyDown(window, { code: "MetaRight" });
    expect(ticked("dictate")).toBe(true);
    await settle();
  });

  it("pauses the hotkeys while the window has focus, anew after a binding change, and resumes on blur and unmount", async () => {
    const { unmount } = render(<KeysStep next={nothing} back={nothing} />);
    await focus();
    expect(await pauses()).toEqual([true]);
    await blur();
    expect(await pauses()).toEqual([true, false]);
    await focus();
    const bindings = {
      ...record().featureShortcutBindings,
      commandMode: [{ keys: ["LeftControl", "KeyK"] }],
    };
    act(() => settingsStore.setState({ settings: record({ featureShortcutBindings: bindings }) }));
    expect(await pauses()).toEqual([true, false, true, false, true]);
    unmount();
    expect(await pauses()).toEqual([true, false, true, false, true, false]);
  });

  it("a recording in the same view shares the pause: its end leaves the hotkeys paused", async () => {
    const { unmount } = render(<KeysStep next={nothing} back={nothing} />);
    await focus();
    fireEvent.click(within(row("translate")).getByText("Change"));
    fireEvent.keyDown(window, { code: "Escape" });
    expect(await pauses()).toEqual([true]);
    unmount();
    expect(await pauses()).toEqual([true, false]);
  });
});

describe("TryStep", () => {
  it("the shortcut panel closes on a change of tab, even to a tab of the same slot", async () => {
    render(<TryStep next={nothing} back={nothing} />);
    fireEvent.click(screen.getByRole("tab", { name: "Reply" }));
    const change = screen.getByRole("button", { name: "Change shortcut" });
    fireEvent.click(change);
    expect(change).toHaveAttribute("aria-expanded", "true");
    expect(
      screen.getByText("Click Change and hold the new shortcut, then try it in the field."),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole("tab", { name: "Edit" }));
    expect(change).toHaveAttribute("aria-expanded", "false");
    await settle();
  });

  it("the panel closes once a new shortcut is saved in it, and the instruction shows the new keys", async () => {
    render(<TryStep next={nothing} back={nothing} />);
    const change = screen.getByRole("button", { name: "Change shortcut" });
    fireEvent.click(change);
    const bindings = { ...record().featureShortcutBindings, dictationMode: [{ keys: ["RightCommand"] }] };
    act(() => settingsStore.setState({ settings: record({ featureShortcutBindings: bindings }) }));
    expect(change).toHaveAttribute("aria-expanded", "false");
    expect(screen.getByText("Right Command")).toBeInTheDocument();
    await settle();
  });

  it("ticks each tab whose try worked, keeps the texts across tabs, and offers Next once one did", async () => {
    render(<TryStep next={nothing} back={nothing} />);
    expect(screen.getByRole("button", { name: /Later/ })).toBeInTheDocument();
    fireEvent.change(screen.getByRole("textbox", { name: "Dictation" }), { target: { value: "Hello" } });
    expect(document.querySelector("[data-tab-done=dictate]")).toBeNull();
    fireEvent.change(screen.getByRole("textbox", { name: "Dictation" }), {
      target: { value: "Hello there" },
    });
    fireEvent.click(screen.getByRole("tab", { name: /Reply/ }));
    fireEvent.change(screen.getByRole("textbox", { name: "Reply to Masha…" }), {
      target: { value: "Sure, tonight" },
    });
    expect(document.querySelector("[data-tab-done=dictate]")).not.toBeNull();
    expect(document.querySelector("[data-tab-done=reply]")).not.toBeNull();
    expect(screen.getByText("It works! Command read the chat and wrote the reply.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /Next/ })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("tab", { name: /Dictation/ }));
    expect(screen.getByRole("textbox", { name: "Dictation" })).toHaveValue("Hello there");
    await settle();
  });
});
