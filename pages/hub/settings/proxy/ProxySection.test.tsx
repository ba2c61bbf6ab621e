import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type FakeBridge, installFakeBridge } from "../../../../bridge/testing.ts";
import { initTranslations } from "../../../foundation/i18n/translations.ts";
import { settingsStore } from "../../../foundation/stores/settings-store.ts";
import { uiLanguageStore } from "../../../foundation/stores/ui-language-store.ts";
import type { ProxyTestResult } from "../model/proxy.ts";
import { resolveSettings } from "../model/resolve.ts";
import { ProxySection } from "./ProxySection.tsx";

let bridge: FakeBridge;
let testAnswer: () => ProxyTestResult | Promise<ProxyTestResult>;
let stored: boolean;
const record = (patch: object = {}) => resolveSettings({ preferredLanguage: "en", ...patch }, false);

beforeAll(async () => {
  await initTranslations("en");
});

beforeEach(() => {
  uiLanguageStore.setState({ available: ["ru", "en"], locale: "en-US" });
  stored = false;
  testAnswer = () => ({ ok: true, ms: 12, type: "socks5" });
  bridge = installFakeBridge({
    "secrets.has": () => stored,
    "secrets.set": () => {
      stored = true;
    },
    "secrets.delete": () => {
      stored = false;
    },
    "proxy.test": () => testAnswer(),
    "settings.set": (patch: object) => record({ ...settingsStore.getState().settings, ...patch }),
  });
});

async function show(proxy: object = {}) {
  settingsStore.setState({
    settings: record({
      proxy: { enabled: true, type: "socks5", host: "", port: null, username: "", ...proxy },
    }),
  });
  render(<ProxySection />);
  await act(() => bridge.settle());
}

const host = () => screen.getByRole("textbox", { name: "Address and port" }) as HTMLInputElement;
const port = () => screen.getByRole("textbox", { name: "port" }) as HTMLInputElement;
const login = () => screen.getByRole("textbox", { name: "Login" }) as HTMLInputElement;
const password = () => screen.getByLabelText("Password") as HTMLInputElement;
const button = (name: string) => screen.getByRole("button", { name });
const message = () => screen.queryByRole("status");
const paste = (text: string) => fireEvent.paste(host(), { clipboardData: { getData: () => text } });

describe("ProxySection's fields", () => {
  it("pasting a scheme URL fills all four fields and cancels the paste", async () => {
    await show();
    const event = paste("http://alice:s3cret@Proxy.Example.com:8080");
    expect(event).toBe(false);
    expect([host().value, port().value, login().value, password().value]).toEqual([
      "proxy.example.com",
      "8080",
      "alice",
      "s3cret",
    ]);
  });

  it("a paste that does not parse goes in as usual, and leaving the field parses its whole text", async () => {
    const user = userEvent.setup();
    await show({ username: "kept" });
    expect(paste("proxy.example.com")).toBe(true);
    await user.type(host(), "[[2001:DB8::1]:1080");
    await user.tab();
    expect([host().value, port().value, login().value]).toEqual(["2001:db8::1", "1080", "kept"]);
  });

  it("the port field keeps five digits at most", async () => {
    const user = userEvent.setup();
    await show();
    await user.type(port(), "12a34567");
    expect(port().value).toBe("12345");
  });

  it("Check waits for a host, and Save for a change", async () => {
    const user = userEvent.setup();
    await show({ host: "proxy.example.com", port: 1080 });
    expect(button("Check")).toBeEnabled();
    expect(button("Save")).toBeDisabled();
    await user.clear(host());
    expect(button("Check")).toBeDisabled();
    expect(button("Save")).toBeEnabled();
    await user.type(host(), "proxy.example.com");
    expect(button("Save")).toBeDisabled();
    await user.type(password(), "x");
    expect(button("Save")).toBeEnabled();
  });

  it("a problem is shown before anything is tested", async () => {
    const user = userEvent.setup();
    await show();
    paste("proxy.example.com:0");
    await user.click(button("Check"));
    expect(message()).toHaveTextContent("Enter the port — a number from 1 to 65535.");
    expect(bridge.callsOf("proxy.test")).toEqual([]);
  });

  it("the note says no proxy is saved while the stored one does not pass the check", async () => {
    await show();
    expect(screen.getByText("No proxy is saved — connections go directly for now.")).toBeInTheDocument();
  });
});

describe("ProxySection's check and save", () => {
  it("a check over HTTPS in 85 ms reads in green, and saves nothing", async () => {
    const user = userEvent.setup();
    testAnswer = () => ({ ok: true, ms: 85, type: "https" });
    await show();
    paste("proxy.example.com:3128");
    await user.click(button("Check"));
    expect(message()).toHaveTextContent(
      "✓ The MurmurNib server answered through the proxy in 85 ms. Type: HTTPS.",
    );
    expect(message()).toHaveAttribute("data-tone", "green");
    expect(bridge.callsOf("proxy.test")).toEqual([
      [{ host: "proxy.example.com", port: 3128, username: "" }, null],
    ]);
    expect(bridge.callsOf("settings.set")).toEqual([]);
  });

  it("a save that passes writes the proxy with the detected kind, then the password", async () => {
    const user = userEvent.setup();
    await show({ type: "https" });
    paste("proxy.example.com:1080:ann:pa:ss");
    await user.click(button("Save"));
    expect(bridge.callsOf("settings.set")).toEqual([
      [
        {
          proxy: expect.objectContaining({
            enabled: true,
            type: "socks5",
            host: "proxy.example.com",
            port: 1080,
            username: "ann",
          }),
        },
      ],
    ]);
    expect(bridge.callsOf("secrets.set")).toEqual([["PROXY_PASSWORD", "pa:ss"]]);
    expect(message()).toHaveTextContent("✓ Saved.");
    expect(password().value).toBe("");
    expect(password().placeholder).toBe("••••••••");
    expect(screen.getByText("✓ saved")).toBeInTheDocument();
    expect(button("Save")).toBeDisabled();
  });

  // The proxy answered as SOCKS5 but refused the login: storing it would keep a rejected password.
  it("a save whose test failed with a kind stores neither the proxy nor its password", async () => {
    const user = userEvent.setup();
    testAnswer = () => ({ ok: false, error: "auth", type: "socks5" });
    await show();
    paste("proxy.example.com:1080:ann:wrong");
    await user.click(button("Save"));
    expect(bridge.callsOf("settings.set")).toEqual([]);
    expect(bridge.callsOf("secrets.set")).toEqual([]);
    expect(message()).toHaveTextContent(
      "The proxy did not accept the login or password. Type: SOCKS5. Not saved.",
    );
    expect(message()).toHaveAttribute("data-tone", "red");
    expect(password().value).toBe("wrong");
  });

  it.each([
    ["the test", "proxy.test"],
    ["the settings write", "settings.set"],
    ["storing the password", "secrets.set"],
  ] as const)("a failure of %s ends Checking… with its message", async (_name, member) => {
    const user = userEvent.setup();
    const failing = () => {
      throw new Error(`Error invoking remote method '${member}': Error: the line went down`);
    };
    if (member === "proxy.test") testAnswer = failing;
    else
      bridge = installFakeBridge({
        "secrets.has": () => false,
        "proxy.test": () => ({ ok: true, ms: 3, type: "https" }),
        "settings.set":
          member === "settings.set"
            ? failing
            : (patch: object) => record({ ...settingsStore.getState().settings, ...patch }),
        "secrets.set": failing,
      });
    await show();
    paste("proxy.example.com:1080:ann:pw");
    await user.click(button("Save"));
    await act(() => bridge.settle());
    expect(message()).toHaveTextContent("Didn't work: the line went down");
    expect(screen.queryByText("Checking…")).toBeNull();
    expect(button("Check")).toBeEnabled();
  });

  it("Remove deletes the stored password and keeps the rest", async () => {
    const user = userEvent.setup();
    stored = true;
    await show({ host: "proxy.example.com", port: 1080 });
    await user.click(button("Remove"));
    expect(bridge.callsOf("secrets.delete")).toEqual([["PROXY_PASSWORD"]]);
    expect(screen.queryByRole("button", { name: "Remove" })).toBeNull();
    expect(host().value).toBe("proxy.example.com");
  });

  it("the switch writes at once and keeps the fields", async () => {
    const user = userEvent.setup();
    await show({ host: "proxy.example.com", port: 1080 });
    await user.click(screen.getByRole("switch", { name: "Through a proxy server" }));
    expect(bridge.callsOf("settings.set")).toEqual([
      [{ proxy: expect.objectContaining({ enabled: false, port: 1080 }) }],
    ]);
    expect(screen.queryByRole("textbox", { name: "Address and port" })).toBeNull();
  });
});
