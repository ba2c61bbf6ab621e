/*
 * Tests the lower part of the command card by rendering the whole card and working it through
 * accessible roles and names: the compose box, the editable last request, the hold-to-talk button
 * and the hints. Before each test a new fake bridge is installed; the test draws a state, acts as
 * a user would, and compares the full list of sent actions with the expected one. The function
 * that showCard returns draws a later state into the same card, which is how the tests show
 * whether a draft, the focus or a held press outlives a push.
 */
import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeBridge, installFakeBridge } from "../../../../bridge/testing.ts";
import { initTranslations } from "../../../foundation/i18n/index.ts";
import { commandState, sentActions, showCard } from "./test-helpers.tsx";

let fake: FakeBridge;
/**
 * Stands in for window-wide key handling: a key that a field fails to stop would be counted here.
 * One mock serves all tests, so its calls are cleared before each, and the same reference lets
 * afterEach remove the listener.
 */
const windowKeys = vi.fn();
beforeAll(() => initTranslations("system"));
beforeEach(() => {
  fake = installFakeBridge();
  windowKeys.mockClear();
  window.addEventListener("keydown", windowKeys);
});
afterEach(() => window.removeEventListener("keydown", windowKeys));

/**
 * Lookups are functions so that each use queries the current DOM, not a node kept from an earlier
 * draw. They match the English interface texts, so a changed translation breaks them.
 */
const compose = () => screen.getByRole("textbox", { name: "Type what else to do…" });
const request = () => screen.getByRole("textbox", { name: "The request: correct it and send it again" });
const sendButton = () => screen.getByRole("button", { name: "Send (Enter)" });

describe("compose box", () => {
  // The two leading spaces and the one before Enter must not be in the sent argument. The window
  // stays silent because the box stops the propagation of each keydown, not only of Enter.
  it("sends the trimmed text on Enter, clears it, and no key reaches the window", async () => {
    showCard(commandState());
    await userEvent.type(compose(), "  make it warmer {Enter}");
    expect(await sentActions(fake)).toEqual([["ask", "make it warmer"]]);
    expect(compose()).toHaveValue("");
    expect(windowKeys).not.toHaveBeenCalled();
  });

  // Shift+Enter is not a send key, so the textarea's own default inserts the newline, and the text
  // goes out with that inner newline intact.
  it("adds a line on Shift+Enter and sends with the button", async () => {
    showCard(commandState());
    await userEvent.type(compose(), "one{Shift>}{Enter}{/Shift}two");
    expect(compose()).toHaveValue("one\ntwo");
    await userEvent.click(sendButton());
    expect(await sentActions(fake)).toEqual([["ask", "one\ntwo"]]);
  });

  // The button and the Enter key share one check, so blank text is refused on both ways.
  it("keeps the send button disabled for spaces only", async () => {
    showCard(commandState());
    await userEvent.type(compose(), "   ");
    expect(sendButton()).toBeDisabled();
    await userEvent.type(compose(), "{Enter}");
    expect(await sentActions(fake)).toEqual([]);
  });

  // Walks through both reasons for being busy: first the thinking status, then a processing
  // microphone alone. A refused send returns before the text is cleared, and Enter's default is
  // still prevented, so the draft stays "shorter" without a newline until the idle state lets it
  // go.
  it("a text sent while busy is neither sent nor cleared, and stays across state pushes", async () => {
    const redraw = showCard(commandState({}, { status: "thinking" }));
    await userEvent.type(compose(), "shorter{Enter}");
    expect(sendButton()).toBeDisabled();
    redraw(commandState({ mic: "processing" }));
    await userEvent.type(compose(), "{Enter}");
    expect(await sentActions(fake)).toEqual([]);
    redraw(commandState());
    expect(compose()).toHaveValue("shorter");
    await userEvent.type(compose(), "{Enter}");
    expect(await sentActions(fake)).toEqual([["ask", "shorter"]]);
  });

  // Escape works in two steps: with text it only empties the box and keeps the focus, and with an
  // empty box it blurs. Neither step sends an action here.
  it("Escape clears the text, then leaves the field", async () => {
    showCard(commandState());
    await userEvent.type(compose(), "draft{Escape}");
    expect(compose()).toHaveValue("");
    expect(compose()).toHaveFocus();
    await userEvent.keyboard("{Escape}");
    expect(compose()).not.toHaveFocus();
    expect(await sentActions(fake)).toEqual([]);
  });

  it("while typing: no answer area, the first-request placeholder, and Escape in the empty box closes", async () => {
    showCard(commandState({ typing: true, variants: [], kinds: [], turns: [] }));
    expect(screen.queryByText("Answer")).toBeNull();
    expect(compose()).toHaveAttribute("placeholder", "What should I do? E.g. “reply that I'll come at six”");
    expect(screen.getByRole("button", { name: "Hold and say what you need" })).toBeEnabled();
    // The first Escape clears the "x" and the second finds the box empty. In typing mode that
    // sends close where the normal mode would only blur, hence exactly one action.
    await userEvent.type(compose(), "x{Escape}{Escape}");
    expect(await sentActions(fake)).toEqual([["close"]]);
  });

  // Tokens go 1, 1, 2. The blur in between makes the repeat visible: a new state record with an
  // equal token must not pull the focus back.
  it("takes the focus at mount with a focus token and again for each new token only", () => {
    const redraw = showCard(commandState({}, { focus: 1 }));
    expect(compose()).toHaveFocus();
    compose().blur();
    redraw(commandState({}, { focus: 1 }));
    expect(compose()).not.toHaveFocus();
    redraw(commandState({}, { focus: 2 }));
    expect(compose()).toHaveFocus();
  });
});

describe("last request", () => {
  it("sends an edited request again and restores it with Escape", async () => {
    showCard(commandState());
    expect(screen.queryByRole("button", { name: "Send again" })).toBeNull();
    // A button and the text box carry the same name; pressing the button has to put the focus into
    // the box.
    await userEvent.click(screen.getByRole("button", { name: "The request: correct it and send it again" }));
    expect(request()).toHaveFocus();
    expect(
      screen.getByText("Enter to send again · Shift+Enter for a new line · Esc to undo"),
    ).toBeInTheDocument();
    // Escape undoes the first " sharp", so the second typing starts from the original request and
    // the sent text has the word once.
    await userEvent.type(request(), " sharp{Escape}");
    expect(request()).toHaveValue("reply that I'll come at six");
    await userEvent.type(request(), " sharp{Enter}");
    expect(await sentActions(fake)).toEqual([["reask", "reply that I'll come at six sharp"]]);
    expect(windowKeys).not.toHaveBeenCalled();
  });

  // With nothing edited there is nothing to send again and nothing to undo, so Enter is ignored
  // and Escape goes straight to leaving the field.
  it("an unchanged request goes nowhere on Enter; Escape then leaves the field", async () => {
    showCard(commandState());
    await userEvent.click(request());
    await userEvent.keyboard("{Enter}{Escape}");
    expect(request()).not.toHaveFocus();
    expect(await sentActions(fake)).toEqual([]);
  });

  // An edit belongs to the instruction it was made on. A new instruction replaces it, unlike the
  // compose draft, which stays across pushes.
  it("drops the edited text when the instruction changes", async () => {
    const redraw = showCard(commandState());
    await userEvent.type(request(), " sharp");
    redraw(commandState({ turns: [{ instruction: "reply that I'm late" }] }));
    expect(request()).toHaveValue("reply that I'm late");
  });
});

describe("hold to talk", () => {
  // The button's name changes with the microphone's state, so each lookup also checks the label
  // expected at that moment.
  const mic = (name: string) => screen.getByRole("button", { name });

  // The release and the lost capture both end a press, yet only the first may send micUp. Button 2
  // is the right button and starts nothing.
  it("sends micDown on a left press and one micUp on release, whatever events follow", async () => {
    showCard(commandState());
    const held = mic("Hold and follow up");
    fireEvent.pointerDown(held, { button: 0, pointerId: 1 });
    fireEvent.pointerUp(held, { button: 0, pointerId: 1 });
    fireEvent.lostPointerCapture(held, { pointerId: 1 });
    fireEvent.pointerDown(held, { button: 2, pointerId: 1 });
    expect(await sentActions(fake)).toEqual([["micDown"], ["micUp"]]);
  });

  // After a pointercancel no pointerup follows, so without handling it the micDown would have no
  // matching micUp.
  it("a cancelled press also ends with micUp", async () => {
    showCard(commandState());
    fireEvent.pointerDown(mic("Hold and follow up"), { button: 0, pointerId: 1 });
    fireEvent.pointerCancel(mic("Hold and follow up"), { pointerId: 1 });
    expect(await sentActions(fake)).toEqual([["micDown"], ["micUp"]]);
  });

  // No release is fired here: disabling the button during processing must itself end the press.
  // While recording, the button stays enabled so that it can be let go.
  it("follows the microphone's states, and a press that the card disables still gets its micUp", async () => {
    const redraw = showCard(commandState());
    fireEvent.pointerDown(mic("Hold and follow up"), { button: 0, pointerId: 1 });
    redraw(commandState({ mic: "recording" }));
    expect(mic("Speak… release to send")).toBeEnabled();
    redraw(commandState({ mic: "processing" }));
    expect(mic("Thinking…")).toBeDisabled();
    expect(await sentActions(fake)).toEqual([["micDown"], ["micUp"]]);
  });

  // The label stays the idle one when only the status is thinking, but changes when the microphone
  // is processing, so each row brings its own name.
  it.each([
    ["thinking", commandState({}, { status: "thinking" }), "Hold and follow up"],
    ["processing", commandState({ mic: "processing" }), "Thinking…"],
  ])("regression: a press on the button disabled while %s sends nothing", async (_name, state, name) => {
    showCard(state);
    // Chromium still delivers pointer events to a disabled button.
    fireEvent.pointerDown(mic(name), { button: 0, pointerId: 1 });
    fireEvent.pointerUp(mic(name), { button: 0, pointerId: 1 });
    expect(await sentActions(fake)).toEqual([]);
  });

  it("dims the hints while the microphone is busy", () => {
    const redraw = showCard(commandState());
    // The hint rows are fragments without elements of their own, so the parent of an action's text
    // is the grid that carries the opacity.
    const hints = screen.getByText("Refine by voice").parentElement;
    expect(hints).not.toHaveClass("opacity-40");
    redraw(commandState({ mic: "recording" }));
    expect(screen.getByText("Refine by voice").parentElement).toHaveClass("opacity-40");
  });
});

describe("hints", () => {
  it("show the command keys and the mic badge, and Esc only while the window has focus", () => {
    const redraw = showCard(commandState(), { focused: true });
    const refine = screen.getByText("Refine by voice").nextElementSibling as HTMLElement;
    expect(refine).toHaveTextContent("hold ⌥+Space or the button");
    expect(screen.getByRole("img", { name: "the mic button" })).toBeInTheDocument();
    expect(screen.getByText("New request").nextElementSibling).toHaveTextContent("close the window or Esc");
    // Without key bindings the key alternative drops out of the phrase, leaving the button as the
    // one way to talk.
    redraw(commandState({}, { uiLang: "en", keys: {} }));
    expect(screen.getByText("Refine by voice").nextElementSibling).toHaveTextContent("hold the button");
  });

  it("drop Esc when the window has no focus, in Russian too", () => {
    showCard(commandState({}, { uiLang: "ru" }), { focused: false });
    // The pattern is anchored at both ends because a plain string would match as a substring and
    // let a trailing Esc hint pass.
    expect(screen.getByText("Новый запрос").nextElementSibling).toHaveTextContent(/^закройте окно$/);
    expect(screen.getByRole("img", { name: "кнопка микрофона" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Удерживайте и уточните" })).toBeInTheDocument();
  });
});
