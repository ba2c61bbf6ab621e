import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type FakeBridge, installFakeBridge } from "../../../bridge/testing.ts";
import { initTranslations } from "../../foundation/i18n/translations.ts";
import { type Settings, settingsStore } from "../../foundation/stores/settings-store.ts";
import { uiLanguageStore } from "../../foundation/stores/ui-language-store.ts";
import { HubApp } from "../app/HubApp.tsx";
import type { AppInfo } from "../app/model/app-info.ts";
import type { SettingsTab } from "../app/model/pages.ts";
import { onboardingView, settingsDialogView } from "../app/routes.tsx";
import { resolveSettings } from "./model/resolve.ts";
import { SettingsDialog } from "./SettingsDialog.tsx";

const appInfo: AppInfo = {
  version: "1.4.0",
  userDataPath: "/Users/anna/Data",
  shellName: "Shell",
  shellVersion: "9.1",
  platform: "darwin",
  arch: "arm64",
};

let bridge: FakeBridge;
const record = (patch: Partial<Settings> = {}) =>
  resolveSettings({ preferredLanguage: "en", onboardingCompleted: true, ...patch }, false);

beforeAll(async () => {
  await initTranslations("en");
  // The dialog and the intro are fetched beforehand, as in a hub that has shown them once.
  await Promise.all([settingsDialogView.load(), onboardingView.load()]);
});
beforeEach(() => {
  uiLanguageStore.setState({ available: ["ru", "en"], locale: "en-US" });
  settingsStore.setState({ settings: record() });
  bridge = installFakeBridge({
    appInfo: () => appInfo,
    "update.status": () => ({ phase: "idle", percent: 0, available: null, current: "1.4.0", required: null }),
    "permissions.status": () => ({ microphone: "granted", accessibility: true }),
    "settings.set": (patch: object) => record({ ...settingsStore.getState().settings, ...patch }),
  });
});

/** What the root does by itself, as the hub root closes the dialog for a page the background asks for. */
const root: { setOpen(open: boolean): void } = { setOpen: () => {} };

/** The dialog under a root that keeps the open state and the tab, as the hub root does. */
function Harness({ info }: { info: AppInfo | undefined }) {
  const [open, setOpen] = useState(true);
  root.setOpen = setOpen;
  const [tab, setTab] = useState<SettingsTab>("general");
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        reopen
      </button>
      <SettingsDialog open={open} tab={tab} onTabChange={setTab} onOpenChange={setOpen} appInfo={info} />
    </>
  );
}

const dialog = () => within(screen.getByRole("dialog", { name: "Settings" }));
const searchField = () => dialog().getByRole("searchbox", { name: "Search settings" });
const tabButton = (name: string) => dialog().getByRole("button", { name });
const shownRowTitles = () =>
  [...document.querySelectorAll<HTMLElement>("[data-setting-row]")]
    .filter((row) => !row.hidden && !row.closest("[hidden]"))
    .map((row) => row.textContent);

describe("SettingsDialog", () => {
  it("with a query shows every searchable tab's block, About never, and no tab marked; General then empties the field", async () => {
    render(<Harness info={appInfo} />);
    await userEvent.click(tabButton("About"));
    await userEvent.type(searchField(), "version");
    expect(dialog().getByRole("heading", { name: "Search results" })).toBeInTheDocument();
    expect(
      [...document.querySelectorAll("[data-settings-tab]")].map((block) =>
        block.getAttribute("data-settings-tab"),
      ),
    ).toEqual(["general", "personalization", "integrations", "privacy"]);
    expect(shownRowTitles()).toEqual([]);
    expect(dialog().getByText("Nothing matches “version”.")).toBeVisible();
    for (const name of ["General", "Personalization", "Integrations", "Privacy", "About"])
      expect(tabButton(name)).toHaveAttribute("aria-pressed", "false");
    expect(tabButton("About")).not.toHaveAttribute("aria-current");

    await userEvent.click(tabButton("General"));
    expect(searchField()).toHaveValue("");
    expect(dialog().getByRole("heading", { level: 2, name: "General" })).toBeInTheDocument();
    expect(tabButton("General")).toHaveAttribute("aria-pressed", "true");
    expect(document.querySelectorAll("[hidden]")).toHaveLength(0);
  });

  it.each([
    ["Escape", () => userEvent.keyboard("{Escape}")],
    ["the close button", () => userEvent.click(tabButton("Close"))],
    ["the root", () => act(() => root.setOpen(false))],
  ])(
    "closing with a query by %s and reopening shows an empty field and the last tab",
    async (_how, close) => {
      render(<Harness info={appInfo} />);
      await userEvent.click(tabButton("Privacy"));
      await userEvent.type(searchField(), "web");
      await close();
      expect(screen.queryByRole("dialog")).toBeNull();
      await userEvent.click(screen.getByRole("button", { name: "reopen" }));
      expect(searchField()).toHaveValue("");
      expect(dialog().getByRole("heading", { name: "Privacy" })).toBeInTheDocument();
    },
  );

  // Regression: rows that a body drew after the last keystroke stayed visible until the next one.
  it("rows that appear while a query stands are filtered at once", async () => {
    settingsStore.setState({
      settings: record({ typingReminders: { ...record().typingReminders, enabled: false } }),
    });
    render(<Harness info={appInfo} />);
    await userEvent.type(searchField(), "launch login");
    expect(shownRowTitles()).toEqual([expect.stringMatching(/^Launch at login/)]);
    await act(async () => {
      settingsStore.setState({ settings: record() });
    });
    expect(
      screen
        .getByRole("slider", { name: "After seconds of typing", hidden: true })
        .closest("[data-setting-row]"),
    ).toHaveAttribute("hidden");
    expect(shownRowTitles()).toEqual([expect.stringMatching(/^Launch at login/)]);
  });

  it("a search lays out the Personalization tab too: a learned style's name shows the first row with its rules", async () => {
    bridge = installFakeBridge({
      "styleLearning.list": () => ({
        share: { total: 0 },
        profiles: [
          { styleId: "email", edits: 2, pending: 0, userEdited: false, rules: "Be brief.", updatedAt: 1 },
        ],
      }),
    });
    render(<Harness info={appInfo} />);
    await userEvent.type(searchField(), "quotes spoken");
    expect(shownRowTitles()).toEqual([expect.stringMatching(/^Quotes as spoken/)]);
    await userEvent.clear(searchField());
    await userEvent.type(searchField(), "work chats");
    await act(() => bridge.settle());
    expect(shownRowTitles()).toEqual([expect.stringMatching(/^Adapt to my style/)]);
    expect(dialog().getByRole("textbox", { name: "Email" })).toHaveValue("Be brief.");
  });

  it("turning feedback on changes its hint from asking first to sending at once", async () => {
    render(<Harness info={appInfo} />);
    await userEvent.click(tabButton("Privacy"));
    expect(dialog().getByText(/the card asks first/)).toBeInTheDocument();
    await userEvent.click(dialog().getByRole("switch", { name: "Send feedback without asking" }));
    expect(await dialog().findByText(/go to MurmurNib at once/)).toBeInTheDocument();
    expect(bridge.callsOf("settings.set")).toEqual([[{ feedbackConsent: true }]]);
  });

  it.each([
    ["while appInfo loads", undefined, "—", null, null],
    ["with appInfo", appInfo, "1.4.0", "Shell 9.1 · darwin/arm64", "/Users/anna/Data"],
  ])("About and Privacy %s", async (_case, info, version, shellHint, folderHint) => {
    render(<Harness info={info} />);
    await userEvent.click(tabButton("About"));
    const versionRow = dialog().getByText("Version").closest("[data-setting-row]") as HTMLElement;
    expect(versionRow).toHaveTextContent(`Version${shellHint ?? ""}${version}`);
    await userEvent.click(tabButton("Privacy"));
    const folderRow = dialog().getAllByText("Data folder")[1].closest("[data-setting-row]") as HTMLElement;
    expect(folderRow).toHaveTextContent(`Data folder${folderHint ?? ""}Open`);
  });
});

it("About's intro button brings the onboarding back in place of the main window", async () => {
  render(<HubApp />);
  await screen.findByText("Version 1.4.0");
  await userEvent.keyboard("{Control>},{/Control}");
  await userEvent.click(tabButton("About"));
  await userEvent.click(dialog().getByRole("button", { name: "Get started" }));
  expect(await screen.findByRole("button", { name: "Skip the intro" })).toBeInTheDocument();
  expect(bridge.callsOf("settings.set")).toEqual([[{ onboardingCompleted: false }]]);
});
