import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeBridge, installFakeBridge } from "../../../../bridge/testing.ts";
import { initTranslations } from "../../../foundation/i18n/translations.ts";
import { settingsStore } from "../../../foundation/stores/settings-store.ts";
import { uiLanguageStore } from "../../../foundation/stores/ui-language-store.ts";
import type { IntegrationConnectResult, IntegrationStatus } from "../model/integrations.ts";
import { resolveSettings } from "../model/resolve.ts";
import { IntegrationKeyField } from "./IntegrationKeyField.tsx";
import { IntegrationsTab } from "./IntegrationsTab.tsx";

let bridge: FakeBridge;
let status: IntegrationStatus | (() => never);
let connect: (key: string) => IntegrationConnectResult;

beforeAll(async () => {
  await initTranslations("en");
});

beforeEach(() => {
  uiLanguageStore.setState({ available: ["ru", "en"], locale: "en-US" });
  settingsStore.setState({ settings: resolveSettings({ preferredLanguage: "en" }, false) });
  status = { connected: false };
  connect = () => ({ ok: true, name: "Team space" });
  const answers = {
    status: () => (typeof status === "function" ? status() : status),
    connect: (key: string) => connect(key),
    disconnect: () => undefined,
  };
  bridge = installFakeBridge({
    "notion.status": answers.status,
    "notion.connect": answers.connect,
    "notion.disconnect": answers.disconnect,
    "linear.status": answers.status,
    "linear.connect": answers.connect,
    openExternal: () => undefined,
  });
});

async function show(props: Partial<Parameters<typeof IntegrationKeyField>[0]> = {}) {
  render(<IntegrationKeyField service="notion" {...props} />);
  await act(() => bridge.settle());
}

const keyInput = () => screen.getByLabelText("Connection key") as HTMLInputElement;

describe("IntegrationKeyField", () => {
  it("a status that is connected but has an error shows the error, the key input and Connect, and is not ready", async () => {
    const onReady = vi.fn();
    status = { connected: true, name: "Team space", error: "notion-bad-key" };
    await show({ onReady });
    expect(
      screen.getByText("Notion did not accept the key: check it in the connection's settings in Notion."),
    ).toBeInTheDocument();
    expect(keyInput()).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Connect" })).toBeDisabled();
    expect(screen.queryByRole("button", { name: "Replace" })).toBeNull();
    expect(screen.queryByText(/is connected/)).toBeNull();
    expect(onReady).not.toHaveBeenCalled();
  });

  it("a working connection without always shows only its line and Disconnect", async () => {
    const onReady = vi.fn();
    status = { connected: true, name: "Team space" };
    await show({ onReady });
    expect(screen.getByText("Notion is connected: Team space")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Disconnect" })).toBeInTheDocument();
    expect(screen.queryByLabelText("Connection key")).toBeNull();
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it("with always, a working connection offers another key and Replace", async () => {
    status = { connected: true, name: "Team space" };
    await show({ always: true });
    expect(keyInput().placeholder).toBe("Another key");
    expect(screen.getByRole("button", { name: "Replace" })).toBeInTheDocument();
  });

  // A key pasted with its line break used to fail the connect.
  it("connects with the key trimmed, empties the input and becomes ready", async () => {
    const user = userEvent.setup();
    const onReady = vi.fn();
    await show({ onReady });
    await user.type(keyInput(), "  ntn_abc{Enter}");
    await user.click(screen.getByRole("button", { name: "Connect" }));
    expect(bridge.callsOf("notion.connect")).toEqual([["ntn_abc"]]);
    expect(screen.getByText("Notion is connected: Team space")).toBeInTheDocument();
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it("a refused key is shown in words and stays in the input", async () => {
    const user = userEvent.setup();
    connect = () => ({ ok: false, error: "notion-rate" });
    await show();
    await user.type(keyInput(), "ntn_abc");
    await user.click(screen.getByRole("button", { name: "Connect" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Notion asks to wait: too many requests.");
    expect(keyInput().value).toBe("ntn_abc");
    expect(screen.getByRole("button", { name: "Connect" })).toBeEnabled();
  });

  it("a code without a text is shown as it is", async () => {
    const user = userEvent.setup();
    connect = () => ({ ok: false, error: "notion-something-new" });
    await show();
    await user.type(keyInput(), "ntn_abc");
    await user.click(screen.getByRole("button", { name: "Connect" }));
    expect(screen.getByRole("alert")).toHaveTextContent("notion-something-new");
  });

  it("a connect that fails instead of answering ends Checking… with the offline text", async () => {
    const user = userEvent.setup();
    connect = () => {
      throw new Error("the shell went away");
    };
    await show();
    await user.type(keyInput(), "ntn_abc");
    await user.click(screen.getByRole("button", { name: "Connect" }));
    await act(() => bridge.settle());
    expect(screen.getByRole("alert")).toHaveTextContent("Could not reach Notion: check the connection.");
    expect(screen.queryByRole("button", { name: "Checking…" })).toBeNull();
  });

  it("a status that fails instead of answering shows the offline text and the key input", async () => {
    status = () => {
      throw new Error("no");
    };
    await show();
    expect(screen.getByText("Could not reach Notion: check the connection.")).toBeInTheDocument();
    expect(keyInput()).toBeInTheDocument();
  });

  it("Disconnect forgets the connection and tells the caller", async () => {
    const user = userEvent.setup();
    const onGone = vi.fn();
    status = { connected: true, name: "Team space" };
    await show({ onGone });
    await user.click(screen.getByRole("button", { name: "Disconnect" }));
    expect(bridge.callsOf("notion.disconnect")).toEqual([[]]);
    expect(keyInput()).toBeInTheDocument();
    expect(onGone).toHaveBeenCalledTimes(1);
  });

  it("errors are in Russian unless the UI language is English", async () => {
    settingsStore.setState({ settings: resolveSettings({ preferredLanguage: "ru" }, false) });
    status = { connected: false, error: "notion-offline" };
    await show();
    expect(screen.getByText("Не получилось связаться с Notion: проверьте интернет.")).toBeInTheDocument();
  });
});

describe("IntegrationsTab", () => {
  it("holds a section per service, in order, each with its key field", async () => {
    render(<IntegrationsTab />);
    await act(() => bridge.settle());
    expect(screen.getAllByRole("heading", { level: 3 }).map((heading) => heading.textContent)).toEqual([
      "Notion",
      "Linear",
    ]);
    expect(screen.getByLabelText("Personal API key")).toBeInTheDocument();
    expect(document.querySelector("[data-setting-row]")).toBeNull();
  });
});
