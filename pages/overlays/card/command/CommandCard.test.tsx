/*
 * Tests the command card as a whole: variants, thinking and streaming, errors, the action row,
 * offers, and the header with its turns. A test draws a state made by commandState, checks what is
 * on screen, and reads the actions that clicks sent to the fake bridge. Clicks on the arrows or
 * ratings do not change the drawn state by themselves, so a test pushes the follow-up state
 * through the redraw function. The list from sentActions keeps growing within a test, so later
 * expectations repeat the earlier entries.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type FakeBridge, installFakeBridge } from "../../../../bridge/testing.ts";
import { initTranslations } from "../../../foundation/i18n/index.ts";
import { manualClock } from "../../../foundation/manual-clock.ts";
import { commandState, sentActions, showCard } from "./test-helpers.tsx";

let fake: FakeBridge;
beforeAll(() => initTranslations("system"));
beforeEach(() => {
  fake = installFakeBridge();
});

/**
 * Null when the text region is not drawn, as with the spinner or an error without text; tests use
 * that to tell those cases from an answer.
 */
const answerText = () => document.querySelector("[data-card-text]");
const button = (name: string) => screen.getByRole("button", { name });
/**
 * Uses the query form because getByRole throws when nothing matches, which would fail the test
 * before the absence could be asserted.
 */
const noButton = (name: string) => expect(screen.queryByRole("button", { name })).toBeNull();

describe("variants", () => {
  // The index counts from zero and the label from one: index 0 of two variants reads 1/2 and index
  // 1 reads 2/2. The arrow at each end is disabled rather than removed.
  it("shows the position and steps back and forth between the variants", async () => {
    const redraw = showCard(commandState({ index: 0 }));
    expect(screen.getByText("1/2")).toBeInTheDocument();
    expect(button("Previous version")).toBeDisabled();
    await userEvent.click(button("Next version"));
    expect(await sentActions(fake)).toEqual([["next"]]);

    redraw(commandState({ index: 1 }));
    expect(screen.getByText("2/2")).toBeInTheDocument();
    expect(answerText()).toHaveTextContent("See you at six.");
    expect(button("Next version")).toBeDisabled();
    await userEvent.click(button("Previous version"));
    expect(await sentActions(fake)).toEqual([["next"], ["prev"]]);
  });

  it("names a disabled arrow in its tooltip too", async () => {
    showCard(commandState({ index: 0 }));
    // The tooltip measures itself; jsdom measures nothing.
    globalThis.ResizeObserver ??= class {
      observe() {}
      unobserve() {}
      disconnect() {}
    };
    // Chromium delivers pointer moves to a disabled button, so its tooltip can open.
    await userEvent.hover(button("Previous version"));
    // Polls until the tooltip appears, for up to 10,000 ms, because it does not have to be open as
    // soon as the hover returns.
    expect(await screen.findByRole("tooltip", {}, { timeout: 10_000 })).toHaveTextContent("Previous version");
  });

  // The asterisks must survive: the kind "message" turns Markdown off, so the text is shown
  // exactly as it was sent. With one variant there is no position, so the arrows are left out
  // altogether.
  it("shows no arrows for a single variant, and labels a message variant as a message in plain text", () => {
    showCard(commandState({ variants: ["Sent **to** Anna"], kinds: ["message"] }));
    noButton("Previous version");
    expect(screen.getByText("Message")).toBeInTheDocument();
    expect(answerText()).toHaveTextContent("Sent **to** Anna");
  });

  // The word between the asterisks becomes its own STRONG element, which shows that the text went
  // through the Markdown renderer.
  it("renders an answer variant as Markdown", () => {
    showCard(commandState());
    expect(within(answerText() as HTMLElement).getByText("six").tagName).toBe("STRONG");
    expect(screen.getByText("Answer")).toBeInTheDocument();
  });
});

describe("thinking and streaming", () => {
  // The default state still holds two variants, yet none is drawn: while thinking, an earlier
  // answer does not stand in for the one to come.
  it("while thinking with nothing streamed: the spinner, no actions or hints, the mic disabled", () => {
    const redraw = showCard(commandState({}, { status: "thinking" }));
    expect(screen.getByText("Thinking…")).toBeInTheDocument();
    expect(answerText()).toBeNull();
    noButton("Good");
    expect(screen.queryByText("Refine by voice")).toBeNull();
    expect(button("Hold and follow up")).toBeDisabled();
    // A recording that runs keeps its button, so the user can still let go.
    redraw(commandState({ mic: "recording" }, { status: "thinking" }));
    expect(button("Speak… release to send")).toBeEnabled();
  });

  // Note and offer are present in the state, so their absence on screen comes from thinking and
  // not from missing data. The streamed text ends in a list to check the harder place for the
  // caret.
  it("while streaming: the caret follows the last character, arrows disabled, note and offer hidden", () => {
    showCard(
      commandState(
        {
          streaming: { text: "First line\n\n- one\n- two", kind: "answer" },
          note: "Based on the open mail",
          offer: {},
        },
        { status: "thinking" },
      ),
    );
    const caret = document.querySelector("[data-stream-caret]");
    expect(caret).toHaveAttribute("aria-hidden", "true");
    // The caret has to sit inside the last list item, not after the list, and must add no
    // characters: the item's text is still just "two".
    const lastItem = screen.getAllByRole("listitem").at(-1);
    expect(lastItem).toContainElement(caret as HTMLElement);
    expect(lastItem?.textContent).toBe("two");
    expect(button("Previous version")).toBeDisabled();
    expect(button("Next version")).toBeDisabled();
    expect(screen.queryByText("Based on the open mail")).toBeNull();
    noButton("Make my own automation from this phrase");
    noButton("Good");
  });

  it("after streaming the note shows under the answer and there is no caret", () => {
    showCard(commandState({ note: "Based on the open mail" }));
    expect(screen.getByText("Based on the open mail")).toBeInTheDocument();
    expect(document.querySelector("[data-stream-caret]")).toBeNull();
  });
});

describe("errors", () => {
  // Without text there is nothing to rate, copy or insert, so the action row is missing along with
  // the text region.
  it("an error without text shows only the message", () => {
    showCard(commandState({ variants: [], kinds: [] }, { status: "error", message: "The model is offline" }));
    expect(screen.getByText("The model is offline")).toBeInTheDocument();
    expect(answerText()).toBeNull();
    noButton("Good");
  });

  // A message in the state marks the request as failed, which offers Send again for an unedited
  // request. Without a failure an unchanged request has no such button.
  it("an error with text shows the text, the message under it, and the request can go out again unchanged", async () => {
    showCard(commandState({}, { status: "error", message: "Could not insert" }));
    expect(answerText()).toHaveTextContent("Sure, I'll be there at six.");
    expect(screen.getByText("Could not insert")).toBeInTheDocument();
    await userEvent.click(button("Send again"));
    expect(await sentActions(fake)).toEqual([["reask", "reply that I'll come at six"]]);
  });
});

describe("action row", () => {
  it("rates, takes another, inserts, and marks the rating given", async () => {
    const redraw = showCard(commandState());
    await userEvent.click(button("Good"));
    await userEvent.click(button("Bad"));
    await userEvent.click(button("Another take"));
    await userEvent.click(button("Insert"));
    expect(await sentActions(fake)).toEqual([["like"], ["dislike"], ["regenerate"], ["insert"]]);
    // The rating is marked from the pushed state, not from the click. The button that was not
    // chosen has no aria-pressed attribute at all, rather than the value "false".
    redraw(commandState({ feedback: "down" }));
    expect(button("Bad")).toHaveAttribute("aria-pressed", "true");
    expect(button("Good")).not.toHaveAttribute("aria-pressed");
  });

  // Insert depends on the state's canInsert, while Copy stays available without it.
  it("shows Insert only when the answer may be inserted", () => {
    showCard(commandState({}, { canInsert: false }));
    noButton("Insert");
    expect(button("Copy")).toBeInTheDocument();
  });

  // The second click must not restart the confirmation: 1000 + 499 = 1499 ms still reads Copied,
  // and one more millisecond reaches 1500 and brings Copy back. A restarted timer would hold until
  // 2500. Both clicks still send their copy action.
  it("two clicks on Copy 1 s apart: Copied ends 1500 ms after the first click", async () => {
    const clock = manualClock();
    showCard(commandState(), { clock });
    await userEvent.click(button("Copy"));
    expect(button("Copied")).toBeInTheDocument();
    // Advancing the clock can fire the timer that updates the card, so it runs inside act to have
    // the redraw finished before the next check.
    act(() => clock.advance(1000));
    await userEvent.click(button("Copied"));
    act(() => clock.advance(499));
    expect(button("Copied")).toBeInTheDocument();
    act(() => clock.advance(1));
    expect(button("Copy")).toBeInTheDocument();
    expect(await sentActions(fake)).toEqual([["copy"], ["copy"]]);
  });

  // Both states carry the same menu; the thinking status alone takes it away, because the menu
  // needs a finished answer.
  it("shows the feedback menu under a finished answer only", () => {
    const redraw = showCard(commandState({ feedbackMenu: { step: "reasons" } }));
    expect(screen.getByRole("group", { name: "What went wrong?" })).toBeInTheDocument();
    redraw(commandState({ feedbackMenu: { step: "reasons" } }, { status: "thinking" }));
    expect(screen.queryByRole("group", { name: "What went wrong?" })).toBeNull();
  });
});

describe("offer", () => {
  // A command that is ready to run; the last test of this group overrides only its ready flag.
  const library = {
    title: "Reply with a meeting time",
    phrase: "reply with a time",
    does: "answers the mail",
    ready: true,
  };

  // An empty offer record still counts as an offer: its presence decides which actions go, not its
  // contents.
  it("hides Another take and Copy but keeps the rating and Insert", () => {
    showCard(commandState({ offer: {} }));
    noButton("Another take");
    noButton("Copy");
    expect(button("Good")).toBeInTheDocument();
    expect(button("Insert")).toBeInTheDocument();
  });

  it("shows a library command with what to say and sends its three choices", async () => {
    showCard(commandState({ offer: { library } }));
    expect(screen.getByText("Reply with a meeting time")).toBeInTheDocument();
    expect(screen.getByText("MurmurNib · checked")).toBeInTheDocument();
    expect(screen.getByText("«reply with a time»").tagName).toBe("STRONG");
    // The phrase sits in its own STRONG element, so the sentence is found by its tail and then
    // compared through the whole element's text.
    expect(screen.getByText(/answers the mail/)).toHaveTextContent(
      "Say «reply with a time» → answers the mail",
    );
    await userEvent.click(button("Add and run"));
    await userEvent.click(button("In the library"));
    await userEvent.click(button("Make my own automation from this phrase"));
    expect(await sentActions(fake)).toEqual([["offerAdd"], ["offerLibrary"], ["offerCreate"]]);
  });

  // The same slot holds a different label depending on readiness, so the two buttons never stand
  // together.
  it("asks to set up a library command that is not ready", () => {
    showCard(commandState({ offer: { library: { ...library, ready: false } } }));
    expect(button("Set up and add")).toBeInTheDocument();
    noButton("Add and run");
  });
});

describe("header and turns", () => {
  it("closes from the header", async () => {
    showCard(commandState());
    await userEvent.click(button("Close"));
    expect(await sentActions(fake)).toEqual([["close"]]);
  });

  // The state lists the image first and the text second, but the icons come out as text, then
  // image: the order is the card's own and not that of the data. Each label ends with the app and
  // the window title.
  it("lists the seen context in its fixed order with the place", () => {
    showCard(commandState({ context: { app: "Mail", title: "Inbox", seen: ["image", "text"] } }));
    const group = screen.getByRole("group", { name: "What the model used of the screen" });
    expect(
      within(group)
        .getAllByRole("img")
        .map((icon) => icon.getAttribute("aria-label")),
    ).toEqual([
      "The model read the window's text · Mail — Inbox",
      "The model looked at a screenshot · Mail — Inbox",
    ]);
  });

  it("shows no seen-context group when the model used nothing", () => {
    showCard(commandState());
    expect(screen.queryByRole("group", { name: "What the model used of the screen" })).toBeNull();
  });

  // Only the last turn is a text box; earlier ones are plain text. While thinking, the last one
  // becomes plain text too, so a request cannot be edited while its answer is being made.
  it("shows the selected text and the turns; while thinking the last turn is not editable", () => {
    const turns = [{ instruction: "reply to Anna" }, { instruction: "make it shorter" }];
    const redraw = showCard(commandState({ turns, selected: "Can you come tomorrow?" }));
    expect(screen.getByText("Can you come tomorrow?")).toBeInTheDocument();
    expect(screen.getByText("reply to Anna")).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "The request: correct it and send it again" })).toHaveValue(
      "make it shorter",
    );
    redraw(commandState({ turns }, { status: "thinking" }));
    expect(screen.queryByRole("textbox", { name: "The request: correct it and send it again" })).toBeNull();
    expect(screen.getByText("make it shorter")).toBeInTheDocument();
  });

  it("shows no turns band without turns or a selection", () => {
    showCard(commandState({ turns: [], typing: true }));
    expect(screen.queryByRole("textbox", { name: "The request: correct it and send it again" })).toBeNull();
  });
});
