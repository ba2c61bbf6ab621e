import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeBridge, installFakeBridge } from "../../../../bridge/testing.ts";
import { initTranslations } from "../../../foundation/i18n/translations.ts";
import { settingsStore } from "../../../foundation/stores/settings-store.ts";
import { uiLanguageStore } from "../../../foundation/stores/ui-language-store.ts";
import { resolveSettings } from "../../settings/model/resolve.ts";
import { stepsHash } from "../model/steps-hash.ts";
import { voiceCommandSchema } from "../platform-schemas.ts";
import { AutomationsPage } from "./AutomationsPage.tsx";

// The dialogs are tried on their own; here they only say which automation they were opened for.
vi.mock("./dialogs.tsx", () => ({
  CommandEditor: ({ initial, blank }: { initial: { id: string }; blank: boolean }) => (
    <div data-editor={initial.id} data-blank={blank} />
  ),
  ReviewDialog: ({ command }: { command: { id: string } }) => <div data-review={command.id} />,
  FixDialog: ({ command }: { command: { id: string } }) => <div data-fix={command.id} />,
  LibraryPage: ({ open }: { open?: { library: string } }) => <div data-library={open?.library ?? ""} />,
  ValueChipsText: ({ text }: { text: string }) => text,
}));

let bridge: FakeBridge;
let statuses: Record<string, string>;

const openUrl = { type: "openUrl", url: "https://example.com/{{query}}" };
const command = (fields: Record<string, unknown> = {}) =>
  voiceCommandSchema.parse({ id: "c", name: "Search", phrases: ["search for"], steps: [openUrl], ...fields });
const record = (voiceCommands: unknown[]) =>
  resolveSettings({ preferredLanguage: "en", voiceCommands }, false);

beforeAll(async () => {
  await initTranslations("en");
});

beforeEach(() => {
  uiLanguageStore.setState({ available: ["ru", "en"], locale: "en-US" });
  statuses = {};
  bridge = installFakeBridge({
    "commands.statuses": () => statuses,
    "settings.set": (patch: object) =>
      record([...(settingsStore.getState().settings?.voiceCommands ?? [])]) && {
        ...settingsStore.getState().settings,
        ...patch,
      },
  });
});

async function show(commands: unknown[]) {
  settingsStore.setState({ settings: record(commands) });
  render(<AutomationsPage />);
  await act(() => bridge.settle());
}

const rows = () => [...document.querySelectorAll("[data-command-row]")];
const row = (id: string) => document.querySelector(`[data-command-row="${id}"]`) as HTMLElement;

describe("AutomationsPage", () => {
  it("with no automations shows the empty block, no filter, and Mine · 0", async () => {
    await show([]);
    expect(screen.getByRole("tab", { name: "Mine · 0" })).toHaveAttribute("aria-selected", "true");
    expect(screen.getByText("No automations yet")).toBeInTheDocument();
    expect(screen.queryByRole("tab", { name: "All" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Open the library" }));
    expect(document.querySelector("[data-library]")).not.toBeNull();
  });

  it("shows the filter only once two origins are present, and filters in stored order", async () => {
    await show([command({ id: "l1", origin: { by: "library", library: "weather" } })]);
    expect(screen.queryByRole("tab", { name: "All" })).toBeNull();
    await act(async () => {
      settingsStore.setState({
        settings: record([
          command({ id: "l1", origin: { by: "library", library: "weather" } }),
          command({ id: "a1", origin: { by: "agent", agent: "" } }),
        ]),
      });
      await bridge.settle();
    });
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual(
      expect.arrayContaining(["All", "From the library", "From agents"]),
    );
    await userEvent.click(screen.getByRole("tab", { name: "From agents" }));
    expect(rows().map((each) => each.getAttribute("data-command-row"))).toEqual(["a1"]);
    // An agent without a name is "an agent".
    expect(within(row("a1")).getByText("from an agent")).toBeInTheDocument();
  });

  it("a pending automation that is on shows Review and allow in place of its switch; off, its switch", async () => {
    statuses = { on: "needs_approval", off: "needs_approval" };
    await show([command({ id: "on" }), command({ id: "off", enabled: false })]);
    expect(within(row("on")).getByText("Waits for approval")).toBeInTheDocument();
    expect(within(row("on")).queryByRole("switch")).toBeNull();
    await userEvent.click(within(row("on")).getByRole("button", { name: "Review and allow" }));
    expect(document.querySelector("[data-review='on']")).not.toBeNull();
    expect(document.querySelector("[data-editor]")).toBeNull();
    expect(within(row("off")).getByRole("switch", { name: "Enabled" })).toBeInTheDocument();
  });

  it("marks a library automation with an empty required setting until it is filled in", async () => {
    const setting = { name: "city", kind: "static", value: "" };
    await show([command({ id: "w", origin: { by: "library", library: "weather" }, variables: [setting] })]);
    expect(within(row("w")).getByText("Needs setting up")).toBeInTheDocument();
    await act(async () => {
      settingsStore.setState({
        settings: record([
          command({
            id: "w",
            origin: { by: "library", library: "weather" },
            variables: [{ ...setting, value: "Paris" }],
          }),
        ]),
      });
      await bridge.settle();
    });
    expect(within(row("w")).queryByText("Needs setting up")).toBeNull();
  });

  it("an unchanged library automation shows its checked pill and no step chips; a changed one its first two steps", async () => {
    const steps = [openUrl, { type: "text", text: "done" }, { type: "text", text: "third" }];
    const parsed = command({ steps }).steps;
    await show([
      command({
        id: "same",
        steps,
        origin: { by: "library", library: "weather", libraryHash: stepsHash(parsed) },
      }),
      command({ id: "changed", steps, origin: { by: "library", library: "weather", libraryHash: "other" } }),
    ]);
    expect(within(row("same")).getByText("MurmurNib · checked")).toBeInTheDocument();
    const chips = (id: string) =>
      [...row(id).querySelectorAll("[data-step-chip]")].map((chip) => chip.textContent);
    expect(chips("same")).toEqual([]);
    expect(chips("changed")).toEqual(["https://example.com/query", "Insert text · done"]);
  });

  it("regression: a step chip shows a chip only where the runtime fills a placeholder, not for every pair of braces", async () => {
    const steps = [
      { type: "text", text: "{{ date }} {{not a name}} {{}}" },
      { type: "openUrl", url: "https://example.com/{{a-b}}/{{time}}" },
    ];
    await show([command({ id: "braces", steps })]);
    const chips = [...row("braces").querySelectorAll("[data-step-chip]")].map((chip) => chip.textContent);
    expect(chips).toEqual(["Insert text · date {{not a name}} {{}}", "https://example.com/{{a-b}}/time"]);
  });

  it("the switch writes the newest list with only that automation changed", async () => {
    await show([command({ id: "a" }), command({ id: "b" })]);
    // Another window added one meanwhile.
    settingsStore.setState({
      settings: record([command({ id: "a" }), command({ id: "b" }), command({ id: "new" })]),
    });
    await userEvent.click(within(row("b")).getByRole("switch", { name: "Enabled" }));
    await act(() => bridge.settle());
    const written = bridge.callsOf("settings.set").at(-1)?.[0] as {
      voiceCommands: { id: string; enabled: boolean }[];
    };
    expect(written.voiceCommands.map((each) => [each.id, each.enabled])).toEqual([
      ["a", true],
      ["b", false],
      ["new", true],
    ]);
  });

  it("a fix request while the editor is open closes the editor and opens the fix dialog", async () => {
    await show([command({ id: "a" }), command({ id: "b" })]);
    await userEvent.click(within(row("a")).getByRole("button", { name: "Search" }));
    expect(document.querySelector("[data-editor='a']")).not.toBeNull();
    await act(async () => {
      bridge.emit("commands.onOpen", { fix: "b" });
      await bridge.settle();
    });
    expect(document.querySelector("[data-editor]")).toBeNull();
    expect(document.querySelector("[data-fix='b']")).not.toBeNull();
  });

  it("a create request with an empty phrase opens the new-automation dialog with an empty wish", async () => {
    await show([command()]);
    await act(async () => {
      bridge.emit("commands.onOpen", { create: "" });
      await bridge.settle();
    });
    expect(await screen.findByRole("dialog", { name: "New automation" })).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "What should happen?" })).toHaveValue("");
  });

  it("a library request switches to the library with that recipe", async () => {
    await show([command()]);
    await act(async () => {
      bridge.emit("commands.onOpen", { library: "weather", phrase: "weather" });
      await bridge.settle();
    });
    expect(document.querySelector("[data-library='weather']")).not.toBeNull();
  });

  it("By hand opens the editor on a new command marked blank", async () => {
    await show([]);
    await userEvent.click(screen.getByRole("button", { name: "New automation" }));
    await userEvent.click(screen.getByRole("button", { name: /By hand/ }));
    expect(screen.queryByRole("dialog", { name: "New automation" })).toBeNull();
    expect(document.querySelector("[data-editor]")).toHaveAttribute("data-blank", "true");
  });

  it("asks for the statuses again with every new list and keeps only the newest answer", async () => {
    const answers: Array<(value: Record<string, string>) => void> = [];
    bridge = installFakeBridge({
      "commands.statuses": () => new Promise((resolve) => answers.push(resolve)),
    });
    settingsStore.setState({ settings: record([command({ id: "a" })]) });
    render(<AutomationsPage />);
    await act(() => bridge.settle());
    // The question of the mount that stays (StrictMode mounts twice and leaves the first one's answer).
    const older = answers.at(-1);
    await act(async () => {
      settingsStore.setState({ settings: record([command({ id: "a", name: "Renamed" })]) });
      await bridge.settle();
    });
    const newer = answers.at(-1);
    expect(newer).not.toBe(older);
    // The newer answer (allowed) comes first; the stale one (pending) after it must not win.
    await act(async () => {
      newer?.({});
      older?.({ a: "needs_approval" });
      await bridge.settle();
    });
    expect(within(row("a")).queryByText("Waits for approval")).toBeNull();
  });
});
