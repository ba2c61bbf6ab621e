import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { installFakeBridge } from "../../../bridge/testing.ts";
import { HistoryEntryRow } from "./HistoryEntryRow.tsx";
import type { HistoryEntry } from "./model/history-entry.ts";
import { historyEntry, startHubStores } from "./test-fixtures.ts";

beforeEach(() => startHubStores());

function showRow(entry: HistoryEntry, query = "") {
  const props = { entry, first: true, busy: false, uiLang: "en" as const, onRetry: () => {} };
  const view = render(<HistoryEntryRow {...props} query={query} />);
  return (next: string) => view.rerender(<HistoryEntryRow {...props} query={next} />);
}

const selectedBlock = () => screen.queryByTestId("selected-text");

describe("HistoryEntryRow", () => {
  it("shows the chips of a translated dictation in their order", () => {
    installFakeBridge();
    showRow(
      historyEntry({
        mode: "translate",
        targetLanguage: "de-DE",
        audioDurationMs: 4500,
        place: { style: { id: "email", by: "app" }, windowTitle: "Draft" },
        timings: { waitMs: 1234, recordMs: 4500, steps: [{ id: "stt", ms: 600 }] },
        selectedText: "Quarterly numbers",
      }),
    );
    expect(screen.getByTestId("chips").textContent).toBe(
      "Translation → GermanYou spoke 4.5 sin Mail“Email” · the whole appWait 1.23 sAs spokenSelected text",
    );
  });

  it("a search found only in the selected text opens it; closed by hand, it stays closed for a new query", async () => {
    installFakeBridge();
    const query = showRow(historyEntry({ selectedText: "Quarterly numbers" }), "quarterly");
    expect(selectedBlock()).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Selected text" }));
    expect(selectedBlock()).toBeNull();
    query("numbers");
    expect(selectedBlock()).toBeNull();
  });

  it.each([
    [
      "a failure without a message",
      { status: "error" as const, finalText: null },
      "Processing failed",
      false,
    ],
    [
      "silence",
      { status: "empty" as const, rawText: "", finalText: null },
      "It was silent — click to recognise again",
      false,
    ],
    ["a text that came with status empty", { status: "empty" as const }, "Send the draft.", true],
    ["an edit", { mode: "edit" }, "Send the draft.", false],
  ])(
    "%s: its text shows, and Rewrite only where the entry can be reworked",
    (_case, extra, shown, rewrite) => {
      installFakeBridge();
      showRow(historyEntry(extra));
      expect(screen.getByText(shown)).toBeInTheDocument();
      expect(screen.queryByRole("button", { name: "Rewrite in another style" }) !== null).toBe(rewrite);
    },
  );

  it.each([
    ["into another style", "Work chats", true, true],
    ["into the style that already applied", "Email", true, false],
    ["that the background process refused", "Work chats", false, false],
  ])(
    "a rewrite %s: the remember panel opens only after a new style",
    async (_case, chip, answer, offered) => {
      const bridge = installFakeBridge({ "history.rework": () => answer });
      showRow(historyEntry({ place: { style: { id: "email", by: "app" }, windowTitle: "Budget — Mail" } }));
      await userEvent.click(screen.getByRole("button", { name: "Rewrite in another style" }));
      await userEvent.click(screen.getByRole("button", { name: chip }));
      await act(() => bridge.settle());
      expect(screen.queryByText("Rewrite as:")).toBeNull();
      expect(screen.queryByText("Keep writing like this in such Mail windows?") !== null).toBe(offered);
    },
  );

  it("remembering a phrase writes the window rule and says so", async () => {
    const bridge = installFakeBridge({
      "history.rework": () => true,
      "settings.set": (patch: object) => patch,
    });
    showRow(historyEntry({ place: { style: { id: "email", by: "app" }, windowTitle: "Budget — Mail" } }));
    await userEvent.click(screen.getByRole("button", { name: "Rewrite in another style" }));
    await userEvent.click(screen.getByRole("button", { name: "Work chats" }));
    await userEvent.click(await screen.findByRole("button", { name: "Budget" }));
    await userEvent.click(screen.getByRole("button", { name: "Add" }));
    await act(() => bridge.settle());
    expect(bridge.callsOf("settings.set").at(-1)?.[0]).toMatchObject({
      windowRules: [{ style: "work", app: "com.example.mail", phrases: ["Budget"] }],
    });
    expect(screen.getByText("Remembered: Mail windows with “Budget” → “Work chats”.")).toBeInTheDocument();
  });

  it("a typed phrase is remembered as well", async () => {
    const bridge = installFakeBridge({
      "history.rework": () => true,
      "settings.set": (patch: object) => patch,
    });
    showRow(historyEntry({ place: { style: { id: "email", by: "app" }, windowTitle: "Budget — Mail" } }));
    await userEvent.click(screen.getByRole("button", { name: "Rewrite in another style" }));
    await userEvent.click(screen.getByRole("button", { name: "Work chats" }));
    await userEvent.click(await screen.findByRole("radio", { name: "Type it" }));
    await userEvent.type(screen.getByRole("textbox", { name: "Type it" }), " Q3 plan {Enter}");
    await act(() => bridge.settle());
    expect(bridge.callsOf("settings.set").at(-1)?.[0]).toMatchObject({
      windowRules: [{ style: "work", app: "com.example.mail", phrases: ["Q3 plan"] }],
    });
  });
});
