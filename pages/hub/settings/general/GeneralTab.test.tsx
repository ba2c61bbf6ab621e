/*
 * Renders the whole tab against a fake bridge and a seeded settings store, then checks what is
 * drawn and which patches reach "settings.set". The platform flags, the microphone list, the
 * permission status and the bridge are shared variables that beforeEach resets, and a test changes
 * them before the step that reads them. The usual path is to seed and render with showTab, act on
 * a control, let the bridge settle, and compare sets() with the expected patches. Tests that need
 * slower or different answers install their own bridge before rendering.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeBridge, installFakeBridge } from "../../../../bridge/testing.ts";
import { initTranslations } from "../../../foundation/i18n/translations.ts";
import { type Settings, settingsStore } from "../../../foundation/stores/settings-store.ts";
import { uiLanguageStore } from "../../../foundation/stores/ui-language-store.ts";
import type { PermissionsStatus } from "../../app/model/permissions.ts";
import { resolveSettings } from "../model/resolve.ts";
import { GeneralTab } from "./GeneralTab.tsx";

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const platform = vi.hoisted(() => ({ isMac: true, isWindows: false }));
vi.mock("../../../foundation/platform.ts", () => ({
  // Getters read the flags on every access, so a test can switch platform after the modules are
  // loaded; plain values would be fixed when the factory runs.
  get isMac() {
    return platform.isMac;
  },
  get isWindows() {
    return platform.isWindows;
  },
}));

type Devices = Array<{ kind: string; deviceId: string; label: string }>;
/**
 * A real EventTarget, so a test can dispatch "devicechange" and reach whatever listeners the page
 * added.
 */
const media = new EventTarget() as EventTarget & { enumerateDevices(): Promise<Devices>; devices: Devices };
media.devices = [];
// Reads the list at call time, so replacing media.devices shows up at the next enumeration.
media.enumerateDevices = async () => media.devices;

let bridge: FakeBridge;
let status: PermissionsStatus;
/**
 * Builds a full record from a partial one. The patch is spread last, so it can also replace the
 * English default.
 */
const record = (patch: object = {}) => resolveSettings({ preferredLanguage: "en", ...patch }, false);

beforeAll(async () => {
  Element.prototype.scrollIntoView = () => {};
  Element.prototype.hasPointerCapture = () => false;
  Element.prototype.releasePointerCapture = () => {};
  Object.defineProperty(navigator, "mediaDevices", { value: media, configurable: true });
  // The queries below look for English text, so the translations must be loaded before the first
  // render.
  await initTranslations("en");
});

beforeEach(() => {
  // Tests write into this one object, so without the reset a Windows case would leak into the next
  // test.
  Object.assign(platform, { isMac: true, isWindows: false });
  media.devices = [{ kind: "audioinput", deviceId: "usb-1", label: "Studio Mic" }];
  // Screen access starts as denied, which on macOS is what brings up the permission notes and the
  // screen Allow button.
  status = { microphone: "granted", accessibility: true, screen: "denied" };
  uiLanguageStore.setState({ available: ["ru", "en"], locale: "en-US" });
  // The default "settings.set" answers with a full record: the patch laid over the store's current
  // settings. The merge is shallow, so a group in the patch replaces the stored group whole.
  bridge = installFakeBridge({
    "permissions.status": () => status,
    "permissions.openPane": () => undefined,
    "settings.set": (patch: object) => record({ ...settingsStore.getState().settings, ...patch }),
  });
});

/**
 * Seeds the store before rendering, because the sections read their settings on the first render.
 * Settling inside act applies the state changes from the first bridge answers before a test looks
 * at the page.
 */
async function showTab(patch: object = {}) {
  settingsStore.setState({ settings: record(patch) });
  render(<GeneralTab />);
  await act(() => bridge.settle());
}

/**
 * The div selector skips the same text in other elements. getByText throws when there is no match
 * or more than one, so a title must be unique among divs.
 */
const rowOf = (title: string) =>
  screen.getByText(title, { selector: "div" }).closest("[data-setting-row]") as HTMLElement;
/**
 * The first argument of each write, in call order; an empty list means that nothing was written.
 */
const sets = () => bridge.callsOf("settings.set").map(([patch]) => patch);

// The slider's position and its label come from the same stored number by different routes. A hold
// time of 900 is clamped to 100–600 and stands at 600 while the label still says 900 ms; a level
// of 0.053 rounds to position 5; a hide time of 1 is raised to 3, and 0 becomes the top position
// 61.
describe("GeneralTab's stored values outside the controls' grids", () => {
  it.each([
    ["hold 900", { holdThresholdMs: 900 }, "When recording starts", "600", "900 ms"],
    [
      "level 0.053",
      { enabledMuteBackgroundAudio: true, muteBackgroundLevel: 0.053 },
      "Music volume while dictating",
      "5",
      "5%",
    ],
    [
      "level 0",
      { enabledMuteBackgroundAudio: true, muteBackgroundLevel: 0 },
      "Music volume while dictating",
      "0",
      "Muted",
    ],
    ["after 90", { typingReminders: { afterSeconds: 90 } }, "After seconds of typing", "60", "90 s"],
    ["hide 0", { fieldMic: { hideSeconds: 0 } }, "Hide if not used", "61", "Keep it"],
    ["hide 61 is never stored", { fieldMic: { hideSeconds: 60 } }, "Hide if not used", "60", "60 s"],
    ["hide 1", { fieldMic: { hideSeconds: 1 } }, "Hide if not used", "3", "1 s"],
  ])(
    "%s: the slider stands at its grid and its label reads the stored value",
    async (_case, patch, title, position, label) => {
      await showTab(patch);
      // A range input reports its value as a string, so the expected positions are strings too.
      expect(screen.getByRole("slider", { name: title })).toHaveValue(position);
      expect(rowOf(title)).toHaveTextContent(label);
      // Showing a value outside the grid must not write the clamped one back; the stored number
      // stays until the user moves the slider.
      expect(sets()).toEqual([]);
    },
  );

  // The opposite direction, from a position to the stored value: 61 is above 60 and is written as
  // 0, and 12 per cent becomes 0.12. The hide case uses objectContaining because the group's other
  // fields are sent along.
  it.each([
    [
      "the hide slider's top writes 0",
      "Hide if not used",
      "61",
      { fieldMic: expect.objectContaining({ hideSeconds: 0 }) },
    ],
    ["the hold slider writes its own grid", "When recording starts", "350", { holdThresholdMs: 350 }],
    [
      "the volume slider writes a fraction",
      "Music volume while dictating",
      "12",
      { muteBackgroundLevel: 0.12 },
    ],
  ])("%s", async (_case, title, value, written) => {
    // One seed serves the three cases: muting is on for the volume slider, and the hold time
    // starts beyond its slider's range.
    await showTab({ enabledMuteBackgroundAudio: true, holdThresholdMs: 900 });
    fireEvent.change(screen.getByRole("slider", { name: title }), { target: { value } });
    await act(() => bridge.settle());
    expect(sets()).toEqual([written]);
  });

  it("a cooldown of 7 minutes shows its bare number", async () => {
    await showTab({ typingReminders: { cooldownMinutes: 7 } });
    // 7 is not among the cooldown choices, so it has no "minutes" label to show; the anchored
    // pattern fails if any unit is added.
    expect(screen.getByRole("combobox", { name: "At most once per" })).toHaveTextContent(/^7$/);
  });
});

describe("GeneralTab's languages", () => {
  // Both helpers use the query variants, because a missing select or button is a valid result at
  // the limits.
  const addSelect = (title: string) => within(rowOf(title)).queryByRole("combobox");
  const removeButtons = (title: string) => within(rowOf(title)).queryAllByRole("button", { name: "Close" });

  it("with ru and en chosen the add select offers no English and no Russian, and German appends de", async () => {
    await showTab({ selectedLanguages: ["ru", "en"] });
    // Opens the list from the keyboard, so the test does not depend on pointer handling.
    addSelect("Speech languages")?.focus();
    await userEvent.keyboard("{Enter}");
    const names = (await screen.findAllByRole("option")).map((option) => option.textContent);
    expect(names).not.toContain("English");
    expect(names).not.toContain("Russian");
    // The placeholder comes first, then the language table in its own order with the two chosen
    // languages skipped.
    expect(names.slice(0, 3)).toEqual(["+ Add language", "Ukrainian", "German"]);
    await userEvent.click(screen.getByRole("option", { name: "German" }));
    await act(() => bridge.settle());
    // The whole list is written, with the new code at the end and the earlier order kept.
    expect(sets()).toEqual([{ selectedLanguages: ["ru", "en", "de"] }]);
  });

  // A single language has no remove button, so the list cannot be emptied from here. At the limit,
  // four speech languages or three targets, the chips stay removable but the add select is gone.
  it.each([
    ["one speech language", { selectedLanguages: ["ru"] }, "Speech languages", 0, true],
    ["four speech languages", { selectedLanguages: ["ru", "en", "de", "fr"] }, "Speech languages", 4, false],
    ["one target", { translationModeTargetLanguageCodes: ["en-GB"] }, "Translation languages", 0, true],
    [
      "three targets",
      { translationModeTargetLanguageCodes: ["en-GB", "de", "fr"] },
      "Translation languages",
      3,
      false,
    ],
  ])(
    "%s: remove buttons and the add select as the limits say",
    async (_case, patch, title, removable, adds) => {
      await showTab(patch);
      expect(removeButtons(title)).toHaveLength(removable);
      expect(addSelect(title) !== null).toBe(adds);
    },
  );

  it("a target chip names its region, a speech chip does not", async () => {
    await showTab({ selectedLanguages: ["en-US"], translationModeTargetLanguageCodes: ["en-GB"] });
    // The lookahead accepts "English" only where no " (" follows, so a chip reading "English (US)"
    // would not match.
    expect(rowOf("Speech languages")).toHaveTextContent(/English(?! \()/);
    expect(rowOf("Translation languages")).toHaveTextContent("English (UK)");
  });
});

describe("GeneralTab's devices and platforms", () => {
  it("an unplugged microphone shows as automatic and returns on devicechange, without a write", async () => {
    // Only "usb-1" is plugged in at this point, so the stored "usb-2" has no entry to show.
    await showTab({ selectedMicrophoneDevice: "usb-2" });
    const select = screen.getByRole("combobox", { name: "Microphone" });
    expect(select).toHaveTextContent("Automatic (system default)");
    media.devices = [...media.devices, { kind: "audioinput", deviceId: "usb-2", label: "Desk Mic" }];
    // The async act gives the promise from enumerateDevices time to resolve, so the new list is
    // drawn before the next check.
    await act(async () => {
      media.dispatchEvent(new Event("devicechange"));
    });
    expect(select).toHaveTextContent("Desk Mic");
    // The fallback to automatic is display only. Had it been written, the stored "usb-2" would be
    // lost and could not come back.
    expect(sets()).toEqual([]);
  });

  it.each([
    ["macOS without Screen Recording", { isMac: true, isWindows: false }, true],
    ["Windows", { isMac: false, isWindows: true }, false],
  ])("on %s the Dock, accessibility and the screen notes follow screenOk", async (_case, flags, mac) => {
    // The flags must be set before showTab, since the sections read them while rendering.
    Object.assign(platform, flags);
    await showTab({ command: { screenshot: true, readWindow: true, ocrFallback: true } });
    expect(screen.queryByRole("switch", { name: "Show in Dock" }) !== null).toBe(mac);
    expect(screen.queryByText("Accessibility") !== null).toBe(mac);
    // With screen access denied, screenOk is false on macOS and both notes appear; off macOS it is
    // true whatever the status says.
    expect(screen.queryAllByText(/Needs the Screen Recording permission/)).toHaveLength(mac ? 2 : 0);
    expect(
      within(rowOf("The model may look at a snapshot of the window")).queryByRole("button", {
        name: "Allow",
      }) !== null,
    ).toBe(mac);
  });

  it("the screen Allow button opens the pane, then reads the permissions again", async () => {
    await showTab();
    // Mounting already reads the status, so the check counts from here instead of expecting a
    // fixed total.
    const before = bridge.callsOf("permissions.status").length;
    // Changed before the click, so the page can only learn of it by reading the status again after
    // the pane call.
    status = { ...status, screen: "granted" };
    await userEvent.click(
      within(rowOf("The model may look at a snapshot of the window")).getByRole("button", { name: "Allow" }),
    );
    await act(() => bridge.settle());
    expect(bridge.callsOf("permissions.openPane")).toEqual([["screen"]]);
    expect(bridge.callsOf("permissions.status").length).toBe(before + 1);
    expect(screen.queryByText(/Needs the Screen Recording permission/)).toBeNull();
  });

  it("with a model other than the product's cloud the screenshot switch is off and disabled, the stored value kept", async () => {
    // ownModel is true only for the mode "murmurnib", so "cloud" turns the switch off here.
    await showTab({ llm: { mode: "cloud" }, command: { screenshot: true } });
    const screenshot = screen.getByRole("switch", { name: "The model may look at a snapshot of the window" });
    expect(screenshot).not.toBeChecked();
    expect(screenshot).toBeDisabled();
    expect(rowOf("The model may look at a snapshot of the window")).toHaveTextContent(
      "Only with the MurmurNib cloud model.",
    );
    // The switch only looks off; the stored true survives.
    expect(settingsStore.getState().settings?.command.screenshot).toBe(true);
  });

  it.each([
    ["cloud", false],
    ["soniox", true],
    ["murmurnib", true],
  ])("with the speech engine %s the live-text row shows: %s", async (engine, shown) => {
    await showTab({ stt: { engine } });
    expect(screen.queryByRole("switch", { name: "Text while you speak" }) !== null).toBe(shown);
  });
});

// Regression: switches and sliders built a group from the page's drawn copy, so a second change made
// before the first was answered sent the first field back, and an app muted meanwhile was dropped.
it("quick changes of one group and an app muted meanwhile all survive", async () => {
  // The Promise executor runs at once, so release already holds the real resolver when the next
  // line starts.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Plays the record on the other side of the bridge, kept apart from the store so that the two
  // can differ while writes wait.
  let stored: Settings = record();
  bridge = installFakeBridge({
    "permissions.status": () => status,
    "settings.set": async (patch: Partial<Settings>) => {
      // Holds each answer until release() is called, so the later changes are made before the
      // first one is answered.
      await gate;
      // The shallow merge makes a stale group visible: a typingReminders copied before the mute
      // would bring back an empty mutedApps and drop Chat.
      stored = record({ ...stored, ...patch });
      return stored;
    },
  });
  await showTab();
  await userEvent.click(screen.getByRole("switch", { name: "The model may read the window's text" }));
  await userEvent.click(
    screen.getByRole("switch", { name: "The model may look at a snapshot of the window" }),
  );
  const after = screen.getByRole("slider", { name: "After seconds of typing" });
  for (const value of ["20", "25", "30"]) fireEvent.change(after, { target: { value } });
  // The notice mutes an app while the writes are queued.
  stored = record({
    ...stored,
    typingReminders: { ...stored.typingReminders, mutedApps: [{ bundle: "com.x.chat", name: "Chat" }] },
  });
  // Puts the muted app into the page's store as well, so a patch built from the newest record
  // includes it.
  await act(async () => settingsStore.setState({ settings: stored }));
  await act(async () => {
    release();
    await bridge.settle();
  });
  // Two switches and three slider steps make five writes; none may be merged or dropped.
  await vi.waitFor(() => expect(bridge.callsOf("settings.set")).toHaveLength(5));
  await act(() => bridge.settle());
  // Both switched fields must hold at once, and ocrFallback, which was not touched, must stay
  // true.
  expect(stored.command).toMatchObject({ readWindow: false, screenshot: false, ocrFallback: true });
  expect(stored.typingReminders).toMatchObject({
    afterSeconds: 30,
    mutedApps: [{ bundle: "com.x.chat", name: "Chat" }],
  });
});

// null stands for a select that is not drawn at all. A stored "de" that is no longer offered falls
// back to the interface language in use.
describe("GeneralTab's other rows", () => {
  it.each([
    ["one language offered", ["en"], "system", null],
    ["a stored language no longer offered", ["ru", "en"], "de", "English"],
    ["the system's", ["ru", "en"], "system", "System"],
  ])("the interface language with %s", async (_case, available, preferred, shown) => {
    uiLanguageStore.setState({ available: available as ("ru" | "en")[] });
    // Spread over the finished record instead of passing through record(), so "de" reaches the
    // store exactly as given; the cast only satisfies the type.
    settingsStore.setState({ settings: { ...record(), preferredLanguage: preferred as "system" } });
    render(<GeneralTab />);
    await act(() => bridge.settle());
    const select = screen.queryByRole("combobox", { name: "Interface language" });
    expect(select?.textContent ?? null).toBe(shown);
  });

  it("the microphone's Allow asks the system, then reads the permissions again", async () => {
    status = { microphone: "prompt", accessibility: false };
    bridge = installFakeBridge({
      "permissions.status": () => status,
      "permissions.requestMicrophone": () => {
        // The request changes the status but returns nothing, so "Granted" can appear only if the
        // page reads the permissions again.
        status = { ...status, microphone: "granted" };
      },
    });
    await showTab();
    // "Microphone" also names the device select elsewhere on the tab, so the search is limited to
    // the permissions section.
    const permissions = within(screen.getByText("Permissions").closest("section") as HTMLElement);
    const micRow = within(permissions.getByText("Microphone").closest("[data-setting-row]") as HTMLElement);
    await userEvent.click(micRow.getByRole("button", { name: "Allow" }));
    expect(await micRow.findByText("Granted")).toBeInTheDocument();
    expect(within(rowOf("Accessibility")).getByRole("button", { name: "Allow" })).toBeInTheDocument();
  });

  it("removing a muted app keeps the others", async () => {
    const chat = { bundle: "com.x.chat", name: "Chat" };
    const mail = { bundle: "com.x.mail", name: "Mail" };
    await showTab({ typingReminders: { mutedApps: [chat, mail] } });
    await userEvent.click(screen.getByRole("button", { name: "Remind again in Chat" }));
    await act(() => bridge.settle());
    // Only the entry with Chat's bundle is dropped, and the group's other fields travel in the
    // same patch.
    expect(sets()).toEqual([{ typingReminders: expect.objectContaining({ mutedApps: [mail] }) }]);
  });
});
