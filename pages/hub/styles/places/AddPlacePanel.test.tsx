import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import type { BrowserInfo } from "../../../../bridge/api/style.ts";
import { installFakeBridge } from "../../../../bridge/testing.ts";
import { startHubStores } from "../../history/test-fixtures.ts";
import type { WindowRule } from "../model/windowRules.ts";
import { BrowsersLine, dayAndMonth, forgetBrowsers } from "./BrowsersLine.tsx";
import { app, chrome, notes, type PlacesTest, place, showPlaces, telegram } from "./test-fixtures.tsx";

const rule = (style: string, bundle: string, phrases: string[], name?: string): WindowRule =>
  name ? { style, app: bundle, name, phrases } : { style, app: bundle, phrases };
const panel = () => within(screen.getByTestId("add-place-panel"));
/** The apps of the choose-apps dialog's "In this style" list, in order. */
const pinned = () =>
  within(screen.getByRole("region", { name: "In this style" }))
    .getAllByRole("checkbox")
    .map((box) => box.getAttribute("aria-label"));
const settle = async (test: PlacesTest) => {
  await act(() => test.bridge.settle());
  await act(() => test.bridge.settle());
};

async function openPanel(...args: Parameters<typeof showPlaces>) {
  const test = await showPlaces(...args);
  await userEvent.click(screen.getByRole("button", { name: "Add" }));
  return test;
}

describe("AddPlacePanel", () => {
  it("has the four tabs in order, the shown one selected, and a close button", async () => {
    await openPanel({}, { places: [place(notes, "Plan")] });
    const tabs = within(screen.getByRole("tablist", { name: "Add" })).getAllByRole("tab");
    expect(tabs.map((tab) => [tab.textContent, tab.getAttribute("aria-selected")])).toEqual([
      ["From recent places", "true"],
      ["By window title", "false"],
      ["Whole app", "false"],
      ["Site", "false"],
    ]);
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByTestId("add-place-panel")).toBeNull();
    expect(screen.getByRole("button", { name: "Add" })).toBeInTheDocument();
  });

  it("with history off shows its text and the other tabs, even with places loaded", async () => {
    await openPanel({ historyDurationSeconds: 0 }, { places: [place(notes, "Plan")] });
    expect(panel().getByText(/^History is off, so there are no recent places/)).toBeInTheDocument();
    expect(panel().queryByTestId("recent-places")).toBeNull();
    await userEvent.click(panel().getByRole("button", { name: "Site" }));
    expect(screen.getByRole("tab", { name: "Site" })).toHaveAttribute("aria-selected", "true");
  });

  it("with no recent places says so and offers the other tabs", async () => {
    await openPanel();
    expect(panel().getByText(/^No recent places yet/)).toBeInTheDocument();
    expect(
      within(screen.getByRole("tabpanel"))
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["By window title", "Whole app", "Site"]);
  });

  it("groups places of one app whose ids differ only in case, with where each is written now", async () => {
    await openPanel(
      { windowRules: [rule("work", "com.apple.Notes", ["Plan"], "Notes")] },
      {
        places: [
          place(notes, "Release plan"),
          place(chrome, "Inbox", "mail.google.com"),
          place(app("COM.APPLE.NOTES", "Notes"), "Groceries"),
        ],
      },
    );
    const list = screen.getByTestId("recent-places");
    expect([...list.children].map((group) => group.textContent)).toEqual([
      "NNoteshere: windows with “Plan”Release planhere alreadyGroceriesnow “Other”",
      "GGoogle Chromenowhere yet — written in “Other”mail.google.com Inboxnow “Other”",
    ]);
  });

  it("a place of an app whole here and without a site offers no choice", async () => {
    await openPanel({ appCategories: { "com.apple.Notes": "work" } }, { places: [place(notes, "Plan")] });
    await userEvent.click(panel().getByRole("button", { name: /Plan/ }));
    const choice = within(screen.getByTestId("recent-place-choice"));
    expect(
      choice.getByText("All of Notes is here already — every window of it is written in “Work chats”."),
    ).toBeInTheDocument();
    expect(choice.queryAllByRole("radio")).toEqual([]);
    expect(choice.queryByRole("button", { name: "Add" })).toBeNull();
  });

  it("a place of an app whole here with a site offers only the site, chosen from the start", async () => {
    const test = await openPanel(
      { appCategories: { "com.google.Chrome": "work" } },
      { places: [place(chrome, "Board", "WWW.Trello.com/b/1")] },
    );
    await userEvent.click(panel().getByRole("button", { name: /Board/ }));
    const choice = within(screen.getByTestId("recent-place-choice"));
    expect(choice.getByText(/Only the site can be added\.$/)).toBeInTheDocument();
    expect(
      choice.getAllByRole("radio").map((radio) => [radio.textContent, radio.getAttribute("aria-checked")]),
    ).toEqual([["The site trello.com/b/1, in any browser", "true"]]);
    expect(choice.getByText("Result: trello.com/b/1 → “Work chats”")).toBeInTheDocument();
    await userEvent.click(choice.getByRole("button", { name: "Add" }));
    await settle(test);
    expect(test.stored().siteCategories).toEqual({ "trello.com/b/1": "work" });
    expect(screen.queryByTestId("recent-place-choice")).toBeNull();
  });

  it("a place without a title or site offers only the whole app, chosen, and adds it", async () => {
    const test = await openPanel({}, { places: [place(notes, null)] });
    await userEvent.click(panel().getByRole("button", { name: /now “Other”/ }));
    const choice = within(screen.getByTestId("recent-place-choice"));
    expect(
      choice.getAllByRole("radio").map((radio) => [radio.textContent, radio.getAttribute("aria-checked")]),
    ).toEqual([["The whole app “Notes”", "true"]]);
    expect(choice.getByText("Result: Notes, all windows → “Work chats”")).toBeInTheDocument();
    await userEvent.click(choice.getByRole("button", { name: "Add" }));
    await settle(test);
    expect(test.stored().appCategories).toEqual({ "com.apple.Notes": "work" });
  });

  it("a site in this style already disables Add and says so", async () => {
    await openPanel(
      { siteCategories: { "trello.com": "work" } },
      { places: [place(chrome, "", "trello.com")] },
    );
    await userEvent.click(panel().getByRole("button", { name: /trello\.com/ }));
    const choice = within(screen.getByTestId("recent-place-choice"));
    await userEvent.click(choice.getByRole("radio", { name: /The site trello\.com/ }));
    expect(choice.getByText("trello.com is in this style already.")).toBeInTheDocument();
    expect(choice.getByRole("button", { name: "Add" })).toBeDisabled();
  });

  it("the window tab's any-app entry shows the rest line and the windows of every app", async () => {
    const test = await openPanel(
      {},
      { places: [place(notes, "Release plan"), place(chrome, "Inbox"), place(telegram, "Family")] },
    );
    await userEvent.click(screen.getByRole("tab", { name: "By window title" }));
    await userEvent.click(panel().getByRole("button", { name: "Choose an app…" }));
    await settle(test);
    const picker = within(screen.getByRole("dialog", { name: "Windows of which app" }));
    expect(
      within(picker.getByRole("region", { name: "For all" }))
        .getAllByRole("button")
        .map((row) => row.textContent),
    ).toEqual(["Any app"]);
    await userEvent.click(picker.getByRole("button", { name: /^Any app/ }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByTestId("chosen-app")).toHaveTextContent("Any app");
    expect(
      panel().getByText("Works in any app that has no rule of its own for that window."),
    ).toBeInTheDocument();
    expect(screen.getAllByTestId("phrase-window").map((row) => row.textContent)).toEqual([
      expect.stringContaining("Release"),
      expect.stringContaining("Inbox"),
      expect.stringContaining("Family"),
    ]);
    await userEvent.click(
      within(screen.getAllByTestId("phrase-window")[1]).getByRole("button", { name: "Inbox" }),
    );
    await userEvent.click(within(screen.getByTestId("phrase-picker")).getByRole("button", { name: "Add" }));
    await settle(test);
    expect(test.stored().windowRules).toEqual([rule("work", "*", ["Inbox"])]);
    expect(panel().getByRole("button", { name: "Remove the phrase “Inbox”" })).toBeInTheDocument();
  });

  describe("the whole-app tab", () => {
    it("opens the dialog at once and asks for the style's apps at each opening", async () => {
      const test = await openPanel();
      const asked = test.bridge.callsOf("style.apps").length;
      await userEvent.click(screen.getByRole("tab", { name: "Whole app" }));
      await settle(test);
      expect(screen.getByRole("dialog", { name: "Apps: Work chats" })).toBeInTheDocument();
      const firstOpening = test.bridge.callsOf("style.apps").length;
      expect(firstOpening).toBeGreaterThan(asked);
      await userEvent.keyboard("{Escape}");
      await userEvent.click(panel().getByRole("button", { name: "Choose apps…" }));
      await settle(test);
      expect(screen.getByRole("dialog", { name: "Apps: Work chats" })).toBeInTheDocument();
      expect(test.bridge.callsOf("style.apps").length).toBeGreaterThan(firstOpening);
    });

    it("in the default style every app that nothing else claims shows ticked", async () => {
      const test = await openPanel({ defaultStyle: "work" }, { isDefault: true });
      await userEvent.click(screen.getByRole("tab", { name: "Whole app" }));
      await settle(test);
      const boxes = within(screen.getByRole("dialog")).getAllByRole("checkbox");
      expect(
        Object.fromEntries(
          boxes.map((box) => [box.getAttribute("aria-label"), box.getAttribute("aria-checked")]),
        ),
      ).toEqual({ "Google Chrome": "true", Notes: "true", TextEdit: "true", Telegram: "false" });
    });

    it("ticking an app whole elsewhere asks; “Only windows with phrases” opens the window tab with it", async () => {
      const test = await openPanel({ windowRules: [rule("work", "ru.keepcoder.Telegram", ["Team"])] });
      await userEvent.click(screen.getByRole("tab", { name: "Whole app" }));
      await settle(test);
      const telegramBox = within(screen.getByRole("dialog")).getByRole("checkbox", { name: "Telegram" });
      expect(telegramBox).toHaveTextContent("here: windows with “Team”");
      await userEvent.click(telegramBox);
      expect(
        screen.getByRole("heading", { name: "Telegram is in the “Personal chats” style now" }),
      ).toBeInTheDocument();
      await userEvent.click(screen.getByRole("button", { name: "Only windows with phrases" }));
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(screen.getByRole("tab", { name: "By window title" })).toHaveAttribute("aria-selected", "true");
      expect(screen.getByTestId("chosen-app")).toHaveTextContent("Telegram");
      expect(test.bridge.callsOf("settings.set")).toEqual([]);
    });

    it("“Move the whole app” ticks it and drops this style's rule for it", async () => {
      const test = await openPanel({ windowRules: [rule("work", "ru.keepcoder.Telegram", ["Team"])] });
      await userEvent.click(screen.getByRole("tab", { name: "Whole app" }));
      await settle(test);
      await userEvent.click(within(screen.getByRole("dialog")).getByRole("checkbox", { name: "Telegram" }));
      await userEvent.click(screen.getByRole("button", { name: "Move the whole app" }));
      await settle(test);
      expect(test.stored().appCategories).toEqual({ "ru.keepcoder.Telegram": "work" });
      expect(test.stored().windowRules).toEqual([]);
      expect(screen.getByRole("checkbox", { name: "Telegram" })).toHaveAttribute("aria-checked", "true");
    });

    it("an app from a file is ticked and pinned first; one whole elsewhere asks first; a file never unticks", async () => {
      const tool = app("com.example.Tool", "Tool");
      let file = tool;
      const test = await openPanel(
        { appCategories: { "com.apple.Notes": "work" } },
        { handlers: { "style.pickFile": () => ({ ok: true, app: file }) } },
      );
      await userEvent.click(screen.getByRole("tab", { name: "Whole app" }));
      await settle(test);
      const chooseFile = async () => {
        await userEvent.click(screen.getByRole("button", { name: "Choose an app…" }));
        await settle(test);
      };
      await chooseFile();
      expect(test.stored().appCategories).toEqual({ "com.apple.Notes": "work", "com.example.Tool": "work" });
      expect(pinned()).toEqual(["Tool", "Notes"]);
      await chooseFile();
      expect(test.stored().appCategories).toEqual({ "com.apple.Notes": "work", "com.example.Tool": "work" });
      file = telegram;
      await chooseFile();
      await userEvent.click(screen.getByRole("button", { name: "Move the whole app" }));
      await settle(test);
      expect(test.stored().appCategories).toMatchObject({ "ru.keepcoder.Telegram": "work" });
      expect(pinned()[0]).toBe("Telegram");
    });

    it("an app from a file that the list holds already keeps its place instead of moving to the front", async () => {
      const test = await openPanel(
        { appCategories: { "com.apple.Notes": "work", "com.google.Chrome": "work" } },
        {
          handlers: {
            "style.pickFile": () => ({ ok: true, app: { ...chrome, bundle: "COM.GOOGLE.CHROME" } }),
          },
        },
      );
      await userEvent.click(screen.getByRole("tab", { name: "Whole app" }));
      await settle(test);
      const before = pinned();
      expect(before).toHaveLength(2);
      await userEvent.click(screen.getByRole("button", { name: "Choose an app…" }));
      await settle(test);
      expect(pinned()).toEqual(before);
      expect(test.bridge.callsOf("settings.set")).toEqual([]);
    });

    it("a tick the background refuses says it was not saved and stays unticked", async () => {
      const test = await openPanel();
      await userEvent.click(screen.getByRole("tab", { name: "Whole app" }));
      await settle(test);
      test.refuse(true);
      await userEvent.click(screen.getByRole("checkbox", { name: "TextEdit" }));
      await settle(test);
      expect(within(screen.getByRole("dialog")).getByRole("alert")).toHaveTextContent("Not saved");
      expect(screen.getByRole("checkbox", { name: "TextEdit" })).toHaveAttribute("aria-checked", "false");
    });
  });

  describe("the site tab", () => {
    const typeSite = async (text: string) => {
      const input = panel().getByRole("textbox", { name: "Site" });
      await userEvent.clear(input);
      await userEvent.type(input, `${text}{Enter}`);
      return input;
    };

    it.each([
      [
        "a pasted link keeps only its host, without www",
        "https://www.Docs.Example.com/d/1a?usp=sharing#top",
        "docs.example.com",
      ],
      ["a host with a path and no scheme keeps the path", "example.com/team/board", "example.com/team/board"],
      ["upper case is stored in lower case", "FIGMA.COM", "figma.com"],
    ])("%s", async (_, typed, stored) => {
      const test = await openPanel();
      await userEvent.click(screen.getByRole("tab", { name: "Site" }));
      const input = await typeSite(typed);
      await settle(test);
      expect(test.stored().siteCategories).toEqual({ [stored]: "work" });
      expect(input).toHaveValue("");
    });

    it("a text without a dot is refused with the invalid line until edited; nothing is written", async () => {
      const test = await openPanel();
      await userEvent.click(screen.getByRole("tab", { name: "Site" }));
      const input = await typeSite("nodot");
      expect(input).toHaveAttribute("aria-invalid", "true");
      expect(screen.getByTestId("site-line")).toHaveTextContent(
        "That doesn't look like a site address — e.g. docs.example.com.",
      );
      await userEvent.type(input, "x");
      expect(input).not.toHaveAttribute("aria-invalid");
      expect(screen.getByTestId("site-line")).toHaveTextContent(/^You can paste a whole link/);
      expect(test.bridge.callsOf("settings.set")).toEqual([]);
    });

    it("a site in this style already disables Add and says so; a blank text disables it too", async () => {
      await openPanel({ siteCategories: { "figma.com": "work" } });
      await userEvent.click(screen.getByRole("tab", { name: "Site" }));
      const add = panel().getByRole("button", { name: "Add" });
      expect(add).toBeDisabled();
      await userEvent.type(panel().getByRole("textbox", { name: "Site" }), "https://figma.com/file/1");
      expect(add).toBeDisabled();
      expect(screen.getByTestId("site-line")).toHaveTextContent("figma.com is in this style already.");
    });

    it("the input is emptied at once, even when the move is asked and cancelled", async () => {
      const test = await openPanel({ siteCategories: { "figma.com": "email" } });
      await userEvent.click(screen.getByRole("tab", { name: "Site" }));
      const input = await typeSite("figma.com");
      expect(input).toHaveValue("");
      await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
      expect(test.bridge.callsOf("settings.set")).toEqual([]);
    });
  });
});

describe("BrowsersLine", () => {
  const browsers: BrowserInfo[] = [
    { key: "safari", name: "Safari", installed: true, readAt: "2026-03-03T10:00:00.000Z" },
    { key: "chrome", name: "Google Chrome", installed: true, readAt: null },
    { key: "arc", name: "Arc", installed: false, readAt: null },
  ];
  beforeEach(() => {
    forgetBrowsers();
    startHubStores();
  });

  it("shows each browser, a tick where it is installed, with its tooltip as its name", async () => {
    const bridge = installFakeBridge({ "style.browsers": () => browsers });
    render(<BrowsersLine />);
    await act(() => bridge.settle());
    const line = screen.getByTestId("browsers-line");
    expect(line).toHaveTextContent("Works in browsers:SafariGoogle ChromeArc");
    expect(
      within(line)
        .getAllByRole("img")
        .map((badge) => badge.getAttribute("aria-label")),
    ).toEqual([
      "Detected: MurmurNib sees pages in this browser (last time March 3)",
      "Detected: the browser is installed. No page seen in it yet — dictate something in it.",
    ]);
  });

  it("keeps the last answer for the page: a later mount shows it at once; a late answer only fills it", async () => {
    let answer: (value: BrowserInfo[]) => void = () => {};
    const bridge = installFakeBridge({
      "style.browsers": () => new Promise<BrowserInfo[]>((resolve) => (answer = resolve)),
    });
    const first = render(<BrowsersLine />);
    await act(() => bridge.settle());
    expect(screen.queryByTestId("browsers-line")).toBeNull();
    first.unmount();
    await act(async () => answer(browsers));
    render(<BrowsersLine />);
    expect(screen.getByTestId("browsers-line")).toHaveTextContent("Safari");
  });

  it.each([
    ["en", "March 3"],
    ["ru", "3 марта"],
  ])("the date in %s is the day and the month's name, without the year", (language, text) => {
    expect(dayAndMonth("2026-03-03T10:00:00.000Z", language)).toBe(text);
  });
});
