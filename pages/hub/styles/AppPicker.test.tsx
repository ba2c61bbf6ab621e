import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeBridge } from "../../../bridge/testing.ts";
import { startHubStores } from "../history/test-fixtures.ts";
import { AppPicker, type AppPickerProps } from "./AppPicker.tsx";
import type { AppRef } from "./model/index.ts";

beforeEach(() => startHubStores());

const app = (bundle: string, name: string): AppRef => ({ bundle, name, icon: null });
const mail = app("com.apple.mail", "Mail");
const slack = app("com.tinyspeck.slackmacgap", "Slack");
const notes = app("com.apple.Notes", "Notes");
const safari = app("com.apple.Safari", "Safari");

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

type Props = Partial<AppPickerProps> & { startOpen?: boolean };

/** The picker with a caller that opens and closes it; a row's button chooses and the caller closes. */
function Caller({ startOpen = true, ...props }: Props) {
  const [open, setOpen] = useState(startOpen);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        open picker
      </button>
      <AppPicker
        open={open}
        onOpenChange={setOpen}
        title="Choose apps"
        row={(shown) => (
          <button type="button" onClick={() => setOpen(false)}>
            {shown.name}
          </button>
        )}
        onFile={() => {}}
        {...props}
      />
    </>
  );
}

const lists = (running: AppRef[], installed: AppRef[], recent: AppRef[] = []) => ({
  "style.running": () => running,
  "style.installed": () => installed,
  "style.recent": () => recent,
});

const sectionNames = () =>
  within(screen.getByTestId("app-picker-list"))
    .queryAllByRole("region")
    .map((section) => [
      section.getAttribute("aria-label"),
      within(section)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ]);

describe("AppPicker", () => {
  it("shows each app in the first section that holds it, and an app listed twice once", async () => {
    const bridge = installFakeBridge(lists([mail, slack], [notes, mail, notes, safari], [slack, safari]));
    render(<Caller pinned={{ title: "In this style", apps: [mail] }} withRecent />);
    await act(() => bridge.settle());
    expect(sectionNames()).toEqual([
      ["In this style", ["Mail"]],
      ["Running now", ["Slack"]],
      ["Recent", ["Safari"]],
      ["All apps", ["Notes"]],
    ]);
  });

  it("leaves a hidden app out of every section, and finds an app by a part of its id", async () => {
    const bridge = installFakeBridge(lists([mail, slack], [mail, notes]));
    render(<Caller hide={(id) => id.toLowerCase() === "com.apple.mail"} />);
    await act(() => bridge.settle());
    expect(screen.queryByRole("button", { name: "Mail" })).toBeNull();
    await userEvent.type(screen.getByRole("textbox", { name: "Find an app" }), "tinyspeck");
    expect(sectionNames()).toEqual([["Running now", ["Slack"]]]);
    await userEvent.type(screen.getByRole("textbox", { name: "Find an app" }), "zzz");
    expect(screen.getByText("Nothing found")).toBeInTheDocument();
  });

  it("says it is looking until every list answered; rejected lists count as empty", async () => {
    const installed = deferred<AppRef[]>();
    const bridge = installFakeBridge({
      "style.running": () => {
        throw new Error("offline");
      },
      "style.installed": () => installed.promise,
    });
    render(<Caller withRecent />);
    await act(() => bridge.settle());
    expect(screen.getByText("Looking for apps…")).toBeInTheDocument();
    await act(async () => installed.resolve([]));
    await act(() => bridge.settle());
    expect(screen.queryByText("Looking for apps…")).toBeNull();
    expect(screen.getByText("Nothing found")).toBeInTheDocument();
  });

  it("focuses the search when it opens", async () => {
    const bridge = installFakeBridge(lists([], [mail]));
    render(<Caller />);
    await act(() => bridge.settle());
    expect(screen.getByRole("textbox", { name: "Find an app" })).toHaveFocus();
  });

  it("a close by the user clears the search; a close by the caller keeps it", async () => {
    const bridge = installFakeBridge(lists([mail, slack], []));
    render(<Caller />);
    await act(() => bridge.settle());
    const search = () => screen.getByRole("textbox", { name: "Find an app" });
    await userEvent.type(search(), "sl");
    await userEvent.click(screen.getByRole("button", { name: "Slack" }));
    await userEvent.click(screen.getByRole("button", { name: "open picker" }));
    expect(search()).toHaveValue("sl");
    await userEvent.keyboard("{Escape}");
    await userEvent.click(screen.getByRole("button", { name: "open picker" }));
    expect(search()).toHaveValue("");
    await userEvent.type(search(), "ma");
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    await userEvent.click(screen.getByRole("button", { name: "open picker" }));
    expect(search()).toHaveValue("");
  });

  it("asks nothing while closed and keeps its lists between openings", async () => {
    const bridge = installFakeBridge(lists([mail], [notes]));
    render(<Caller startOpen={false} />);
    await act(() => bridge.settle());
    expect(bridge.calls).toEqual([]);
    await userEvent.click(screen.getByRole("button", { name: "open picker" }));
    await act(() => bridge.settle());
    expect(bridge.callsOf("style.recent")).toEqual([]);
    await userEvent.keyboard("{Escape}");
    await userEvent.click(screen.getByRole("button", { name: "open picker" }));
    // Shown at once from the last answers, while the new ones are on their way.
    expect(screen.getByRole("button", { name: "Mail" })).toBeInTheDocument();
    expect(screen.queryByText("Looking for apps…")).toBeNull();
  });

  it("drops list answers that arrive after the picker closed", async () => {
    const running = deferred<AppRef[]>();
    // Every question while first open gets the answer held back; after the picker opens again, none comes.
    let reopened = false;
    const bridge = installFakeBridge({
      "style.running": () => (reopened ? new Promise<AppRef[]>(() => {}) : running.promise),
      "style.installed": () => [],
    });
    render(<Caller />);
    await act(() => bridge.settle());
    await userEvent.keyboard("{Escape}");
    await act(async () => running.resolve([mail]));
    await act(() => bridge.settle());
    reopened = true;
    await userEvent.click(screen.getByRole("button", { name: "open picker" }));
    await act(() => bridge.settle());
    expect(screen.queryByRole("button", { name: "Mail" })).toBeNull();
    expect(screen.getByText("Looking for apps…")).toBeInTheDocument();
  });

  it("empties the recent list at once when recent apps are no longer wanted, and drops their late answer", async () => {
    const recent = deferred<AppRef[]>();
    const bridge = installFakeBridge({ ...lists([], [notes]), "style.recent": () => recent.promise });
    const picker = (withRecent: boolean) => (
      <AppPicker
        open
        onOpenChange={() => {}}
        title="Apps"
        withRecent={withRecent}
        row={(shown) => <button type="button">{shown.name}</button>}
        onFile={() => {}}
      />
    );
    const view = render(picker(true));
    await act(() => bridge.settle());
    expect(screen.getByText("Looking for apps…")).toBeInTheDocument();
    view.rerender(picker(false));
    await act(() => bridge.settle());
    await act(async () => recent.resolve([safari]));
    await act(() => bridge.settle());
    expect(screen.queryByText("Looking for apps…")).toBeNull();
    expect(sectionNames()).toEqual([["All apps", ["Notes"]]]);
  });

  describe("the file button", () => {
    it.each([
      ["an app goes to onFile", { ok: true, app: notes }, true, false],
      ["a file that is not an app shows the red line", { ok: false, error: "notApp" }, false, true],
      ["a cancelled chooser shows nothing", { ok: false, error: "cancelled" }, false, false],
    ])("%s", async (_name, answer, chosen, line) => {
      const onFile = vi.fn();
      const bridge = installFakeBridge({ ...lists([], []), "style.pickFile": () => answer });
      render(<Caller onFile={onFile} />);
      await userEvent.click(screen.getByRole("button", { name: "Choose an app…" }));
      await act(() => bridge.settle());
      expect(bridge.callsOf("style.pickFile")).toEqual([[{ title: "Choose an app", filter: "Apps" }]]);
      expect(onFile).toHaveBeenCalledTimes(chosen ? 1 : 0);
      if (chosen) expect(onFile).toHaveBeenCalledWith(notes);
      expect(screen.queryByText("That's not an app. Choose a .app file.") !== null).toBe(line);
    });

    it("hides the line at each new use, and shows nothing for a rejection", async () => {
      let fail = false;
      const bridge = installFakeBridge({
        ...lists([], []),
        "style.pickFile": () => {
          if (fail) throw new Error("no chooser");
          return { ok: false, error: "notApp" };
        },
      });
      render(<Caller />);
      const button = screen.getByRole("button", { name: "Choose an app…" });
      await userEvent.click(button);
      await act(() => bridge.settle());
      expect(screen.getByRole("alert")).toHaveTextContent("That's not an app.");
      fail = true;
      await userEvent.click(button);
      await act(() => bridge.settle());
      expect(screen.queryByRole("alert")).toBeNull();
    });

    it("an answer after the picker closed goes nowhere", async () => {
      const chooser = deferred<unknown>();
      const onFile = vi.fn();
      const bridge = installFakeBridge({ ...lists([], []), "style.pickFile": () => chooser.promise });
      render(<Caller onFile={onFile} />);
      await userEvent.click(screen.getByRole("button", { name: "Choose an app…" }));
      await userEvent.keyboard("{Escape}");
      await act(async () => chooser.resolve({ ok: true, app: notes }));
      await act(() => bridge.settle());
      expect(onFile).not.toHaveBeenCalled();
    });
  });
});
