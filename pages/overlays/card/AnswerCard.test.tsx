import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type FakeBridge, installFakeBridge } from "../../../bridge/testing.ts";
import { fixedTranslator, initTranslations } from "../../foundation/i18n/index.ts";
import { manualClock } from "../../foundation/manual-clock.ts";
import { AnswerCard } from "./AnswerCard.tsx";
import type { CardState } from "./model/card-state.ts";

let fake: FakeBridge;
beforeAll(() => initTranslations("system"));
beforeEach(() => {
  fake = installFakeBridge();
});

const clock = manualClock(1_000_000);

function show(state: CardState, options: { focused?: boolean; copied?: boolean } = {}) {
  let copied = options.copied ?? false;
  const view = render(
    <AnswerCard
      state={state}
      title="Answer"
      t={fixedTranslator(state.uiLang ?? "en")}
      copied={copied}
      setCopied={(value) => {
        copied = value;
      }}
      focused={options.focused ?? true}
      clock={clock}
    />,
  );
  return { view, copied: () => copied };
}

const actions = async () => {
  await act(() => fake.settle());
  return fake.callsOf("card.action");
};

describe("AnswerCard", () => {
  it("counts a running automation up from zero under its name", () => {
    show({ status: "thinking", run: { name: "Daily notes", startedAt: clock.now() } });
    expect(screen.getByText("Automation “Daily notes”")).toBeInTheDocument();
    expect(screen.getByRole("status")).toHaveTextContent("Running · 0:00");
    act(() => clock.advance(65_000));
    expect(screen.getByRole("status")).toHaveTextContent("Running · 1:05");
  });

  it("shows Thinking under the title while thinking without a run, and no footer", () => {
    show({ status: "thinking", canInsert: true });
    expect(screen.getByRole("heading", { name: "Answer" })).toBeInTheDocument();
    expect(screen.getByRole("status")).toHaveTextContent("Thinking…");
    expect(screen.queryByRole("button", { name: "Insert" })).toBeNull();
  });

  it("shows a finished answer's note muted above the text, with bare addresses as links and Markdown as typed", () => {
    show({ status: "done", message: "From the clipboard", body: "**Open** example.ru/a, then `run`" });
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByText("From the clipboard")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "example.ru/a" })).toHaveAttribute(
      "href",
      "https://example.ru/a",
    );
    expect(document.querySelector("[data-card-text]")).toHaveTextContent("**Open** example.ru/a, then `run`");
  });

  it("shows an answer that is still being written without its buttons", () => {
    show({ body: "The first words" });
    expect(screen.getByText("The first words")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Copy" })).toBeNull();
  });

  it("shows the request and the selected text it acted on", () => {
    show({ status: "done", body: "Done", instruction: "make it shorter", selected: "A long sentence" });
    expect(screen.getByText("make it shorter")).toBeInTheDocument();
    expect(screen.getByText("A long sentence")).toHaveClass("line-clamp-3");
  });

  it("shows an error in red, and offers the fix only when the automation can be fixed", async () => {
    const { view } = show({ status: "error", message: "The script failed" });
    expect(screen.getByRole("alert")).toHaveTextContent("The script failed");
    expect(screen.queryByRole("button", { name: "Fix" })).toBeNull();
    view.unmount();
    show({ status: "error", message: "The script failed", fix: true });
    expect(screen.getByText(/The new version runs only once you allow it/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Fix" }));
    expect(await actions()).toEqual([["fixAutomation"]]);
  });

  it("copies, inserts and closes from its buttons", async () => {
    const card = show({ status: "done", body: "Text", canInsert: true });
    await userEvent.click(screen.getByRole("button", { name: "Copy" }));
    await userEvent.click(screen.getByRole("button", { name: "Insert" }));
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(await actions()).toEqual([["copy"], ["insert"], ["close"]]);
    expect(card.copied()).toBe(true);
  });

  it("shows Copied with a check mark while the flag is set", () => {
    show({ status: "done", body: "Text" }, { copied: true });
    expect(screen.getByRole("button", { name: "Copied" })).toBeInTheDocument();
  });

  it.each<[string, CardState, boolean, string | null]>([
    [
      "Enter and Esc with Insert",
      { status: "done", canInsert: true },
      true,
      "Enter to insert · Esc to close",
    ],
    ["Esc alone without Insert", { status: "done" }, true, "Esc to close"],
    ["none while the window is not focused", { status: "done", canInsert: true }, false, null],
  ])("hints %s", (_name, state, focused, hint) => {
    show(state, { focused });
    const shown = screen.queryByText(/to close/);
    if (hint) expect(shown).toHaveTextContent(hint);
    else expect(shown).toBeNull();
  });
});
