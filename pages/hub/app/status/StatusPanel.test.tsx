import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeBridge } from "../../../../bridge/testing.ts";
import { initTranslations } from "../../../foundation/i18n/translations.ts";
import { settingsStore } from "../../../foundation/stores/settings-store.ts";
import { resolveSettings } from "../../settings/model/resolve.ts";
import type { PermissionsStatus } from "../model/permissions.ts";
import { StatusPanel } from "./StatusPanel.tsx";

const platform = vi.hoisted(() => ({ isMac: true, isWindows: false }));
vi.mock("../../../foundation/platform.ts", () => platform);

const noScreenNeed = { command: { screenshot: false, readWindow: false, ocrFallback: false } };
const granted: PermissionsStatus = { microphone: "granted", accessibility: true };

beforeAll(() => initTranslations("en"));
beforeEach(() => {
  Object.assign(platform, { isMac: true, isWindows: false });
  settingsStore.setState({ settings: resolveSettings({ preferredLanguage: "en", ...noScreenNeed }, false) });
});

function showPanel(status: PermissionsStatus, appInfo = { version: "1.0.0", userDataPath: "" }) {
  const bridge = installFakeBridge({
    "permissions.status": () => status,
    "permissions.requestMicrophone": () => undefined,
  });
  render(<StatusPanel appInfo={appInfo} />);
  return bridge;
}

describe("StatusPanel", () => {
  it("on Windows with the microphone denied shows the Windows card with one Microphone button that asks for it", async () => {
    Object.assign(platform, { isMac: false, isWindows: true });
    const bridge = showPanel({
      microphone: "denied",
      accessibility: false,
      hotkeys: false,
      screen: "denied",
    });
    const card = await screen.findByRole("group", { name: "Windows access needed" });
    expect(card).toHaveTextContent("Click to open Settings.");
    const buttons = screen.getAllByRole("button", { name: /^Allow: / });
    expect(buttons.map((button) => button.getAttribute("aria-label"))).toEqual(["Allow: Microphone"]);
    await userEvent.click(buttons[0]);
    expect(bridge.callsOf("permissions.requestMicrophone")).toHaveLength(1);
  });

  it("macOS with hotkeys false and input monitoring granted: no card, the hotkeys notice", async () => {
    showPanel({ ...granted, hotkeys: false, inputMonitoring: true });
    expect(await screen.findByText("Hotkeys are not responding")).toBeInTheDocument();
    expect(screen.queryByRole("group")).toBeNull();
  });

  it("macOS with input monitoring missing lists it and shows no hotkeys notice", async () => {
    const bridge = showPanel({ ...granted, hotkeys: false, inputMonitoring: false });
    await userEvent.click(await screen.findByRole("button", { name: "Allow: Input Monitoring" }));
    expect(bridge.callsOf("permissions.openPane")).toEqual([["input-monitoring"]]);
    expect(screen.queryByText("Hotkeys are not responding")).toBeNull();
  });

  it("lists Screen Recording at the next render once the settings need it", async () => {
    showPanel({ ...granted, screen: "denied" });
    await screen.findByText("Cloud is on");
    expect(screen.queryByRole("group")).toBeNull();
    act(() =>
      settingsStore.setState({
        settings: resolveSettings(
          { command: { screenshot: true, readWindow: false, ocrFallback: false } },
          false,
        ),
      }),
    );
    expect(screen.getByRole("button", { name: "Allow: Screen Recording" })).toBeInTheDocument();
  });

  it("shows the secure-input notice", async () => {
    showPanel({ ...granted, secureInput: true });
    expect(await screen.findByText("Secure input is on")).toBeInTheDocument();
  });

  it("shows a macOS home folder as ~ and opens the data folder on a click", async () => {
    const bridge = showPanel(granted, {
      version: "1.0.0",
      userDataPath: "/Users/anna/Library/Application Support/MurmurNib",
    });
    await userEvent.click(
      screen.getByRole("button", { name: "Data: ~/Library/Application Support/MurmurNib" }),
    );
    await bridge.settle();
    expect(bridge.callsOf("openDataFolder")).toHaveLength(1);
  });

  it("without a data path there is no data line", async () => {
    showPanel(granted);
    await screen.findByText("Cloud is on");
    expect(screen.queryByRole("button", { name: /^Data:/ })).toBeNull();
  });

  it("the cloud card names the engine the settings use, not the product's server for every engine", async () => {
    settingsStore.setState({
      settings: resolveSettings(
        { ...noScreenNeed, stt: { engine: "cloud", cloud: { provider: "xai" } } },
        false,
      ),
    });
    showPanel(granted);
    expect(await screen.findByText(/by a cloud model through xAI/)).toBeInTheDocument();
    expect(screen.queryByText(/MurmurNib server/)).toBeNull();
  });
});
