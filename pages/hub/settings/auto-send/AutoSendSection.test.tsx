import { act, render, renderHook, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type FakeBridge, installFakeBridge } from "../../../../bridge/testing.ts";
import { initTranslations } from "../../../foundation/i18n/translations.ts";
import { settingsStore } from "../../../foundation/stores/settings-store.ts";
import { uiLanguageStore } from "../../../foundation/stores/ui-language-store.ts";
import type { AppRef } from "../../home/model/stats.ts";
import type { AutoSendRule } from "../model/auto-send.ts";
import { resolveSettings } from "../model/resolve.ts";
import { AutoSendSection } from "./AutoSendSection.tsx";
import { withApp } from "./auto-send-edit.ts";
import { PhraseChips } from "./PhraseChips.tsx";
import { useAppIcons } from "./use-app-icons.ts";

let bridge: FakeBridge;
let installed: AppRef[];
const record = (patch: object = {}) => resolveSettings({ preferredLanguage: "en", ...patch }, false);
const rule = (patch: Partial<AutoSendRule> = {}): AutoSendRule => ({
  on: true,
  except: [],
  name: "App",
  ...patch,
});

beforeAll(async () => {
  await initTranslations("en");
});

beforeEach(() => {
  uiLanguageStore.setState({ available: ["ru", "en"], locale: "en-US" });
  installed = [
    { bundle: "com.tinyspeck.slackmacgap", name: "Slack", icon: "data:slack" },
    { bundle: "ru.keepcoder.Telegram", name: "Telegram", icon: "data:telegram" },
    { bundle: "", name: "Nameless" },
  ];
  bridge = installFakeBridge({
    "style.installed": () => installed,
    "style.recent": () => [{ bundle: "COM.TINYSPECK.SLACKMACGAP", name: "Slack", icon: "data:recent-slack" }],
    "style.running": () => {
      throw new Error("no list");
    },
    // The stored record's own limits apply, as the background process's would.
    "settings.set": (patch: object) => record({ ...settingsStore.getState().settings, ...patch }),
  });
});

async function show(autoSend: Record<string, AutoSendRule> = {}, language = "en") {
  settingsStore.setState({ settings: record({ autoSend, preferredLanguage: language }) });
  render(<AutoSendSection />);
  await act(() => bridge.settle());
}

const stored = () => settingsStore.getState().settings?.autoSend;
const rows = () =>
  [...document.querySelectorAll("[data-auto-send-app]")].map((row) => row.getAttribute("data-auto-send-app"));

function Chips({ start = [] as string[] }) {
  const [fragments, setFragments] = useState(start);
  return (
    <>
      <PhraseChips
        fragments={fragments}
        onChange={(next) => setFragments(next.slice(0, 30))}
        placeholder="part of the title"
        inputHint="Add"
        removeLabel={(text) => `Remove ${text}`}
      />
      <output>{JSON.stringify(fragments)}</output>
    </>
  );
}

describe("PhraseChips", () => {
  it.each([
    ["a phrase differing only in case", ["Work chat"], "work CHAT", ["Work chat"]],
    ["a phrase differing only in blanks", ["Work chat"], "  Work   chat ", ["Work chat"]],
    ["a run of blanks inside is stored as one", [], "Team   standup", ["Team standup"]],
    ["Enter on an empty input sends nothing", ["A"], "", ["A"]],
  ])("%s", async (_name, start, typed, after) => {
    const user = userEvent.setup();
    render(<Chips start={start} />);
    const input = screen.getByRole("textbox", { name: "Add" });
    await user.type(input, `${typed}{Enter}`);
    expect(screen.getByRole("status")).toHaveTextContent(JSON.stringify(after));
    expect(input).toHaveValue("");
  });

  it("Escape empties the input, leaving it adds a phrase that is not blank", async () => {
    const user = userEvent.setup();
    render(<Chips />);
    const input = screen.getByRole("textbox", { name: "Add" });
    await user.type(input, "draft{Escape}");
    expect(input).toHaveValue("");
    await user.type(input, "Inbox");
    await user.tab();
    expect(screen.getByRole("status")).toHaveTextContent('["Inbox"]');
  });

  it("a remove button sends the list without its phrase", async () => {
    const user = userEvent.setup();
    render(<Chips start={["A", "B"]} />);
    await user.click(screen.getByRole("button", { name: "Remove A" }));
    expect(screen.getByRole("status")).toHaveTextContent('["B"]');
  });
});

describe("AutoSendSection", () => {
  it("with no apps shows the empty line", async () => {
    await show();
    expect(screen.getByText(/No apps yet/)).toBeInTheDocument();
  });

  it("lists the apps by name, an empty name as ? first, each with the summary of its rule", async () => {
    await show({
      b: rule({ name: "Zed", on: false, except: ["draft"] }),
      a: rule({ name: "" }),
      "ru.keepcoder.telegram": rule({ name: "Telegram", except: ["Work", "Family"] }),
      d: rule({ name: "Mail", on: false }),
    });
    expect(rows()).toEqual(["?", "Mail", "Telegram", "Zed"]);
    const row = (name: string) => document.querySelector(`[data-auto-send-app="${name}"]`) as HTMLElement;
    expect(row("?")).toHaveTextContent("Sends in every window");
    expect(row("Mail")).toHaveTextContent("Doesn't send");
    expect(row("Telegram")).toHaveTextContent(
      "In every window except those whose title has: “Work”, “Family”",
    );
    expect(row("Zed")).toHaveTextContent("Only in windows whose title has: “draft”");
    // The installed list's icon, under the lower-cased id; no icon gives the letter tile.
    expect(row("Telegram").querySelector("img")).toHaveAttribute("src", "data:telegram");
    expect(row("Mail").querySelector("img")).toBeNull();
    expect(row("Mail")).toHaveTextContent(/^MMail/);
  });

  it("Russian summaries quote with « and »", async () => {
    await show({ a: rule({ name: "Telegram", on: false, except: ["Работа"] }) }, "ru");
    expect(document.querySelector("[data-auto-send-app]")).toHaveTextContent("«Работа»");
  });

  it("a switch, an exception and the remove button each write the whole record", async () => {
    const user = userEvent.setup();
    await show({ a: rule({ name: "Alpha" }), b: rule({ name: "Beta" }) });
    await user.click(screen.getByRole("switch", { name: "Send at once: Alpha" }));
    expect(stored()).toEqual({ a: rule({ name: "Alpha", on: false }), b: rule({ name: "Beta" }) });
    const beta = document.querySelector('[data-auto-send-app="Beta"]') as HTMLElement;
    await user.type(within(beta).getByRole("textbox"), "Standup{Enter}");
    expect(stored()?.b.except).toEqual(["Standup"]);
    await user.click(screen.getByRole("button", { name: "Remove Alpha" }));
    expect(stored()).toEqual({ b: rule({ name: "Beta", except: ["Standup"] }) });
  });

  it("a 31st exception is sent and dropped by the record's limit, so its chip goes away", async () => {
    const user = userEvent.setup();
    const thirty = Array.from({ length: 30 }, (_, index) => `title ${index}`);
    await show({ a: rule({ name: "Alpha", except: thirty }) });
    await user.type(screen.getByRole("textbox", { name: /Part of the window title/ }), "one more{Enter}");
    expect(bridge.callsOf("settings.set").at(-1)?.[0]).toEqual({
      autoSend: { a: rule({ name: "Alpha", except: [...thirty, "one more"] }) },
    });
    expect(stored()?.a.except).toEqual(thirty);
    expect(screen.queryByText("one more")).toBeNull();
  });

  it("Add an app lists the installed apps, hiding those already there in any letter case and those with no id", async () => {
    const user = userEvent.setup();
    await show({ "COM.TINYSPECK.SLACKMACGAP": rule({ name: "Slack" }) });
    await user.click(screen.getByRole("button", { name: "Add an app" }));
    const dialog = await screen.findByRole("dialog", { name: "Auto-send: an app" });
    await act(() => bridge.settle());
    await within(dialog).findByText("Telegram");
    expect([...dialog.querySelectorAll("[data-app-row]")].map((button) => button.textContent)).toEqual([
      "Telegram",
    ]);
    await user.click(within(dialog).getByRole("button", { name: "Telegram" }));
    expect(stored()?.["ru.keepcoder.Telegram"]).toEqual(rule({ name: "Telegram" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // An empty id in the record used to wipe every rule; the section adds none, from any source.
  it.each([
    ["an empty id", { bundle: "", name: "Nameless" }],
    ["blanks for an id", { bundle: "  ", name: "Blank" }],
    ["an id already stored in another case", { bundle: "com.example.APP", name: "App" }],
  ])("choosing %s adds nothing", (_name, app) => {
    const autoSend = { "com.example.app": rule() };
    expect(withApp(autoSend, app)).toBe(autoSend);
  });
});

describe("useAppIcons", () => {
  it("keeps the first icon to arrive for each app, ignores a failed list, and remember replaces", async () => {
    const { result } = renderHook(() => useAppIcons());
    await act(() => bridge.settle());
    expect(result.current.icons).toEqual({
      "com.tinyspeck.slackmacgap": expect.stringMatching(/^data:(recent-)?slack$/),
      "ru.keepcoder.telegram": "data:telegram",
    });
    act(() => result.current.remember("RU.keepcoder.Telegram", "data:picked"));
    expect(result.current.icons["ru.keepcoder.telegram"]).toBe("data:picked");
    act(() => result.current.remember("other", null));
    expect(result.current.icons.other).toBeUndefined();
  });
});
