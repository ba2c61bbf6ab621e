import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type FakeBridge, installFakeBridge } from "../../../bridge/testing.ts";
import { initTranslations } from "../../foundation/i18n/translations.ts";
import { settingsStore } from "../../foundation/stores/settings-store.ts";
import { uiLanguageStore } from "../../foundation/stores/ui-language-store.ts";
import { resolveSettings } from "../settings/model/resolve.ts";
import { HubApp } from "./HubApp.tsx";
import { onboardingView, pageViews, settingsDialogView } from "./routes.tsx";

const idle = {
  phase: "idle",
  percent: 0,
  available: null,
  current: "1.4.0",
  required: null,
  canInstall: false,
  failure: null,
  saving: false,
};

beforeAll(async () => {
  await initTranslations("en");
  // The screens are fetched beforehand, as in a hub that has shown each of them once.
  await Promise.all(
    [...Object.values(pageViews), settingsDialogView, onboardingView].map((view) => view?.load()),
  );
});

let bridge: FakeBridge;
beforeEach(() => {
  uiLanguageStore.setState({ available: ["ru", "en"], locale: "en-US" });
  settingsStore.setState({
    settings: resolveSettings({ preferredLanguage: "en", onboardingCompleted: true }, false),
  });
  bridge = installFakeBridge({
    appInfo: () => ({ version: "1.4.0", userDataPath: "/Users/anna/Data" }),
    "update.status": () => idle,
    "update.takeOffer": () => false,
    "permissions.status": () => ({ microphone: "granted", accessibility: true }),
    "settings.set": (patch: object) => {
      const next = resolveSettings({ ...settingsStore.getState().settings, ...patch }, false);
      return next;
    },
  });
});

const settingsDialog = () => screen.queryByRole("dialog", { name: "Settings" });
// An open dialog hides the rest of the window from assistive technology; the entries are still drawn.
const currentEntry = () => screen.queryByRole("button", { current: "page", hidden: true });
const openPage = (id: unknown) => act(() => bridge.emit("onOpenPage", id));

async function showHub() {
  render(<HubApp />);
  await screen.findByText("Version 1.4.0");
  await act(() => bridge.settle());
}

describe("HubApp", () => {
  it("starts at Home", async () => {
    await showHub();
    expect(currentEntry()).toHaveTextContent("Home");
    // The home screen greets with its own title, not the page's name.
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Say it — MurmurNib writes it");
  });

  it.each(["History", "Dictionary", "Style", "Modes", "Automation"])(
    "the %s entry shows its page and is marked as current",
    async (name) => {
      await showHub();
      await userEvent.click(screen.getByRole("button", { name }));
      expect(currentEntry()).toHaveTextContent(name);
      // A page's own title may say more ("Your modes"), but it names the page.
      expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(new RegExp(name, "i"));
    },
  );

  it("onOpenPage with history while the settings dialog is open closes it and shows History", async () => {
    await showHub();
    await userEvent.click(screen.getByRole("button", { name: "Dictionary" }));
    await userEvent.click(screen.getByRole("button", { name: "Privacy" }));
    expect(settingsDialog()).toHaveAttribute("data-tab", "privacy");
    await openPage("history");
    expect(settingsDialog()).toBeNull();
    expect(currentEntry()).toHaveTextContent("History");
  });

  it("onOpenPage with translate closes the dialog, leaves the area empty and marks no entry", async () => {
    await showHub();
    await userEvent.click(screen.getByRole("button", { name: "Settings" }));
    await openPage("translate");
    expect(settingsDialog()).toBeNull();
    expect(currentEntry()).toBeNull();
    expect(screen.getByTestId("main-area").querySelector("[data-page=translate]")).toBeEmptyDOMElement();
  });

  it.each(["settings", "HISTORY", "", 7])("onOpenPage with %o changes nothing", async (id) => {
    await showHub();
    await userEvent.click(screen.getByRole("button", { name: "Settings" }));
    await openPage(id);
    expect(settingsDialog()).toHaveAttribute("data-tab", "general");
    expect(currentEntry()).toHaveTextContent("Home");
  });

  it("onOpenPage and the settings shortcut during the intro show once the intro is finished", async () => {
    settingsStore.setState({
      settings: resolveSettings({ preferredLanguage: "en", onboardingCompleted: false }, false),
    });
    render(<HubApp />);
    const skip = await screen.findByRole("button", { name: "Skip the intro" });
    await openPage("history");
    await userEvent.keyboard("{Control>},{/Control}");
    expect(screen.queryByRole("navigation")).toBeNull();
    expect(settingsDialog()).toBeNull();
    await userEvent.click(skip);
    await act(() => bridge.settle());
    expect(bridge.callsOf("settings.set")).toEqual([[{ onboardingCompleted: true }]]);
    expect(currentEntry()).toHaveTextContent("History");
    expect(settingsDialog()).toHaveAttribute("data-tab", "general");
  });

  it("a required update replaces everything at once; cleared, the same page and the open dialog return", async () => {
    await showHub();
    await userEvent.click(screen.getByRole("button", { name: "Modes" }));
    await userEvent.click(screen.getByRole("button", { name: "Privacy" }));
    await act(async () => {
      bridge.emit("update.onChanged", { ...idle, required: "2.0.0" });
      await bridge.settle();
    });
    expect(screen.queryByRole("navigation")).toBeNull();
    expect(settingsDialog()).toBeNull();
    await act(async () => {
      bridge.emit("update.onChanged", idle);
      await bridge.settle();
    });
    expect(currentEntry()).toHaveTextContent("Modes");
    expect(settingsDialog()).toHaveAttribute("data-tab", "privacy");
  });

  it("a refused appInfo leaves the version empty and the data line out", async () => {
    bridge = installFakeBridge({
      appInfo: () => Promise.reject(new Error("no info")),
      "update.status": () => idle,
      "permissions.status": () => ({ microphone: "granted", accessibility: true }),
    });
    render(<HubApp />);
    await act(() => bridge.settle());
    const footer = screen.getByRole("contentinfo");
    expect(within(footer).getByText(/^Version\s*$/)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /^Data:/ })).toBeNull();
  });

  it("follows a change of the UI language without a reload", async () => {
    await showHub();
    await act(async () => {
      settingsStore.setState({
        settings: resolveSettings({ preferredLanguage: "ru", onboardingCompleted: true }, false),
      });
      await bridge.settle();
    });
    expect(await screen.findByRole("button", { name: "История" })).toBeInTheDocument();
    expect(document.documentElement.lang).toBe("ru");
  });
});
