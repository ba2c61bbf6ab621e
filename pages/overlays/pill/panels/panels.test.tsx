/*
 * Renders each panel of the pill by itself and checks what the user reads and what the panel sends
 * back. A fake sender writes its calls into one shared list, which is emptied before each test, so
 * the order of messages can be compared as well as their content. Notes run on a manual clock, so
 * their lifetime is tested to the millisecond without waiting. The last group checks that a
 * control removed from under the pointer still gives the mouse back.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type ManualClock, manualClock } from "../../../foundation/manual-clock.ts";
import type { PillState } from "../model/pill-state.ts";
import { AutoSendChip } from "./AutoSendChip.tsx";
import type { PillSend } from "./controls.tsx";
import { IdleBar } from "./IdleBar.tsx";
import { LiveTextPanel } from "./LiveTextPanel.tsx";
import { ModeBanner } from "./ModeBanner.tsx";
import { OfferPanel } from "./OfferPanel.tsx";
import { PillNote, useNoteLives } from "./PillNote.tsx";
import { TypedChip } from "./TypedChip.tsx";

/**
 * One entry per call, the name of the sender's method first and its arguments after it.
 */
let sent: unknown[][];
const send: PillSend = {
  uiAction: (action) => sent.push(["uiAction", action]),
  // Keeps whatever arguments come, and there may be more than the flag. Tests that expect true
  // therefore compare the first two items of the entry.
  setInteractive: (...args) => sent.push(["setInteractive", ...args]),
  setTranslateTarget: (code) => sent.push(["setTranslateTarget", code]),
};
/**
 * The action names alone, in order. Pointer reports and language choices are dropped, so a hover
 * does not disturb these comparisons.
 */
const actions = () => sent.filter(([kind]) => kind === "uiAction").map(([, action]) => action);

// Must run before the first render. An observer that the environment already has is kept.
beforeAll(() => {
  // jsdom measures nothing; the tooltips only need the observer to exist.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
});

beforeEach(() => {
  sent = [];
});

/** A note as the root keeps it: shown while its id lives. */
function Note({
  id,
  text,
  sticky,
  clock,
}: {
  id: number;
  text: string;
  sticky: boolean;
  clock: ManualClock;
}) {
  // The hook stands outside PillNote, so the id's lifetime is remembered after the note itself is
  // gone.
  const lives = useNoteLives(String(id), sticky, clock);
  return lives ? <PillNote key={id} text={text} warn={false} /> : null;
}

describe("PillNote", () => {
  let clock: ManualClock;
  beforeEach(() => {
    // A new clock per test starts without timers left over from the one before.
    clock = manualClock();
  });
  const note = (id: number, text: string, sticky = false) => (
    <Note id={id} text={text} sticky={sticky} clock={clock} />
  );

  it("goes away 2600 ms after it was made and stays gone", () => {
    const { rerender } = render(note(1, "Copied to the clipboard"));
    // Advancing inside act lets React apply the state change of a timer before the next line looks
    // at the screen.
    act(() => clock.advance(2599));
    expect(screen.getByRole("status")).toHaveTextContent("Copied to the clipboard");
    act(() => clock.advance(1));
    expect(screen.queryByRole("status")).toBeNull();
    // Rendering the same id again must not bring an expired note back. A new id is what starts a
    // new life.
    rerender(note(1, "Copied to the clipboard"));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("a sticky note never goes by itself; turned non-sticky it goes 2600 ms later", () => {
    const { rerender } = render(note(1, "Running Daily notes", true));
    // A minute is far beyond 2600 ms, so a timer started for a sticky note would have shown
    // itself.
    act(() => clock.advance(60_000));
    expect(screen.getByRole("status")).toBeInTheDocument();
    rerender(note(1, "Running Daily notes", false));
    // The 2600 ms count from the change to non-sticky: the minute already spent on screen does not
    // shorten them.
    act(() => clock.advance(2599));
    expect(screen.getByRole("status")).toBeInTheDocument();
    act(() => clock.advance(1));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("a note with a new id replaces the old one and gets its own 2600 ms", () => {
    const { rerender } = render(note(1, "First"));
    // The first note has 600 ms left when the second replaces it. After 2000 ms more its old timer
    // would have fired, yet the second stays, and it goes after its own 2000 + 600 = 2600 ms.
    act(() => clock.advance(2000));
    rerender(note(2, "Second"));
    expect(screen.getByRole("status")).toHaveTextContent("Second");
    act(() => clock.advance(2000));
    expect(screen.getByRole("status")).toHaveTextContent("Second");
    act(() => clock.advance(600));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("a warning note takes the warning colours", () => {
    render(<PillNote text="Microphone is muted" warn />);
    expect(screen.getByRole("status")).toHaveClass("mn-note--warn");
  });
});

describe("ModeBanner", () => {
  // Recording in dictate mode shows no banner, so a row has to name what makes one appear.
  const state = (patch: Partial<PillState>): PillState => ({ phase: "recording", mode: "dictate", ...patch });
  const banner = (patch: Partial<PillState>, russian = false) =>
    render(<ModeBanner state={state(patch)} russian={russian} send={send} />);

  // The label and the language are separate elements, so textContent joins them without a space.
  // The rows also fix the fallbacks: a mode name is trimmed and a blank one reads as Own mode, no
  // targets means English, and without a chosen target the first in the list is named.
  it.each([
    [{ mode: "edit" }, false, "Edit the last text: say what to change"],
    [{ mode: "edit" }, true, "Правка последнего: скажите, что изменить"],
    [{ mode: "command" }, false, "Ask, have a reply written or the text changed"],
    [{ mode: "command" }, true, "Спросите, попросите ответить или поправить текст"],
    [{ mode: "custom:m1", modeName: "  Release notes " }, false, "Release notes"],
    [{ mode: "custom:m1", modeName: "  " }, false, "Own mode"],
    [{ mode: "custom:m1" }, true, "Свой режим"],
    [{ mode: "translate", translateTargets: ["de"] }, false, "Translate toGerman"],
    [{ mode: "translate" }, true, "Перевод наАнглийский"],
    [
      { mode: "translate", translateTargets: ["de", "fr"], translateTarget: "fr", phase: "processing" },
      false,
      "Translate toFrench",
    ],
    [
      { mode: "translate", translateTargets: ["en-US", "en-GB"], phase: "processing" },
      false,
      "Translate toEnglish US",
    ],
  ] as Array<[Partial<PillState>, boolean, string]>)("%o (Russian %s) reads %s", (patch, russian, text) => {
    const { container } = banner(patch, russian);
    expect(container.textContent).toBe(text);
    // No choice is offered in these rows: the translate ones have at most one target or are in
    // phase processing.
    expect(screen.queryByRole("radiogroup")).toBeNull();
  });

  // An edit banner is hidden in phase offer, while the next test shows that the translate one
  // stays.
  it.each([
    ["dictate", { mode: "dictate" }],
    ["phase error", { mode: "edit", phase: "error" }],
    ["phase done", { mode: "command", phase: "done" }],
    ["phase offer outside translate", { mode: "edit", phase: "offer" }],
  ] as Array<[string, Partial<PillState>]>)("shows nothing for %s", (_name, patch) => {
    const { container } = banner(patch);
    expect(container).toBeEmptyDOMElement();
  });

  it("shows the translate banner in phase offer", () => {
    const { container } = banner({ mode: "translate", phase: "offer", translateTargets: ["de"] });
    expect(container).toHaveTextContent("Translate toGerman");
  });

  it("offers the targets as a radio group while recording; pressing another one sends it", async () => {
    // English has one variant in this list, so it reads just English. With both en-US and en-GB
    // the region is added to tell them apart.
    banner({ mode: "translate", translateTargets: ["en-US", "de", "ru"], translateTarget: "de" });
    const group = screen.getByRole("radiogroup", { name: "Target language" });
    const radios = screen.getAllByRole("radio");
    expect(radios.map((radio) => radio.textContent)).toEqual(["English", "German", "Russian"]);
    expect(screen.getByRole("radio", { name: "German" })).toBeChecked();
    // Pressing the target that is already chosen sends nothing. The press itself counts, without
    // waiting for a click.
    fireEvent.pointerDown(screen.getByRole("radio", { name: "German" }), { button: 0 });
    expect(sent).toEqual([]);
    fireEvent.pointerDown(screen.getByRole("radio", { name: "Russian" }), { button: 0 });
    expect(sent).toEqual([["setTranslateTarget", "ru"]]);
    // The whole group reports the pointer, so moving from one language to the next need not let
    // the mouse go in between.
    fireEvent.pointerEnter(group);
    expect(sent.at(-1)?.slice(0, 2)).toEqual(["setInteractive", true]);
    fireEvent.pointerLeave(group);
    expect(sent.at(-1)).toEqual(["setInteractive", false]);
  });

  it("names the targets in Russian and picks one from the keyboard", async () => {
    banner({ mode: "translate", phase: "arming", translateTargets: ["en-US", "en-GB"] }, true);
    expect(screen.getByRole("radiogroup", { name: "Язык перевода" })).toBeInTheDocument();
    expect(screen.getAllByRole("radio").map((radio) => radio.textContent)).toEqual([
      "Английский US",
      "Английский GB",
    ]);
    // No target is set in the state, so the first of the list is the checked one.
    expect(screen.getByRole("radio", { name: "Английский US" })).toBeChecked();
    screen.getByRole("radio", { name: "Английский GB" }).focus();
    // The keyboard gives no pointer event, so choosing must work by activation too, and must send
    // just one message.
    await userEvent.keyboard("{Enter}");
    expect(sent).toEqual([["setTranslateTarget", "en-GB"]]);
  });
});

describe("AutoSendChip", () => {
  // Alt with the main button does the same as the secondary button: both narrow the choice from
  // the app to the window.
  it.each([
    ["a main-button press", { button: 0 }, "autoSendApp"],
    ["an Alt main-button press", { button: 0, altKey: true }, "autoSendWindow"],
    ["a secondary-button press", { button: 2 }, "autoSendWindow"],
  ])("%s sends %s", (_name, init, action) => {
    render(<AutoSendChip on={false} russian={false} send={send} />);
    fireEvent.pointerDown(screen.getByRole("button", { name: "Auto-send" }), init);
    expect(actions()).toEqual([action]);
  });

  it("activation from the keyboard sends autoSendApp; its pressed state is on", async () => {
    render(<AutoSendChip on russian send={send} />);
    // The chip's name is the same in Russian, so this lookup holds for both languages.
    const chip = screen.getByRole("button", { name: "Auto-send" });
    expect(chip).toHaveAttribute("aria-pressed", "true");
    chip.focus();
    await userEvent.keyboard("{Enter}");
    expect(actions()).toEqual(["autoSendApp"]);
    // fireEvent returns false when a handler called preventDefault, so the browser's own menu
    // stays closed over the chip.
    expect(fireEvent.contextMenu(chip)).toBe(false);
  });
});

describe("TypedChip", () => {
  it("held: named with + Enter, two lines after two words, and a press sends typed", () => {
    // "to rewrite this text more politely" has 34 characters, more than the 30 that fit on one
    // line, so it splits after "to rewrite".
    render(<TypedChip action="rewrite this text more politely" held russian={false} send={send} />);
    const chip = screen.getByRole("button", { name: "+ Enter to rewrite this text more politely" });
    // The lines are separate elements, hence no space between them here, while the accessible name
    // above is the whole label with its spaces.
    expect(chip).toHaveTextContent("+to rewritethis text more politely");
    fireEvent.pointerDown(chip, { button: 0 });
    expect(actions()).toEqual(["typed"]);
  });

  it("not held: the action with a capital first letter, reported while hovered", () => {
    render(<TypedChip action="перевести выделенное" held={false} russian send={send} />);
    const chip = screen.getByRole("button", { name: "Перевести выделенное" });
    fireEvent.pointerEnter(chip);
    fireEvent.pointerLeave(chip);
    // Cut to two items because the call with true may carry further arguments.
    expect(sent.map((entry) => entry.slice(0, 2))).toEqual([
      ["setInteractive", true],
      ["setInteractive", false],
    ]);
  });
});

describe("OfferPanel", () => {
  it("offers the typed action and Close, and reports the pointer over it", () => {
    const { container } = render(<OfferPanel label="Fix the selection" russian={false} send={send} />);
    const panel = container.firstElementChild as HTMLElement;
    expect(panel).toHaveTextContent("Nothing said");
    fireEvent.pointerEnter(panel);
    expect(panel).toHaveClass("mn-offer--hovered");
    // The action's button is worked by a click and Close by the press, and each must send its
    // action once.
    fireEvent.click(screen.getByRole("button", { name: "Fix the selection" }));
    fireEvent.pointerDown(screen.getByRole("button", { name: "Close" }), { button: 0 });
    fireEvent.pointerLeave(panel);
    expect(panel).not.toHaveClass("mn-offer--hovered");
    // The hover messages enclose the two actions in the order of the events. The panel stays on
    // screen after both, as it is the parent that would remove it.
    expect(actions()).toEqual(["offerHover", "typed", "dismiss", "offerLeave"]);
  });

  it("reads Russian", () => {
    render(<OfferPanel label="Исправить" russian send={send} />);
    expect(screen.getByText("Ничего не сказано")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Закрыть" })).toBeInTheDocument();
  });
});

describe("IdleBar", () => {
  // Looked up anew at each use and found by its name, which has to stay Dictate when the bar
  // grows.
  const bar = () => screen.getByRole("button", { name: "Dictate" });

  it("grows under the pointer to show how to dictate, with a key cap per label", () => {
    render(<IdleBar keys={["⌥", "Space"]} russian={false} send={send} />);
    expect(screen.queryByText("Click or hold")).toBeNull();
    fireEvent.pointerEnter(bar());
    expect(screen.getByText("Click or hold")).toBeInTheDocument();
    // One cap per label in the given order: two labels give two kbd elements.
    expect([...bar().querySelectorAll("kbd")].map((key) => key.textContent)).toEqual(["⌥", "Space"]);
    expect(sent.at(-1)?.slice(0, 2)).toEqual(["setInteractive", true]);
    fireEvent.pointerLeave(bar());
    expect(screen.queryByText("Click or hold")).toBeNull();
    expect(sent.at(-1)).toEqual(["setInteractive", false]);
  });

  it("a press sends barDown and its release one barUp", () => {
    render(<IdleBar keys={[]} russian={false} send={send} />);
    fireEvent.pointerDown(bar(), { button: 0 });
    fireEvent.pointerUp(bar(), { button: 0 });
    // Browsers also report the loss of capture after an ordinary release. That second ending must
    // not send another barUp.
    fireEvent.lostPointerCapture(bar());
    expect(actions()).toEqual(["barDown", "barUp"]);
  });

  // A press can end without a release on the bar. A barDown left without its barUp would leave the
  // press unfinished, so each of these endings has to send it.
  it.each([
    ["pointer cancel", (element: Element) => fireEvent.pointerCancel(element)],
    ["loss of the pointer capture", (element: Element) => fireEvent.lostPointerCapture(element)],
  ])("a %s after a press sends one barUp", (_name, end) => {
    render(<IdleBar keys={[]} russian={false} send={send} />);
    fireEvent.pointerDown(bar(), { button: 0 });
    end(bar());
    // A late release after the press has already ended adds nothing.
    fireEvent.pointerUp(bar(), { button: 0 });
    expect(actions()).toEqual(["barDown", "barUp"]);
  });

  it("a release without a press sends nothing; the context menu sends barMenu", () => {
    render(<IdleBar keys={[]} russian send={send} />);
    // No press came first, so there is nothing to end.
    fireEvent.pointerUp(screen.getByRole("button", { name: "Диктовать" }));
    expect(actions()).toEqual([]);
    // False means that the default menu was prevented; barMenu is sent in its place.
    expect(fireEvent.contextMenu(screen.getByRole("button", { name: "Диктовать" }))).toBe(false);
    expect(actions()).toEqual(["barMenu"]);
  });
});

describe("LiveTextPanel", () => {
  it("shows the final text and then the pending one, without leading white space", () => {
    const { rerender } = render(<LiveTextPanel live={{ final: "  Hello ", pending: "there" }} />);
    // toHaveTextContent evens out white space, so the check of the leading spaces is the exact
    // textContent comparison further down.
    expect(screen.getByTestId("pill-live-text")).toHaveTextContent("Hello there");
    // With the final text empty, the pending one comes first and loses its leading spaces.
    rerender(<LiveTextPanel live={{ final: "", pending: "  still hearing" }} />);
    expect(screen.getByTestId("pill-live-text").textContent).toBe("still hearing");
  });

  it("is not shown when the text is only white space", () => {
    const { container } = render(<LiveTextPanel live={{ final: " ", pending: "  " }} />);
    // The panel renders no element at all, rather than an empty box one line high.
    expect(container).toBeEmptyDOMElement();
  });
});

describe("a control that goes from under the pointer", () => {
  const translate = (targets: string[]): PillState => ({
    phase: "recording",
    mode: "translate",
    translateTargets: targets,
  });
  const offer = <OfferPanel label="Fix the selection" russian={false} send={send} />;

  // Each row gives what is shown first, how to find the control and what replaces it. The control
  // is a function because nothing is on screen yet when the table is built. The first row keeps
  // its banner under the same key and loses just the choice, since one target leaves nothing to
  // choose; the others are removed whole.
  it.each([
    [
      "the target choice",
      <ModeBanner key="b" state={translate(["de", "fr"])} russian={false} send={send} />,
      () => screen.getByRole("radiogroup"),
      <ModeBanner key="b" state={translate(["de"])} russian={false} send={send} />,
    ],
    [
      "the auto-send chip",
      <AutoSendChip key="a" on={false} russian={false} send={send} />,
      () => screen.getByRole("button", { name: "Auto-send" }),
      null,
    ],
    [
      "the typed-action chip",
      <TypedChip key="t" action="translate" held={false} russian={false} send={send} />,
      () => screen.getByRole("button", { name: "Translate" }),
      null,
    ],
    ["the offer's Close", offer, () => screen.getByRole("button", { name: "Close" }), null],
    ["the offer's button", offer, () => screen.getByRole("button", { name: "Fix the selection" }), null],
    [
      "the idle bar",
      <IdleBar key="i" keys={[]} russian={false} send={send} />,
      () => screen.getByRole("button", { name: "Dictate" }),
      null,
    ],
  ])("%s lets the mouse go, as it gets no leave event", (_name, before, control, after) => {
    const { rerender } = render(before);
    fireEvent.pointerEnter(control());
    expect(sent.at(-1)?.slice(0, 2)).toEqual(["setInteractive", true]);
    // No leave event is fired here, so the final false can come only from the control's own
    // removal. Without it the window would go on taking the mouse with nothing under it.
    rerender(after);
    expect(sent.at(-1)).toEqual(["setInteractive", false]);
  });

  it("one that the pointer has left sends nothing more when it goes", () => {
    const { rerender } = render(<AutoSendChip on={false} russian={false} send={send} />);
    const chip = screen.getByRole("button", { name: "Auto-send" });
    fireEvent.pointerEnter(chip);
    fireEvent.pointerLeave(chip);
    rerender(null);
    // Two entries and no third: removal reports only for a control that still has the pointer.
    expect(sent.map((entry) => entry.slice(0, 2))).toEqual([
      ["setInteractive", true],
      ["setInteractive", false],
    ]);
  });
});
