import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { RelearnResult, StyleLearningList, StyleProfile } from "../../../../bridge/api/styleLearning.ts";
import { type FakeBridge, installFakeBridge } from "../../../../bridge/testing.ts";
import { initTranslations } from "../../../foundation/i18n/translations.ts";
import { settingsStore } from "../../../foundation/stores/settings-store.ts";
import { uiLanguageStore } from "../../../foundation/stores/ui-language-store.ts";
import { resolveSettings } from "../../settings/model/resolve.ts";
import { PersonalizationTab } from "./PersonalizationTab.tsx";

let bridge: FakeBridge;
let list: StyleLearningList | Error;
let relearn: (styleId: string) => Promise<RelearnResult>;
const record = (patch: object = {}) => resolveSettings({ preferredLanguage: "en", ...patch }, false);

const profile = (patch: Partial<StyleProfile> = {}): StyleProfile => ({
  styleId: "work",
  edits: 3,
  pending: 1,
  userEdited: false,
  rules: "",
  updatedAt: null,
  ...patch,
});

beforeAll(async () => {
  // The tooltip measures itself; jsdom measures nothing.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
  await initTranslations("en");
});
beforeEach(() => {
  uiLanguageStore.setState({ available: ["ru", "en"], locale: "en-US" });
  list = { share: { total: 0, unchanged: 0 }, profiles: [] };
  relearn = async () => ({ status: "updated", samples: 2 });
  bridge = installFakeBridge({
    "styleLearning.list": () => {
      if (list instanceof Error) throw list;
      return list;
    },
    "styleLearning.relearn": (styleId: string) => relearn(styleId),
    "settings.set": (patch: object) => record({ ...settingsStore.getState().settings, ...patch }),
  });
});

async function showTab(patch: object = {}) {
  settingsStore.setState({ settings: record(patch) });
  const view = render(<PersonalizationTab />);
  await act(() => bridge.settle());
  return view;
}

/** Tells the tab that something changed, with `next` as the list it then reads. */
async function change(next: StyleLearningList) {
  list = next;
  await act(async () => {
    bridge.emit("styleLearning.onChanged", null);
    await bridge.settle();
    await bridge.settle();
  });
}

const card = (styleId: string) =>
  within(document.querySelector(`[data-style-profile="${styleId}"]`) as HTMLElement);
const rulesBox = (label: string) => screen.getByRole("textbox", { name: label }) as HTMLTextAreaElement;

describe("PersonalizationTab", () => {
  it.each([
    [{ total: 4, unchanged: 4 }, "—", "Not enough data yet"],
    [{ total: 5, unchanged: 3 }, "60%", "Of your last 5 insertions"],
    [undefined, "—", "Not enough data yet"],
  ])("a share of %o shows %s", async (share, shown, line) => {
    list = { share, profiles: [] };
    await showTab();
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.getByText(new RegExp(`^${line}`))).toBeInTheDocument();
  });

  it("shows the eight switches in order, the learned rules right after the first while learning is on", async () => {
    await showTab({ verbatim_quotes: true, contextWindowText: false });
    const switches = screen.getAllByRole("switch");
    expect(switches.map((each) => each.getAttribute("aria-label"))).toEqual([
      "Adapt to my style",
      "Grow the dictionary automatically",
      "Consider the text in the field",
      "Consider the window's text near the field",
      "Consider where you dictate",
      "Automatic punctuation",
      "Smart formatting",
      "Quotes as spoken",
    ]);
    expect(switches.map((each) => each.getAttribute("aria-checked"))).toEqual([
      "true",
      "true",
      "true",
      "false",
      "true",
      "true",
      "true",
      "true",
    ]);
    const rows = [...document.querySelectorAll("section [data-setting-row]")];
    expect(rows[0]).toHaveTextContent("No rules yet: they appear after a few");
    expect(rows[1]).not.toHaveTextContent("No rules yet");
  });

  it("turning learning off writes the one field and hides the learned rules", async () => {
    list = { share: { total: 1, unchanged: 1 }, profiles: [profile()] };
    await showTab();
    expect(screen.getByText("Work chats")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("switch", { name: "Adapt to my style" }));
    await act(() => bridge.settle());
    expect(bridge.callsOf("settings.set")).toEqual([[{ personal_auto_style_on: false }]]);
    expect(screen.queryByText("Work chats")).toBeNull();
    expect(bridge.callsOf("styleLearning.reset")).toEqual([]);
  });

  it("reads the list again on every change event and stops following it when unmounted", async () => {
    const view = await showTab();
    expect(screen.getByText(/^No rules yet: they appear/)).toBeInTheDocument();
    const read = bridge.callsOf("styleLearning.list").length;
    await change({ share: { total: 5, unchanged: 5 }, profiles: [profile({ styleId: "email" })] });
    expect(screen.getByText("100%")).toBeInTheDocument();
    expect(screen.getByText("Email")).toBeInTheDocument();
    expect(bridge.callsOf("styleLearning.list")).toHaveLength(read + 1);
    view.unmount();
    await bridge.settle();
    expect(bridge.subscribed("styleLearning.onChanged")).toBe(false);
  });

  it("keeps the last list when reading it again fails, and shows the empty state when none came", async () => {
    list = new Error("gone");
    await showTab();
    expect(screen.getByText("—")).toBeInTheDocument();
    expect(screen.getByText(/^No rules yet: they appear/)).toBeInTheDocument();
    await change({ share: { total: 10, unchanged: 7 }, profiles: [profile()] });
    list = new Error("gone again");
    await act(async () => {
      bridge.emit("styleLearning.onChanged", null);
      await bridge.settle();
    });
    expect(screen.getByText("70%")).toBeInTheDocument();
    expect(screen.getByText("Work chats")).toBeInTheDocument();
  });
});

describe("LearnedRules", () => {
  it("shows profiles for work, an own style named Letters and email as Email, Work chats, Letters", async () => {
    list = {
      profiles: [
        profile({ styleId: "work" }),
        profile({ styleId: "custom-9" }),
        profile({ styleId: "email" }),
        profile({ styleId: "custom-gone" }),
      ],
    };
    await showTab({ styles: { "custom-9": { name: "Letters", tone: "formal", length: "concise" } } });
    const labels = [...document.querySelectorAll("[data-style-profile]")].map(
      (each) => each.querySelector("span")?.textContent,
    );
    expect(labels).toEqual(["Email", "Work chats", "Letters", "Untitled"]);
  });

  it.each([
    [{ edits: 0, pending: 0 }, "no edits · all in the rules"],
    [{ edits: 1, pending: 1 }, "1 edit · 1 not in the rules yet"],
    [{ edits: 7, pending: 0, userEdited: true }, "7 edits · all in the rules · edited by you"],
  ])("counts %o as “%s”", async (counts, line) => {
    list = { profiles: [profile(counts)] };
    await showTab();
    expect(
      card("work").getByText((_, element) => element?.textContent === line && element.tagName === "SPAN"),
    ).toBeInTheDocument();
  });

  it("with edits pending the Update button's tooltip offers the rebuild", async () => {
    list = { profiles: [profile({ pending: 2 })] };
    await showTab();
    await userEvent.hover(card("work").getByRole("button", { name: "Update" }));
    expect(await screen.findByRole("tooltip", {}, { timeout: 10_000 })).toHaveTextContent(
      "Rebuild the rules now from this style's latest edits",
    );
  });

  it.each([3, 0])(
    "with nothing pending and %i edits the Update button is off with the no-new-edits tooltip",
    async (edits) => {
      list = { profiles: [profile({ edits, pending: 0 })] };
      await showTab();
      const update = card("work").getByRole("button", { name: "Update" });
      expect(update).toBeDisabled();
      await userEvent.hover(update.parentElement as HTMLElement);
      expect(await screen.findByRole("tooltip", {}, { timeout: 10_000 })).toHaveTextContent(
        "No new edits: all of them are already in the rules",
      );
    },
  );

  it("sends nothing when the rules box loses focus after only spaces or line breaks were added at its ends", async () => {
    list = { profiles: [profile({ rules: "No emoji.", updatedAt: 5 })] };
    await showTab();
    const box = rulesBox("Work chats");
    await userEvent.click(box);
    await userEvent.type(box, "  {Enter}{Enter}");
    fireEvent.blur(box);
    await act(() => bridge.settle());
    expect(bridge.callsOf("styleLearning.update")).toEqual([]);
  });

  it("saves the text as typed when it changed, on leaving the box", async () => {
    list = { profiles: [profile({ rules: "No emoji." })] };
    await showTab();
    const box = rulesBox("Work chats");
    await userEvent.type(box, "{Enter}Sign with Anna. ");
    expect(bridge.callsOf("styleLearning.update")).toEqual([]);
    fireEvent.blur(box);
    await act(() => bridge.settle());
    expect(bridge.callsOf("styleLearning.update")).toEqual([["work", "No emoji.\nSign with Anna. "]]);
  });

  it("says which placeholder fits: never built, or built with no stable habits", async () => {
    list = { profiles: [profile({ styleId: "work" }), profile({ styleId: "email", updatedAt: 7 })] };
    await showTab();
    expect(rulesBox("Work chats")).toHaveAttribute(
      "placeholder",
      expect.stringMatching(/^No rules yet: the model/),
    );
    expect(rulesBox("Email")).toHaveAttribute("placeholder", "No stable habits");
  });

  it("marks the rebuild while it runs, then refills the box from the new rules and shows the done line", async () => {
    let answer: (result: RelearnResult) => void = () => {};
    relearn = () => new Promise((resolve) => (answer = resolve));
    list = { profiles: [profile({ rules: "Old rule.", pending: 3, updatedAt: 1 })] };
    await showTab();
    await userEvent.type(rulesBox("Work chats"), " typed, not saved");
    await userEvent.click(card("work").getByRole("button", { name: "Update" }));
    expect(card("work").getByRole("button", { name: "Updating…" })).toBeDisabled();
    expect(bridge.callsOf("styleLearning.relearn")).toEqual([["work"]]);
    await act(async () => {
      answer({ status: "updated", samples: 3 });
      await bridge.settle();
    });
    await change({ profiles: [profile({ rules: "New rule.\nAnother.", pending: 0, updatedAt: 2 })] });
    expect(rulesBox("Work chats").value).toBe("New rule.\nAnother.");
    expect(rulesBox("Work chats")).toHaveAttribute("rows", "2");
    expect(
      card("work").getByText("Done: the rules were rebuilt from your latest 3 edits."),
    ).toBeInTheDocument();
    expect(card("work").getByRole("button", { name: "Update" })).toBeDisabled();
  });

  it("keeps what is typed when a change event brings the same build time", async () => {
    list = { profiles: [profile({ rules: "Old rule.", updatedAt: 1 })] };
    await showTab();
    await userEvent.type(rulesBox("Work chats"), " More");
    await change({ profiles: [profile({ rules: "Old rule.", pending: 2, updatedAt: 1 })] });
    expect(rulesBox("Work chats").value).toBe("Old rule. More");
  });

  it.each([
    ["few", "Nothing to update: fewer than two edits"],
    ["busy", "This style's rules are already being updated"],
    ["failed", "That didn't work: the model did not answer"],
  ] as const)("a rebuild answering %s says so under the box", async (status, line) => {
    relearn = async () => ({ status, samples: 0 });
    list = { profiles: [profile()] };
    await showTab();
    await userEvent.click(card("work").getByRole("button", { name: "Update" }));
    await act(() => bridge.settle());
    expect(card("work").getByText(new RegExp(`^${line}`))).toBeInTheDocument();
    expect(card("work").getByRole("button", { name: "Update" })).toBeEnabled();
  });

  it("a rejected rebuild shows no line and lets the button work again", async () => {
    relearn = async () => {
      throw new Error("no answer");
    };
    list = { profiles: [profile()] };
    await showTab();
    await userEvent.click(card("work").getByRole("button", { name: "Update" }));
    await act(() => bridge.settle());
    expect(card("work").getByRole("button", { name: "Update" })).toBeEnabled();
    expect(card("work").queryByText(/^Done|^Nothing|^That/)).toBeNull();
  });

  it("answering Erase removes the card's result line at once and asks to reset; the card stays until the change event", async () => {
    relearn = async () => ({ status: "failed", samples: 0 });
    list = { profiles: [profile({ rules: "Keep it short." })] };
    await showTab();
    await userEvent.click(card("work").getByRole("button", { name: "Update" }));
    await act(() => bridge.settle());
    expect(card("work").getByText(/^That didn't work/)).toBeInTheDocument();
    await userEvent.click(card("work").getByRole("button", { name: "Reset" }));
    expect(card("work").getByRole("alert")).toHaveTextContent(
      "Erase the rules of “Work chats” and all saved edits they were built from?",
    );
    await userEvent.click(card("work").getByRole("button", { name: "Erase" }));
    await act(() => bridge.settle());
    expect(card("work").queryByText(/^That didn't work/)).toBeNull();
    expect(card("work").queryByRole("alert")).toBeNull();
    expect(bridge.callsOf("styleLearning.reset")).toEqual([["work"]]);
    expect(rulesBox("Work chats").value).toBe("Keep it short.");
  });

  it("a rebuild that answers after its style was erased shows no line: those rules are gone", async () => {
    let answer: (result: RelearnResult) => void = () => {};
    relearn = () => new Promise((resolve) => (answer = resolve));
    list = { profiles: [profile({ rules: "Keep it short." })] };
    await showTab();
    await userEvent.click(card("work").getByRole("button", { name: "Update" }));
    await userEvent.click(card("work").getByRole("button", { name: "Reset" }));
    await userEvent.click(card("work").getByRole("button", { name: "Erase" }));
    await act(async () => {
      answer({ status: "failed", samples: 0 });
      await bridge.settle();
    });
    expect(card("work").queryByText(/^That didn't work/)).toBeNull();
    expect(card("work").getByRole("button", { name: "Update" })).toBeEnabled();
  });

  it("opens one reset question at a time; Cancel closes it and Update closes it too", async () => {
    list = { profiles: [profile({ styleId: "work" }), profile({ styleId: "email" })] };
    await showTab();
    await userEvent.click(card("work").getByRole("button", { name: "Reset" }));
    await userEvent.click(card("email").getByRole("button", { name: "Reset" }));
    expect(screen.getAllByRole("alert")).toHaveLength(1);
    expect(card("email").getByRole("alert")).toBeInTheDocument();
    await userEvent.click(card("email").getByRole("button", { name: "Cancel" }));
    expect(screen.queryByRole("alert")).toBeNull();
    await userEvent.click(card("work").getByRole("button", { name: "Reset" }));
    await userEvent.click(card("email").getByRole("button", { name: "Update" }));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(bridge.callsOf("styleLearning.reset")).toEqual([]);
  });
});
