import { act, renderHook, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { WindowRule } from "../model/windowRules.ts";
import { useStylePlaces } from "./context.ts";
import { notes, place, showPlaces, telegram } from "./test-fixtures.tsx";

const rule = (style: string, app: string, phrases: string[], name?: string): WindowRule =>
  name ? { style, app, name, phrases } : { style, app, phrases };
const section = () => within(screen.getByTestId("style-places"));
const rowNames = () =>
  screen.queryAllByTestId("place-row").map((row) => within(row).getAllByRole("button")[0].textContent);
const header = (name: RegExp) => section().getByRole("button", { name, expanded: false });
const sites = (count: number) =>
  Object.fromEntries(Array.from({ length: count }, (_, at) => [`site${at}.com`, "work"]));
const settle = async (test: { bridge: { settle(): Promise<void> } }) => {
  await act(() => test.bridge.settle());
  await act(() => test.bridge.settle());
};

describe("StylePlaces", () => {
  it("the default style with no places shows the rest row, another style the empty text", async () => {
    const test = await showPlaces({ defaultStyle: "work" }, { isDefault: true });
    expect(screen.getByText("Every other app and site")).toBeInTheDocument();
    expect(screen.queryByText(/doesn't turn on anywhere yet/)).toBeNull();
    test.rerender("email");
    expect(screen.queryByText("Every other app and site")).toBeNull();
    expect(screen.getByText(/doesn't turn on anywhere yet/)).toBeInTheDocument();
  });

  it("lists whole apps, then window rules with the any-app rule first, then sites with their aliases", async () => {
    await showPlaces({
      appCategories: { "com.apple.Notes": "work" },
      windowRules: [
        rule("work", "com.google.Chrome", ["Quarterly plan", "Roadmap"], "Google Chrome"),
        rule("work", "*", ["Jira"]),
        rule("work", "org.mozilla.firefox", [], "Firefox"),
        rule("personal", "com.apple.Notes", ["Groceries"], "Notes"),
      ],
      siteCategories: { "gmail.com": "work", "linear.app": "work", "figma.com": "email" },
    });
    expect(
      section()
        .getAllByRole("heading", { level: 3 })
        .map((heading) => heading.textContent),
    ).toEqual(["Whole apps", "By window title", "Sites · in any browser"]);
    expect(rowNames()).toEqual([
      "NNotes · all windowsexcept windows with “Groceries” → “Personal chats”",
      "Any app · windows with “Jira” in any appWorks in any app that has no rule of its own for that window.",
      "GGoogle Chrome · windows with “Quarterly plan”, “Roadmap”Its other windows are in “Other”, the default.",
      "FFirefox · No phrases left — the rule for Firefox catches nothing.Its other windows are in “Other”, the default.",
      "gmail.com · → mail.google.com",
      "linear.app",
    ]);
    await userEvent.click(header(/^gmail\.com/));
    expect(
      screen.getByText("In the browser this site opens as mail.google.com — that matches too"),
    ).toBeInTheDocument();
  });

  it.each([
    [7, 7, null],
    [8, 6, "Show 2 more"],
  ])("%i sites show %i rows", async (count, shown, link) => {
    await showPlaces({ siteCategories: sites(count) });
    expect(rowNames()).toHaveLength(shown);
    if (link) {
      await userEvent.click(screen.getByRole("button", { name: link }));
      expect(rowNames()).toHaveLength(count);
    } else expect(screen.queryByRole("button", { name: /^Show \d+ more$/ })).toBeNull();
  });

  it("another style shown drops the open row, the panel, the undo notice and the all-sites flag", async () => {
    const test = await showPlaces({ siteCategories: { ...sites(9), "x.com": "email" } });
    await userEvent.click(screen.getByRole("button", { name: "Show 3 more" }));
    await userEvent.click(header(/^site0\.com/));
    await userEvent.click(section().getByRole("button", { name: "Remove site1.com" }));
    await settle(test);
    await userEvent.click(section().getByRole("button", { name: "Add" }));
    expect(screen.getByRole("status")).toHaveTextContent("“site1.com” removed from the style.");
    test.rerender("email");
    test.rerender("work");
    expect(rowNames()).toHaveLength(6);
    expect(section().queryAllByRole("button", { expanded: true })).toEqual([]);
    expect(screen.queryByTestId("add-place-panel")).toBeNull();
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("a click on a row opens it and closes the one open before", async () => {
    await showPlaces({ siteCategories: { "a.com": "work", "b.com": "work" } });
    await userEvent.click(header(/^a\.com/));
    await userEvent.click(header(/^b\.com/));
    expect(
      section()
        .getAllByRole("button", { expanded: true })
        .map((row) => row.textContent),
    ).toEqual(["b.com"]);
    await userEvent.click(section().getByRole("button", { name: /^b\.com/, expanded: true }));
    expect(section().queryAllByRole("button", { expanded: true })).toEqual([]);
  });

  it("Undo within 10 s brings the place back; the notice goes after 10 s; a second removal starts its own 10 s", async () => {
    const test = await showPlaces({
      appCategories: { "com.apple.Notes": "work" },
      siteCategories: { "a.com": "work", "b.com": "work", "c.com": "work" },
    });
    await userEvent.click(section().getByRole("button", { name: "Remove “Notes” from this style" }));
    await settle(test);
    expect(screen.getByRole("status")).toHaveTextContent("“Notes” removed from the style.");
    act(() => test.clock.advance(9_999));
    await userEvent.click(screen.getByRole("button", { name: "Undo" }));
    await settle(test);
    expect(test.stored().appCategories).toEqual({ "com.apple.Notes": "work" });
    expect(screen.queryByRole("status")).toBeNull();

    await userEvent.click(section().getByRole("button", { name: "Remove a.com" }));
    await settle(test);
    act(() => test.clock.advance(6_000));
    await userEvent.click(section().getByRole("button", { name: "Remove b.com" }));
    await settle(test);
    expect(screen.getByRole("status")).toHaveTextContent("“b.com” removed from the style.");
    act(() => test.clock.advance(6_000));
    expect(screen.getByRole("status")).toBeInTheDocument();
    act(() => test.clock.advance(4_000));
    expect(screen.queryByRole("status")).toBeNull();
    expect(Object.keys(test.stored().siteCategories)).toEqual(["c.com"]);
  });

  it("two quick removals both land, the second built on the record the first left", async () => {
    const test = await showPlaces({
      windowRules: [
        rule("work", "*", ["Jira"]),
        rule("work", "com.google.Chrome", ["Plan"], "Google Chrome"),
      ],
      siteCategories: { "a.com": "work", "b.com": "work" },
    });
    const gate = test.hold();
    await userEvent.click(section().getByRole("button", { name: "Remove “Any app” from this style" }));
    await userEvent.click(section().getByRole("button", { name: "Remove “Google Chrome” from this style" }));
    await userEvent.click(section().getByRole("button", { name: "Remove a.com" }));
    gate.release();
    await settle(test);
    await settle(test);
    expect(test.stored().windowRules).toEqual([]);
    expect(test.stored().siteCategories).toEqual({ "b.com": "work" });
    expect(screen.getByRole("status")).toHaveTextContent("“a.com” removed from the style.");
    await userEvent.click(screen.getByRole("button", { name: "Undo" }));
    await settle(test);
    expect(test.stored().siteCategories).toEqual({ "a.com": "work", "b.com": "work" });
    expect(test.stored().windowRules).toEqual([]);
  });

  it("Undo after ticking an app in the choose-apps dialog keeps the tick and a change from elsewhere", async () => {
    const test = await showPlaces({
      appCategories: { "com.apple.Notes": "work" },
      siteCategories: { "a.com": "work" },
    });
    await userEvent.click(section().getByRole("button", { name: "Remove “Notes” from this style" }));
    await settle(test);
    await userEvent.click(section().getByRole("button", { name: "Add" }));
    await userEvent.click(screen.getByRole("tab", { name: "Whole app" }));
    await settle(test);
    await userEvent.click(within(screen.getByRole("dialog")).getByRole("checkbox", { name: "TextEdit" }));
    await settle(test);
    await userEvent.keyboard("{Escape}");
    // Another window moves a site meanwhile.
    test.push({ siteCategories: { "a.com": "email" } });
    expect(screen.getByRole("status")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Undo" }));
    await settle(test);
    expect(test.stored().appCategories).toEqual({ "com.apple.Notes": "work", "com.apple.TextEdit": "work" });
    expect(test.stored().siteCategories).toEqual({ "a.com": "email" });
  });

  it("“All windows” on a rule whose app is whole elsewhere writes nothing, shakes, and offers to move all of it", async () => {
    const test = await showPlaces({
      appCategories: { "com.google.Chrome": "personal" },
      windowRules: [rule("work", "com.google.Chrome", ["Plan"], "Google Chrome")],
    });
    await userEvent.click(header(/^Google Chrome/));
    const all = () => section().getByRole("radio", { name: "All windows" });
    expect(all()).toHaveAttribute("aria-disabled", "true");
    await userEvent.click(all());
    const shaking = all();
    expect(shaking.parentElement).toHaveClass("hub-shake");
    // Each click makes the row anew, so its shake plays again.
    await userEvent.click(shaking);
    expect(all()).not.toBe(shaking);
    expect(test.bridge.callsOf("settings.set")).toEqual([]);
    const note = section().getByRole("note");
    expect(note).toHaveTextContent(
      "Google Chrome is in the “Personal chats” style as a whole now, so not all of its windows can come here.",
    );
    await userEvent.click(within(note).getByRole("button", { name: "Move all of it here" }));
    await settle(test);
    expect(test.stored().appCategories).toEqual({ "com.google.Chrome": "work" });
    expect(test.stored().windowRules).toEqual([]);
  });

  it("a rule's phrase chips remove one phrase, without undo; the rule that loses its last stays, empty", async () => {
    const test = await showPlaces({
      windowRules: [rule("work", "com.google.Chrome", ["Plan"], "Google Chrome")],
    });
    await userEvent.click(header(/^Google Chrome/));
    await userEvent.click(section().getByRole("button", { name: "Remove the phrase “Plan”" }));
    await settle(test);
    expect(test.stored().windowRules).toEqual([rule("work", "com.google.Chrome", [], "Google Chrome")]);
    expect(screen.queryByRole("status")).toBeNull();
    const box = section().getByRole("note");
    expect(box).toHaveTextContent("No phrases left — the rule for Google Chrome catches nothing.");
    await userEvent.click(within(box).getByRole("button", { name: "Remove from this style" }));
    await settle(test);
    expect(test.stored().windowRules).toEqual([]);
    expect(screen.getByRole("status")).toHaveTextContent("“Google Chrome” removed from the style.");
  });

  it("“In all windows” of an empty rule makes the app whole here and drops the rule", async () => {
    const test = await showPlaces({ windowRules: [rule("work", "com.apple.Notes", [], "Notes")] });
    await userEvent.click(header(/^Notes/));
    await userEvent.click(section().getByRole("button", { name: "In all windows" }));
    await settle(test);
    expect(test.stored().appCategories).toEqual({ "com.apple.Notes": "work" });
    expect(test.stored().windowRules).toEqual([]);
  });

  it("narrowing a whole app writes its first phrase and takes the app off this style in one patch", async () => {
    const test = await showPlaces(
      { appCategories: { "com.apple.Notes": "work" } },
      { places: [place(notes, "Release plan — Notes")] },
    );
    await userEvent.click(header(/^Notes/));
    await userEvent.click(
      section().getByRole("radio", { name: "Only windows whose title has one of the phrases" }),
    );
    expect(test.bridge.callsOf("settings.set")).toEqual([]);
    expect(
      section().getByText(/^Add the first phrase: then only windows with it come here/),
    ).toBeInTheDocument();
    const picker = within(section().getByTestId("phrase-picker"));
    await userEvent.click(picker.getByRole("button", { name: "Release" }));
    await userEvent.click(picker.getByRole("button", { name: "Add" }));
    await settle(test);
    expect(test.bridge.callsOf("settings.set")).toEqual([
      [{ windowRules: [rule("work", "com.apple.Notes", ["Release"], "Notes")], appCategories: {} }],
    ]);
  });

  it("the sites help shows on hover, pins on a click, and Escape or a press outside unpins it", async () => {
    await showPlaces({ siteCategories: { "a.com": "work" } });
    const help = section().getByRole("button", { name: "How a style is chosen in a browser" });
    await userEvent.hover(help);
    expect(screen.getByRole("dialog", { name: "How a style is chosen in a browser" })).toHaveTextContent(
      "First MurmurNib looks at the address of the open page.",
    );
    await userEvent.unhover(help);
    expect(screen.queryByRole("dialog")).toBeNull();
    await userEvent.click(help);
    await userEvent.unhover(help);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    await userEvent.click(help);
    await userEvent.unhover(help);
    await userEvent.click(section().getByRole("heading", { level: 2 }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    [
      "an empty rule to a style with a rule for the app leaves that rule",
      [rule("work", "com.google.Chrome", [], "Google Chrome"), rule("email", "com.google.Chrome", ["Inbox"])],
      [rule("email", "com.google.Chrome", ["Inbox"])],
    ],
    [
      "a rule with phrases merges into that style's rule without repeats",
      [
        rule("work", "com.google.Chrome", ["inbox", "Plan"], "Google Chrome"),
        rule("email", "com.google.Chrome", ["Inbox"]),
      ],
      [rule("email", "com.google.Chrome", ["Inbox", "Plan"])],
    ],
  ])("moving %s, with no confirmation and no undo", async (_, windowRules, moved) => {
    const test = await showPlaces({ windowRules });
    await userEvent.click(header(/^Google Chrome/));
    await userEvent.click(section().getByRole("button", { name: "Email" }));
    await settle(test);
    expect(test.stored().windowRules).toEqual(moved);
    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("an app's exceptions name the other styles' rules and open them; a rule of a missing style is none", async () => {
    const test = await showPlaces({
      appCategories: { "com.apple.Notes": "work" },
      windowRules: [
        rule("personal", "COM.APPLE.NOTES", ["Groceries"], "Notes"),
        rule("custom-gone", "com.apple.Notes", ["Diary"], "Notes"),
        rule("email", "com.apple.Notes", [], "Notes"),
      ],
    });
    await userEvent.click(header(/^Notes/));
    expect(
      screen.getByText(
        "Notes windows with “Groceries” are written in “Personal chats” — that rule is there.",
      ),
    ).toBeInTheDocument();
    expect(screen.queryByText(/Diary/)).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Open “Personal chats”" }));
    expect(test.onOpenStyle).toHaveBeenCalledWith("personal");
  });

  it("places naming a style that no longer exists take part in no question", async () => {
    const test = await showPlaces({
      appCategories: { "com.google.Chrome": "custom-gone" },
      windowRules: [rule("work", "com.google.Chrome", ["Plan"], "Google Chrome")],
      siteCategories: { "figma.com": "custom-gone" },
    });
    await userEvent.click(header(/^Google Chrome/));
    const all = section().getByRole("radio", { name: "All windows" });
    expect(all).not.toHaveAttribute("aria-disabled");
    await userEvent.click(all);
    await settle(test);
    expect(test.stored().appCategories).toEqual({ "com.google.Chrome": "work" });
    await userEvent.click(section().getByRole("button", { name: "Add" }));
    await userEvent.click(screen.getByRole("tab", { name: "Site" }));
    await userEvent.type(screen.getByRole("textbox", { name: "Site" }), "figma.com{Enter}");
    await settle(test);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(test.stored().siteCategories).toEqual({ "figma.com": "work" });
  });

  it("adding a site whose alias is in another style asks with the same-site note; the move leaves one key", async () => {
    const test = await showPlaces({
      siteCategories: { "mail.google.com": "email", "docs.example.com": "work" },
    });
    await userEvent.click(section().getByRole("button", { name: "Add" }));
    await userEvent.click(screen.getByRole("tab", { name: "Site" }));
    await userEvent.type(screen.getByRole("textbox", { name: "Site" }), "gmail.com{Enter}");
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByRole("heading")).toHaveTextContent(
      "mail.google.com: in the “Email” style now. Move to “Work chats”?",
    );
    expect(dialog).toHaveTextContent("gmail.com and mail.google.com are the same site.");
    await userEvent.click(within(dialog).getByRole("button", { name: "Move" }));
    await settle(test);
    expect(test.stored().siteCategories).toEqual({ "docs.example.com": "work", "gmail.com": "work" });
  });

  it("a phrase another style holds for the app asks first, naming the app in the genitive for any app", async () => {
    const test = await showPlaces(
      { windowRules: [rule("email", "com.apple.Notes", ["Release plan"], "Notes")] },
      { places: [place(notes, "Release plan — Notes")] },
    );
    await userEvent.click(section().getByRole("button", { name: "Add" }));
    await userEvent.click(screen.getByRole("button", { name: /Release plan — Notes/ }));
    const choice = within(screen.getByTestId("recent-place-choice"));
    await userEvent.click(choice.getByRole("button", { name: "Release" }));
    await userEvent.click(choice.getByRole("button", { name: "plan" }));
    await userEvent.click(choice.getByRole("button", { name: "Add" }));
    expect(screen.queryByTestId("recent-place-choice")).toBeNull();
    expect(within(screen.getByRole("dialog")).getByRole("heading")).toHaveTextContent(
      "The phrase “Release plan” for Notes is in the “Email” style already. Move it here? It will be gone there.",
    );
    await userEvent.click(screen.getByRole("button", { name: "Move" }));
    await settle(test);
    expect(test.stored().windowRules).toEqual([rule("work", "com.apple.Notes", ["Release plan"], "Notes")]);
  });

  describe("writes the background process would refuse", () => {
    const full = Array.from({ length: 300 }, (_, at) => rule("personal", `app${at}.exe`, ["x"]));

    it("a 301st rule is refused with its message and nothing is sent", async () => {
      const test = await showPlaces({ windowRules: full }, { places: [place(notes, "Release plan")] });
      await userEvent.click(section().getByRole("button", { name: "Add" }));
      await userEvent.click(screen.getByRole("button", { name: /Release plan/ }));
      const choice = within(screen.getByTestId("recent-place-choice"));
      await userEvent.click(choice.getByRole("button", { name: "Release" }));
      await userEvent.click(choice.getByRole("button", { name: "Add" }));
      await settle(test);
      expect(screen.getByRole("alert")).toHaveTextContent(
        "Not added: all styles together can hold at most 300 window rules.",
      );
      expect(test.bridge.callsOf("settings.set")).toEqual([]);
    });

    it("an app id over 260 units is refused; a name over 120 units is cut", async () => {
      const longId = { bundle: `com.example.${"a".repeat(250)}`, name: "Tool", icon: null };
      const longName = { bundle: "com.example.named", name: "N".repeat(200), icon: null };
      const test = await showPlaces({}, { places: [place(longId, "Draft"), place(longName, "Memo")] });
      const addWord = async (word: string) => {
        await userEvent.click(screen.getByRole("button", { name: new RegExp(`^${word}`) }));
        const choice = within(screen.getByTestId("recent-place-choice"));
        await userEvent.click(choice.getByRole("button", { name: word }));
        await userEvent.click(choice.getByRole("button", { name: "Add" }));
        await settle(test);
      };
      await userEvent.click(section().getByRole("button", { name: "Add" }));
      await addWord("Draft");
      expect(screen.getByRole("alert")).toHaveTextContent(
        "Not added: that app's id is longer than 260 characters.",
      );
      expect(test.bridge.callsOf("settings.set")).toEqual([]);
      await addWord("Memo");
      expect(screen.queryByRole("alert")).toBeNull();
      expect(test.stored().windowRules).toEqual([
        rule("work", "com.example.named", ["Memo"], "N".repeat(120)),
      ]);
    });

    it("a write the background refuses shows the not-saved line and the stored places stay", async () => {
      const test = await showPlaces({ siteCategories: { "a.com": "work" } });
      test.refuse(true);
      await userEvent.click(section().getByRole("button", { name: "Remove a.com" }));
      await settle(test);
      expect(screen.getByRole("alert")).toHaveTextContent("Not saved: the change was refused.");
      expect(rowNames()).toEqual(["a.com"]);
      expect(screen.queryByRole("status")).toBeNull();
      test.refuse(false);
      await userEvent.click(header(/^a\.com/));
      await userEvent.click(section().getByRole("button", { name: "Email" }));
      await settle(test);
      expect(screen.queryByRole("alert")).toBeNull();
      expect(test.stored().siteCategories).toEqual({ "a.com": "email" });
    });
  });

  it("only the latest style.apps answer applies", async () => {
    const answers: Array<(value: unknown) => void> = [];
    const test = await showPlaces(
      {},
      { handlers: { "style.apps": () => new Promise((resolve) => answers.push(resolve)) } },
    );
    // The question of the mount that stays (StrictMode mounts twice), then the one the change asks.
    const older = answers.at(-1);
    test.push({ appCategories: { "ru.keepcoder.Telegram": "work" } });
    await settle(test);
    const newer = answers.at(-1);
    expect(newer).not.toBe(older);
    newer?.({ work: [telegram] });
    await settle(test);
    older?.({ work: [notes] });
    await settle(test);
    expect(rowNames()).toEqual([expect.stringMatching(/^TTelegram · all windows/)]);
  });
});

it("useStylePlaces outside the section fails", () => {
  expect(() => renderHook(() => useStylePlaces())).toThrow("outside StylePlaces");
});
