/*
 * Checks the model behind the command conversation without any interface. `conversationStep` takes
 * a card, an action and optional text, and gives back a new state plus an effect for the answering
 * side; the first two groups test these halves apart. The later groups follow an answer from
 * `startWriting` through `writtenSoFar` to `written`, drive the word-by-word writer on a
 * hand-moved clock, and check how an answer becomes plain text.
 */
import { describe, expect, it } from "vitest";
import { manualClock } from "../../../../foundation/manual-clock.ts";
import type { CardAction, CardState, CommandView } from "../../model/card-state.ts";
import {
  answerText,
  conversationStep,
  startWriting,
  writeWordByWord,
  written,
  writtenSoFar,
} from "./conversation.ts";

/**
 * The middle of three variants is shown, so both `next` and `prev` have somewhere to go. `kinds`
 * runs parallel to `variants`: index 1 is "second", a "message".
 */
const view: CommandView = {
  variants: ["**first**", "second", "third"],
  kinds: ["answer", "message", "answer"],
  index: 1,
  turns: [{ instruction: "reply" }, { instruction: "warmer" }],
  mic: "idle",
  context: { app: "Mail", title: "", seen: [] },
};
/**
 * The first argument changes the command view, the second the card around it; `state` is spread
 * last and wins.
 */
const card = (patch: Partial<CommandView> = {}, state: Partial<CardState> = {}): CardState => ({
  visible: true,
  kind: "command",
  status: "done",
  command: { ...view, ...patch },
  ...state,
});
/**
 * Removes the key itself instead of setting it to undefined, to test a view whose index was never
 * given.
 */
const { index: _index, ...withoutIndex } = view;
const noIndex: CardState = { ...card(), command: withoutIndex };

describe("conversationStep: the view an action leaves", () => {
  // The row without an index expects 1: a missing index counts as 0, the first variant, and `next`
  // adds one to it.
  it.each<[string, CardState, CardAction, string | undefined, Partial<CommandView>]>([
    ["next moves to the following variant", card(), "next", undefined, { index: 2 }],
    ["prev moves to the one before", card(), "prev", undefined, { index: 0 }],
    [
      "regression: with no index next goes from the first variant, as the card shows it",
      noIndex,
      "next",
      undefined,
      { index: 1 },
    ],
    ["like rates up", card(), "like", undefined, { feedback: "up" }],
    ["dislike rates down", card({ feedback: "up" }), "dislike", undefined, { feedback: "down" }],
    [
      "ask adds the trimmed request as a turn",
      card({ typing: true }),
      "ask",
      "  and the figures ",
      {
        typing: false,
        turns: [...view.turns, { instruction: "and the figures" }],
      },
    ],
    [
      "reask replaces the last request",
      card(),
      "reask",
      "colder",
      {
        turns: [{ instruction: "reply" }, { instruction: "colder" }],
      },
    ],
  ])("%s", (_name, state, action, text, expected) => {
    // A partial match: each row names just the fields its action changes, but a listed array such
    // as `turns` must match in full length.
    expect(conversationStep(state, action, text).state.command).toMatchObject(expected);
  });

  // These actions have no change to make: they stand at the end of the range, carry no usable
  // text, belong to another owner, or meet a card that is hidden or of another kind.
  it.each<[string, CardState, CardAction, string | undefined]>([
    ["prev on the first variant", card({ index: 0 }), "prev", undefined],
    ["prev with no index: the first variant is shown", noIndex, "prev", undefined],
    ["next on the last variant", card({ index: 2 }), "next", undefined],
    ["an ask of spaces only", card(), "ask", "   "],
    ["a reask with no text", card(), "reask", undefined],
    ["hold-to-talk: the microphone's owner tells its state", card(), "micDown", undefined],
    ["an offer's choice: the shell has no library", card(), "offerAdd", undefined],
    ["a permission card's answer", card(), "allow", undefined],
    ["an action on a hidden card", card({}, { visible: false }), "next", undefined],
    ["an action on a plain card", card({}, { kind: "answer" }), "like", undefined],
  ])("leaves the state as it is: %s", (_name, state, action, text) => {
    // `toBe` compares identity, so the very same object must come back; an equal copy would fail.
    expect(conversationStep(state, action, text).state).toBe(state);
  });
});

describe("conversationStep: what the answering side must do", () => {
  // `regenerate` takes its request from the last turn, "warmer", while `ask` and `reask` use the
  // text given, trimmed: " more " becomes "more". While thinking, `insert` yields a bare close
  // with no answer attached.
  it.each<[string, CardState, CardAction, string | undefined, unknown]>([
    [
      "insert gives the variant shown with its kind",
      card(),
      "insert",
      undefined,
      {
        kind: "insert",
        answer: { text: "second", kind: "message" },
      },
    ],
    [
      "insert with no index gives the first variant",
      noIndex,
      "insert",
      undefined,
      {
        kind: "insert",
        answer: { text: "**first**", kind: "answer" },
      },
    ],
    [
      "insert while thinking only closes",
      card({}, { status: "thinking" }),
      "insert",
      undefined,
      { kind: "close" },
    ],
    [
      "copy gives the variant shown",
      card({ index: 2 }),
      "copy",
      undefined,
      {
        kind: "copy",
        answer: { text: "third", kind: "answer" },
      },
    ],
    [
      "copy on an empty variant does nothing",
      card({ variants: [""], kinds: [], index: 0 }),
      "copy",
      undefined,
      {
        kind: "none",
      },
    ],
    ["close closes", card(), "close", undefined, { kind: "close" }],
    [
      "regenerate writes for the last request",
      card(),
      "regenerate",
      undefined,
      { kind: "write", request: "warmer" },
    ],
    ["ask writes for the new request", card(), "ask", " more ", { kind: "write", request: "more" }],
    ["reask writes for the edited request", card(), "reask", "colder", { kind: "write", request: "colder" }],
    ["micDown starts talking", card(), "micDown", undefined, { kind: "talk", down: true }],
    ["micUp ends it, even with no recording", card(), "micUp", undefined, { kind: "talk", down: false }],
  ])("%s", (_name, state, action, text, effect) => {
    expect(conversationStep(state, action, text).effect).toEqual(effect);
  });

  // Starts from a failed card with a message, so the test shows that the old error is cleared and
  // not carried into the new run. The empty stream is there from the start, before any text has
  // arrived.
  it("a request that writes leaves the state thinking with an empty stream and no earlier failure", () => {
    const { state } = conversationStep(card({}, { status: "error", message: "no answer" }), "regenerate");
    expect(state.status).toBe("thinking");
    expect(state.message).toBeUndefined();
    expect(state.command?.streaming).toEqual({ text: "", kind: "answer" });
  });
});

describe("writing a variant", () => {
  it("the streamed text shows while thinking; the written answer becomes the last variant, shown", () => {
    // The order matters: `startWriting` puts the card into thinking, and only then is streamed
    // text added to it.
    const streaming = writtenSoFar(startWriting(card()), "Sure, ");
    expect(streaming.command?.streaming).toEqual({ text: "Sure, ", kind: "answer" });
    const done = written(streaming, "Sure, at six.");
    expect(done.status).toBe("done");
    // Three variants stood at places 0 to 2, so the new one lands at 3 and the index moves there
    // with it. The earlier variants stay reachable.
    expect(done.command).toMatchObject({ index: 3, variants: [...view.variants, "Sure, at six."] });
    expect(done.command?.kinds).toEqual([...view.kinds, "answer"]);
    // `toMatchObject` would not notice a leftover stream, so the key is tested directly; it must
    // be gone, not merely undefined.
    expect(done.command && "streaming" in done.command).toBe(false);
  });

  it("word by word on the clock: each text so far, then the whole once; a stop ends it", () => {
    // Time moves only through `advance`, which makes the word timing exact and the test instant.
    const clock = manualClock();
    const grown: string[] = [];
    let finished = 0;
    writeWordByWord(
      clock,
      "one two three",
      10,
      (text) => grown.push(text),
      () => finished++,
    );
    clock.advance(10);
    expect(grown).toEqual(["one "]);
    // Far more time than needed passes, yet the full text never reaches the growing callback: the
    // third word ends the run through the finish callback, once.
    clock.advance(100);
    expect(grown).toEqual(["one ", "one two "]);
    expect(finished).toBe(1);
    // No timer may be left behind after the finish.
    expect(clock.pending()).toBe(0);

    const stop = writeWordByWord(
      clock,
      "one two three",
      10,
      (text) => grown.push(text),
      () => finished++,
    );
    // Stopped before the first pause is over, so no later tick may finish this run; the count
    // stays at the 1 left by the first run.
    stop();
    clock.advance(100);
    expect(finished).toBe(1);
  });

  // The clock is never advanced, so the finish callback has to run within the call itself.
  it("with no pause between words the answer is written at once", () => {
    let finished = 0;
    writeWordByWord(
      manualClock(),
      "one two",
      0,
      () => {},
      () => finished++,
    );
    expect(finished).toBe(1);
  });
});

describe("answerText", () => {
  // Both the answer's kind and the target decide: marks are removed from an "answer" going to
  // plain text, giving "You asked: x". A "message" keeps its asterisks because they belong to the
  // text and are not formatting.
  it.each([
    [
      "an answer loses its Markdown marks",
      { text: "**You asked:** x", kind: "answer" as const },
      false,
      "You asked: x",
    ],
    [
      "a target that takes rich text gets the Markdown",
      { text: "**You asked:** x", kind: "answer" as const },
      true,
      "**You asked:** x",
    ],
    [
      "a message is plain text already",
      { text: "Sent *as is*", kind: "message" as const },
      false,
      "Sent *as is*",
    ],
  ])("%s", (_name, answer, richText, expected) => {
    expect(answerText(answer, richText)).toBe(expected);
  });
});
