import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeBridge } from "../../../bridge/testing.ts";
import { settingsStore } from "../../foundation/stores/settings-store.ts";
import { resolveSettings } from "../settings/model/resolve.ts";
import { HistoryScreen } from "./HistoryScreen.tsx";
import type { HistoryEntry, HistoryQuery } from "./model/history-entry.ts";
import { historyEntry, startHubStores } from "./test-fixtures.ts";

beforeEach(() => startHubStores());

/** A bridge whose list answers wait until the test lets each one go, in any order. */
function heldLists() {
  const pending: Array<{ query: HistoryQuery; answer(entries: HistoryEntry[]): void }> = [];
  const bridge = installFakeBridge({
    "history.list": (query: HistoryQuery) =>
      new Promise<HistoryEntry[]>((answer) => pending.push({ query, answer })),
  });
  /** Once the screen is mounted: the requests of a mount that StrictMode took down at once are left out. */
  const mounted = async () => {
    await act(() => bridge.settle());
    pending.splice(0, pending.length - 1);
  };
  return { bridge, pending, mounted };
}

const rows = () => screen.queryAllByTestId("history-row");

describe("HistoryScreen", () => {
  it("a late answer of an older list request does not replace the newer one", async () => {
    const { bridge, pending, mounted } = heldLists();
    render(<HistoryScreen />);
    await mounted();
    expect(pending).toHaveLength(1);
    act(() => bridge.emit("history.onChanged", null));
    await waitFor(() => expect(pending).toHaveLength(2));
    await act(async () => pending[1].answer([historyEntry({ id: "new", finalText: "Newest list" })]));
    await act(async () => pending[0].answer([historyEntry({ id: "old", finalText: "Stale list" })]));
    await act(() => bridge.settle());
    expect(screen.getByText("Newest list")).toBeInTheDocument();
    expect(screen.queryByText("Stale list")).toBeNull();
  });

  it("typing two letters within the pause sends one trimmed search, and spaces alone list without one", async () => {
    const { pending, mounted } = heldLists();
    render(<HistoryScreen />);
    await mounted();
    const field = screen.getByRole("searchbox", { name: "Search history" });
    await userEvent.type(field, " ab ");
    await waitFor(() => expect(pending.map((call) => call.query.search)).toEqual([undefined, "ab"]));
    await userEvent.clear(field);
    await userEvent.type(field, "   ");
    await waitFor(() => expect(pending).toHaveLength(3));
    expect(pending[2].query).toEqual({ filter: "all", limit: 200 });
  });

  it("two retries keep two marks, each until its own request settles", async () => {
    const retries = new Map<string, () => void>();
    const bridge = installFakeBridge({
      "history.list": () => [
        historyEntry({ id: "a", finalText: "First" }),
        historyEntry({ id: "b", finalText: "Second" }),
      ],
      "history.retry": (id: string) => new Promise<void>((done) => retries.set(id, done)),
    });
    render(<HistoryScreen />);
    const [first, second] = await screen.findAllByTestId("history-row");
    const retryOf = (row: HTMLElement) => within(row).getByRole("button", { name: "Re-transcribe" });
    await userEvent.click(retryOf(first));
    await userEvent.click(retryOf(second));
    expect([retryOf(first), retryOf(second)].map((button) => button.hasAttribute("disabled"))).toEqual([
      true,
      true,
    ]);
    await act(async () => retries.get("a")?.());
    await act(() => bridge.settle());
    expect([retryOf(first), retryOf(second)].map((button) => button.hasAttribute("disabled"))).toEqual([
      false,
      true,
    ]);
  });

  it("Delete all asks first and clears nothing when cancelled", async () => {
    const bridge = installFakeBridge({ "history.list": () => [historyEntry()] });
    const confirm = vi.spyOn(window, "confirm").mockReturnValueOnce(false).mockReturnValueOnce(true);
    render(<HistoryScreen />);
    const button = await screen.findByRole("button", { name: "Delete all" });
    await userEvent.click(button);
    await act(() => bridge.settle());
    expect(bridge.callsOf("history.clear")).toHaveLength(0);
    await userEvent.click(button);
    await act(() => bridge.settle());
    expect(confirm).toHaveBeenLastCalledWith("Delete all history and recordings? This cannot be undone.");
    expect(bridge.callsOf("history.clear")).toHaveLength(1);
  });

  it("a search that finds nothing names the query and hides Export and Delete all", async () => {
    installFakeBridge({ "history.list": (query: HistoryQuery) => (query.search ? [] : [historyEntry()]) });
    render(<HistoryScreen />);
    await screen.findByRole("button", { name: "Export" });
    await userEvent.type(screen.getByRole("searchbox"), "zebra");
    expect(await screen.findByText("No entries with “zebra”.")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Export" })).toBeNull();
    expect(screen.getByRole("button", { name: /Transcribe a file/ })).toBeEnabled();
    expect(rows()).toHaveLength(0);
  });

  it.each([
    ["1000 s, which no choice has,", 1000, "Forever", "Don't keep", 0],
    ["a week", 604_800, "1 week", "Forever", null],
  ])("stored %s shows %s; choosing %s stores %j", async (_case, stored, shown, choice, seconds) => {
    const bridge = installFakeBridge({
      "history.list": () => [],
      "settings.set": (patch: object) =>
        resolveSettings({ ...settingsStore.getState().settings, ...patch }, false),
    });
    startHubStores({ historyDurationSeconds: stored });
    // jsdom lays nothing out; the list scrolls its chosen option into view when it opens.
    Element.prototype.scrollIntoView ??= () => {};
    render(<HistoryScreen />);
    const select = screen.getByRole("combobox", { name: "Keep history" });
    expect(select).toHaveTextContent(shown);
    select.focus();
    await userEvent.keyboard("{Enter}");
    await userEvent.click(await screen.findByRole("option", { name: choice }));
    await act(() => bridge.settle());
    expect(bridge.callsOf("settings.set").at(-1)?.[0]).toMatchObject({ historyDurationSeconds: seconds });
  });

  it("of a full list of 200 entries only a screenful of rows is drawn, under their day headings", async () => {
    const hour = 3_600_000;
    const now = Date.now();
    installFakeBridge({
      "history.list": () =>
        Array.from({ length: 200 }, (_, index) =>
          historyEntry({ id: `e${index}`, createdAt: new Date(now - index * hour).toISOString() }),
        ),
    });
    render(<HistoryScreen />);
    await screen.findByRole("heading", { level: 2, name: "Today" });
    expect(rows().length).toBeGreaterThan(3);
    expect(rows().length).toBeLessThan(40);
    expect(rows()[0]).toHaveAttribute("data-entry-id", "e0");
    expect(screen.getByTestId("history-list")).toBeInTheDocument();
  });
});
