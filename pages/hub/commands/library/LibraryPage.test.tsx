import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeBridge, type FakeHandlers, installFakeBridge } from "../../../../bridge/testing.ts";
import { initTranslations, pageI18n } from "../../../foundation/i18n/translations.ts";
import { manualClock } from "../../../foundation/manual-clock.ts";
import { settingsStore } from "../../../foundation/stores/settings-store.ts";
import { resolveSettings } from "../../settings/model/resolve.ts";
import { approvalFingerprint, type VoiceCommand } from "../model/index.ts";
import { type LibraryOpenRequest, LibraryPage, noticeMs } from "./LibraryPage.tsx";
import { findRecipe, type LibraryRecipe } from "./model/index.ts";

const platform = vi.hoisted(() => ({ isMac: true, isWindows: false }));
vi.mock("../../../foundation/platform.ts", () => ({
  get isMac() {
    return platform.isMac;
  },
  get isWindows() {
    return platform.isWindows;
  },
}));

const record = (patch: object = {}) => resolveSettings({ preferredLanguage: "en", ...patch }, false);
const recipe = (id: string) => findRecipe(id) as LibraryRecipe;
const title = (id: string) => recipe(id).en.title;

let bridge: FakeBridge;
let clock: ReturnType<typeof manualClock>;

function install(handlers: FakeHandlers = {}) {
  bridge = installFakeBridge({
    "settings.set": (patch: object) => record({ ...settingsStore.getState().settings, ...patch }),
    "style.installed": () => [],
    "commands.approve": () => undefined,
    "notion.status": () => ({ connected: false }),
    "linear.status": () => ({ connected: false }),
    ...handlers,
  });
}

beforeAll(async () => {
  await initTranslations("en");
});
beforeEach(() => {
  Object.assign(platform, { isMac: true, isWindows: false });
  clock = manualClock(1000);
  install();
});

const shown = { opened: 0, mine: 0 };
function Host({ start }: { start?: LibraryOpenRequest }) {
  const [open, setOpen] = useState(start);
  return (
    <>
      <button type="button" onClick={() => setOpen({ library: "sleep", phrase: "sleep now" })}>
        Ask for sleep
      </button>
      <LibraryPage
        open={open}
        onOpened={() => {
          shown.opened++;
          setOpen(undefined);
        }}
        onShowMine={() => shown.mine++}
        clock={clock}
      />
    </>
  );
}

async function show(start?: LibraryOpenRequest, commands: object[] = []) {
  shown.opened = 0;
  shown.mine = 0;
  settingsStore.setState({ settings: record({ voiceCommands: commands }) });
  render(<Host start={start} />);
  await act(() => bridge.settle());
}
const settle = () => act(() => bridge.settle());
const panel = () => screen.getByRole("dialog", { name: "Adding an automation" });
const card = (id: string) => screen.getAllByRole("article", { name: title(id) })[0];
const stored = () => settingsStore.getState().settings?.voiceCommands ?? [];
const storedIds = () => stored().map((command) => command.id);
const userCommand = (id: string) => ({
  id,
  name: "Mine",
  phrases: ["mine"],
  steps: [{ type: "text", text: "x" }],
});

describe("the library page", () => {
  it("counts the available recipes and, on Windows, the Mac-only ones it hides", async () => {
    Object.assign(platform, { isMac: false, isWindows: true });
    await show();
    expect(
      screen.getByText("28 ready ones: we wrote and checked them. Add one and just say it."),
    ).toBeVisible();
    expect(screen.getByText("2 more are for Mac only: not here.")).toBeVisible();
    expect(screen.queryByRole("article", { name: title("privnote") })).toBeNull();
    expect(screen.getByRole("button", { name: "The open tab · 3" })).toBeVisible();
  });

  it("a request to open a Mac-only recipe on Windows is taken in and shows no panel", async () => {
    Object.assign(platform, { isMac: false, isWindows: true });
    await show({ library: "privnote", phrase: "secret note" });
    expect(shown.opened).toBe(1);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("picks for you the first three not-added recipes whose apps are installed, ignoring case", async () => {
    install({ "style.installed": () => [{ name: "SLACK" }, { name: "notion" }, { name: "Linear" }] });
    await show(undefined, [{ ...userCommand("lib-standup"), origin: { by: "library", library: "standup" } }]);
    const forYou = screen.getByRole("region", { name: "Right for you" });
    expect(
      within(forYou)
        .getAllByRole("article")
        .map((each) => each.dataset.recipe),
    ).toEqual(["meeting-notes", "notion-note", "linear-issue"]);
    // A pick is listed in its theme's section too.
    expect(
      within(screen.getByRole("region", { name: "Text" })).getByRole("article", {
        name: title("meeting-notes"),
      }),
    ).toBeVisible();
  });

  it("with any filter on, neither the picks nor the hidden note show; clearing all brings both back", async () => {
    Object.assign(platform, { isMac: false, isWindows: true });
    install({ "style.installed": () => [{ name: "Slack" }] });
    await show();
    const user = userEvent.setup();
    const both = () => [
      screen.queryByRole("region", { name: "Right for you" }),
      screen.queryByText(/more are for Mac only/),
    ];
    expect(both().every(Boolean)).toBe(true);
    await user.type(screen.getByRole("searchbox", { name: "Search: Notion, translate, task…" }), "x");
    expect(both()).toEqual([null, null]);
    await user.clear(screen.getByRole("searchbox"));
    await user.click(screen.getByRole("tab", { name: "Writer" }));
    expect(both()).toEqual([null, null]);
    await user.click(screen.getByRole("tab", { name: "All" }));
    await user.click(screen.getByRole("button", { name: "Home · 2" }));
    expect(both()).toEqual([null, null]);
    expect(screen.getByRole("button", { name: "Home · 2" })).toHaveAttribute("aria-pressed", "true");
    await user.click(screen.getByRole("button", { name: "All" }));
    expect(both().every(Boolean)).toBe(true);
  });

  it("searching finds a word of a second phrase in any case, keeps the chip counts, and says when nothing matches", async () => {
    await show();
    const user = userEvent.setup();
    const search = screen.getByRole("searchbox");
    const second = recipe("mail-search").en.phrases[1];
    const word = second.split(" ").at(-1) as string;
    await user.type(search, word.toUpperCase());
    expect(screen.getByRole("article", { name: title("mail-search") })).toBeVisible();
    expect(screen.getByRole("button", { name: "Services · 6" })).toBeVisible();
    await user.clear(search);
    await user.type(search, "no such words here");
    expect(screen.getByText("Nothing found. Try another word or make your own.")).toBeVisible();
    expect(screen.getByRole("button", { name: "Services · 6" })).toBeVisible();
  });

  it("a card names what to set up and where it runs, and opens its panel without adding", async () => {
    await show();
    const telegram = card("telegram-self");
    expect(within(telegram).getByText("set up: bot token, chat id")).toBeVisible();
    expect(within(telegram).getByText("Mac and Windows")).toBeVisible();
    expect(within(card("privnote")).getByText("Mac only")).toBeVisible();
    fireEvent.click(within(telegram).getByRole("button", { name: "Add" }));
    expect(panel()).toHaveAttribute("data-recipe", "telegram-self");
    expect(bridge.callsOf("settings.set")).toEqual([]);
  });

  it("regression: the recipe panel stands on the window, outside the page whose fade-in left a transform on it", async () => {
    await show();
    fireEvent.click(within(card("telegram-self")).getByRole("button", { name: "Add" }));
    expect(panel().parentElement).toBe(document.body);
  });
});

describe("adding a recipe", () => {
  it("opened with a phrase: stores, allows the stored record, shows the notice, asks once, then forgets the phrase", async () => {
    await show({ library: "sleep", phrase: "sleep now" });
    const user = userEvent.setup();
    await user.click(within(panel()).getByRole("button", { name: "Add and run" }));
    await settle();
    const [command] = stored();
    expect(command).toMatchObject({ id: "lib-sleep", origin: { by: "library", library: "sleep", at: 1000 } });
    expect(bridge.callsOf("commands.approve")).toEqual([["lib-sleep", approvalFingerprint(command)]]);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("status")).toHaveTextContent(
      `«${command.name}» is added. Hold the Command key and say: «${command.phrases[0]}».`,
    );
    expect(bridge.callsOf("commands.ask")).toEqual([["sleep now"]]);
    expect(within(card("sleep")).getByRole("button", { name: "Added" })).toBeVisible();

    await user.click(card("mail-search"));
    await user.click(within(panel()).getByRole("button", { name: "Add" }));
    await settle();
    expect(storedIds()).toEqual(["lib-sleep", "lib-mail-search"]);
    expect(bridge.callsOf("commands.approve")).toHaveLength(2);
    expect(bridge.callsOf("commands.ask")).toHaveLength(1);
  });

  it("a recipe that takes from the screen is only stored and allowed, though opened with a phrase", async () => {
    await show({ library: "page-qr", phrase: "qr of this page" });
    const user = userEvent.setup();
    await user.click(within(panel()).getByRole("button", { name: "Add" }));
    await settle();
    expect(storedIds()).toEqual(["lib-page-qr"]);
    expect(bridge.callsOf("commands.ask")).toEqual([]);
  });

  it("closing a panel keeps the phrase for a recipe chosen later; a request without a phrase forgets it", async () => {
    await show({ library: "sleep", phrase: "sleep now" });
    const user = userEvent.setup();
    await user.click(within(panel()).getByRole("button", { name: "Cancel" }));
    await user.click(card("mail-search"));
    expect(within(panel()).getByRole("button", { name: "Add and run" })).toBeVisible();
    await user.click(within(panel()).getByRole("button", { name: "Close" }));
    await user.click(screen.getByRole("button", { name: "Ask for sleep" }));
    expect(within(panel()).getByRole("button", { name: "Add and run" })).toBeVisible();
  });

  it("the notice goes after 6000 ms; a later notice starts its own time", async () => {
    await show();
    const user = userEvent.setup();
    await user.click(card("sleep"));
    await user.click(within(panel()).getByRole("button", { name: "Add" }));
    await settle();
    act(() => clock.advance(noticeMs - 1000));
    await user.click(card("mail-search"));
    await user.click(within(panel()).getByRole("button", { name: "Add" }));
    await settle();
    act(() => clock.advance(1000));
    expect(screen.getByRole("status")).toHaveTextContent(recipe("mail-search").en.title);
    fireEvent.click(within(screen.getByRole("status")).getByRole("button", { name: "Open «Mine»" }));
    expect(shown.mine).toBe(1);
    act(() => clock.advance(noticeMs - 1000));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("a failed approval shows the recipe as added, in red, with no notice", async () => {
    install({
      "commands.approve": () => {
        throw new Error("the automation changed since it was shown: check it again");
      },
    });
    await show({ library: "sleep", phrase: "sleep now" });
    const user = userEvent.setup();
    await user.click(within(panel()).getByRole("button", { name: "Add and run" }));
    await settle();
    expect(storedIds()).toEqual(["lib-sleep"]);
    expect(within(panel()).getByRole("alert")).toHaveTextContent(
      "Added, but not allowed yet: allow it in «Mine» with “Review and allow”.",
    );
    expect(within(panel()).getByRole("button", { name: "Open «Mine»" })).toBeVisible();
    expect(screen.queryByRole("status")).toBeNull();
    expect(bridge.callsOf("commands.ask")).toEqual([]);
  });

  it("a record the validator refuses shows its problem and stores nothing", async () => {
    await show({ library: "my-webhook" });
    const user = userEvent.setup();
    fireEvent.change(within(panel()).getByLabelText("webhook address"), {
      target: { value: "h".repeat(2001) },
    });
    await user.click(within(panel()).getByRole("button", { name: "Add" }));
    await settle();
    expect(within(panel()).getByRole("alert")).toHaveTextContent(
      pageI18n.t("commands.errTooLong", { field: pageI18n.t("commands.variables"), max: 2000 }),
    );
    expect(bridge.callsOf("settings.set")).toEqual([]);
    expect(bridge.callsOf("commands.approve")).toEqual([]);
  });

  it("a store that fails keeps the panel and its answers, and allows nothing", async () => {
    install({
      "settings.set": () => {
        throw new Error("disk full");
      },
    });
    await show({ library: "my-webhook" });
    const user = userEvent.setup();
    await user.type(within(panel()).getByLabelText("webhook address"), "https://hooks.example/x");
    await user.click(within(panel()).getByRole("button", { name: "Add" }));
    await settle();
    expect(within(panel()).getByRole("alert")).toHaveTextContent("could not be saved");
    expect(within(panel()).getByLabelText("webhook address")).toHaveValue("https://hooks.example/x");
    expect(bridge.callsOf("commands.approve")).toEqual([]);
  });

  it("an id held by a changed copy gives the new command the first free number", async () => {
    await show({ library: "sleep" }, [userCommand("lib-sleep"), userCommand("lib-sleep-2")]);
    const user = userEvent.setup();
    await user.click(within(panel()).getByRole("button", { name: "Add" }));
    await settle();
    expect(storedIds()).toEqual(["lib-sleep", "lib-sleep-2", "lib-sleep-3"]);
    expect(bridge.callsOf("commands.approve")[0]?.[0]).toBe("lib-sleep-3");
  });

  it("a request for an added recipe shows its panel in the added state", async () => {
    await show({ library: "telegram-self" }, [
      { ...userCommand("lib-telegram-self"), origin: { by: "library", library: "telegram-self" } },
    ]);
    const open = panel();
    expect(within(open).queryByText("Set up once")).toBeNull();
    expect(within(open).queryByText(/By pressing «Add»/)).toBeNull();
    expect(
      within(open)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["", "Close", "Open «Mine»"]);
  });
});

describe("the recipe panel's settings", () => {
  it("a secret value is masked, and what is typed goes into the command's variable", async () => {
    await show({ library: "telegram-self" });
    const user = userEvent.setup();
    const add = within(panel()).getByRole("button", { name: "Add" });
    expect(within(panel()).getByLabelText("bot token")).toHaveAttribute("type", "password");
    await user.type(within(panel()).getByLabelText("bot token"), "123:AB");
    expect(add).toBeDisabled();
    await user.type(within(panel()).getByLabelText("chat id"), "42");
    await user.click(add);
    await settle();
    const variables = (stored()[0] as VoiceCommand).variables;
    expect(variables.find((variable) => variable.name === "token")).toMatchObject({
      value: "123:AB",
      secret: true,
    });
  });

  it("a folder value takes the chosen path; a help address opens outside", async () => {
    install({ "commands.pickFolder": () => "/Users/me/project", openExternal: () => undefined });
    await show({ library: "claude-task" });
    const user = userEvent.setup();
    await user.click(within(panel()).getByRole("button", { name: "Choose…" }));
    await settle();
    expect(within(panel()).getByLabelText("project folder")).toHaveValue("/Users/me/project");
    expect(within(panel()).getByRole("button", { name: "Add" })).toBeEnabled();
  });

  it("the help link opens the value's address", async () => {
    install({ openExternal: () => undefined });
    await show({ library: "telegram-self" });
    fireEvent.click(within(panel()).getAllByRole("button", { name: "Where do I get this?" })[0]);
    await settle();
    expect(bridge.callsOf("openExternal")).toEqual([
      ["https://core.telegram.org/bots/tutorial#obtain-your-bot-token"],
    ]);
  });

  it("a Notion list loads once Notion connects, and the chosen entry answers the value", async () => {
    const requests: unknown[][] = [];
    install({
      "notion.connect": () => ({ ok: true, name: "Work" }),
      "commands.options": (...args: never[]) => {
        requests.push(args);
        return { ok: true, options: [{ value: "db1", label: "Tasks" }] };
      },
    });
    await show({ library: "notion-note" });
    const user = userEvent.setup();
    expect(within(panel()).getByText("Connect Notion first.")).toBeVisible();
    expect(requests).toEqual([]);
    await user.type(within(panel()).getByLabelText("Connection key"), "secret_abc");
    await user.click(within(panel()).getByRole("button", { name: "Connect" }));
    await settle();
    expect(requests).toHaveLength(1);
    expect(requests[0]?.[1]).toBe("base");
    const add = within(panel()).getByRole("button", { name: "Add" });
    expect(add).toBeDisabled();
    await user.selectOptions(within(panel()).getByRole("combobox", { name: "Notion database" }), "db1");
    expect(add).toBeEnabled();
    await user.click(add);
    await settle();
    expect((stored()[0] as VoiceCommand).variables[0]).toMatchObject({
      name: "base",
      value: "db1",
      valueLabel: "Tasks",
    });
  });

  it("pick all counts only after a load that returned entries", async () => {
    let entries = [] as { value: string; label: string }[];
    install({
      "notion.status": () => ({ connected: true, name: "Work" }),
      "notion.disconnect": () => undefined,
      "commands.options": () => ({ ok: true, options: entries }),
    });
    await show({ library: "notion-note" });
    const user = userEvent.setup();
    const add = within(panel()).getByRole("button", { name: "Add" });
    expect(within(panel()).getByText(/The connection sees no databases/)).toBeVisible();
    await user.click(within(panel()).getByRole("tab", { name: "Model, from all" }));
    expect(add).toBeDisabled();
    entries = [
      { value: "db1", label: "Tasks" },
      { value: "db2", label: "Ideas" },
    ];
    await user.click(within(panel()).getByRole("button", { name: "Disconnect" }));
    await settle();
    expect(within(panel()).getByText("Connect Notion first.")).toBeVisible();
    await user.click(within(panel()).getByRole("button", { name: "Load the list" }));
    await settle();
    expect(within(panel()).getByText(pageI18n.t("commands.list.seen", { count: 2 }))).toBeVisible();
    expect(add).toBeEnabled();
  });

  it("a list that fails to load says why; the load button tries again", async () => {
    let answer: object = { ok: false, error: "no-list" };
    install({ "notion.status": () => ({ connected: true, name: "Work" }), "commands.options": () => answer });
    await show({ library: "notion-note" });
    const user = userEvent.setup();
    expect(within(panel()).getByRole("alert")).toHaveTextContent("No list in the answer");
    await user.click(within(panel()).getByRole("tab", { name: "Model, from chosen" }));
    answer = { ok: true, options: [{ value: "db1", label: "Tasks" }] };
    await user.click(within(panel()).getByRole("button", { name: "Load the list" }));
    await settle();
    expect(within(panel()).queryByRole("alert")).toBeNull();
    const add = within(panel()).getByRole("button", { name: "Add" });
    expect(add).toBeDisabled();
    await user.click(within(panel()).getByRole("checkbox", { name: "Tasks" }));
    expect(add).toBeEnabled();
    await user.click(within(panel()).getByRole("tab", { name: "You" }));
    expect(add).toBeDisabled();
  });

  it("a Linear team list asks to connect Linear first", async () => {
    await show({ library: "linear-issue" });
    expect(within(panel()).getByText("Connect Linear first.")).toBeVisible();
  });
});
