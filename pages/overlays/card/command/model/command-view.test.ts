/*
 * Checks the pure functions that turn the command card's state into what is drawn: shown text and
 * kind, arrows, permissions to send, microphone rules and hint lines. Two builders, `view` and
 * `card`, give a finished card showing its second variant, and the tables change one or two fields
 * at a time. The hint tests also go through the real English dictionary, so rewording those
 * entries can break them.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { fixedTranslator, initTranslations } from "../../../../foundation/i18n/index.ts";
import type { CardState, CommandView } from "../../model/card-state.ts";
import {
  canCompose,
  canSendAgain,
  commandHints,
  deriveCommand,
  hintParts,
  holdToTalkDisabled,
  holdToTalkTextKey,
  seenKinds,
  seenPlace,
  variantPosition,
} from "./command-view.ts";

// The call's result is returned to vitest, which waits for it if it is a promise, so the tests
// start after it settles.
beforeAll(() => initTranslations("system"));

/**
 * Index 1 makes the defaults show "Second" of kind "message", which tells a right answer from the
 * fallbacks "" and "answer". Overrides are shallow: passing `context` or `turns` replaces the
 * whole value.
 */
const view = (extra: Partial<CommandView> = {}): CommandView => ({
  variants: ["First", "Second"],
  kinds: ["answer", "message"],
  index: 1,
  turns: [{ instruction: "reply to Anna" }],
  mic: "idle",
  context: { app: "Mail", title: "Inbox", seen: [] },
  ...extra,
});
/**
 * Command fields go in the second argument; a `command` inside `extra` would replace the built
 * view, as `extra` is spread last.
 */
const card = (extra: Partial<CardState> = {}, command: Partial<CommandView> = {}): CardState => ({
  visible: true,
  kind: "command",
  status: "done",
  command: view(command),
  ...extra,
});

describe("deriveCommand", () => {
  // The stale stream row matters because the view may still carry `streaming` after the status has
  // moved on. For index 5 both lookups give undefined, so the text falls back to "" and the kind
  // to "answer".
  it.each([
    ["done: the variant at the index and its kind", card(), "Second", "message", false],
    ["thinking with nothing streamed: empty", card({ status: "thinking" }), "", "message", true],
    [
      "thinking while streaming: the streamed text and kind",
      card({ status: "thinking" }, { streaming: { text: "Wri", kind: "answer" } }),
      "Wri",
      "answer",
      true,
    ],
    [
      "a stale stream after thinking ended is not read",
      card({ status: "done" }, { streaming: { text: "old", kind: "answer" } }),
      "Second",
      "message",
      false,
    ],
    ["an index past the variants: empty, kind answer", card({}, { index: 5 }), "", "answer", false],
    ["a missing kind counts as answer", card({}, { kinds: [] }), "Second", "answer", false],
  ])("%s", (_name, state, text, kind, thinking) => {
    const derived = deriveCommand(state, state.command!);
    expect(derived).toMatchObject({ shownText: text, shownKind: kind, thinking });
  });

  // Either cause is enough: the status alone, or a microphone that is not idle, even when the
  // status is "error".
  it.each([
    ["idle and done", "done", "idle", false],
    ["thinking", "thinking", "idle", true],
    ["recording", "done", "recording", true],
    ["processing", "error", "processing", true],
  ] as const)("busy: %s", (_name, status, mic, busy) => {
    const state = card({ status }, { mic });
    expect(deriveCommand(state, state.command!).busy).toBe(busy);
  });
});

describe("variantPosition", () => {
  it("is absent with one variant", () => {
    expect(variantPosition(view({ variants: ["Only"] }), false)).toBeUndefined();
  });

  // Positions count from 1 while the index counts from 0, so index 2 of 3 gives position 3 with no
  // next. The last row sits in the middle, where both arrows would work, to show that thinking
  // alone turns them off.
  it.each([
    [0, false, { position: 1, count: 3, canPrev: false, canNext: true }],
    [2, false, { position: 3, count: 3, canPrev: true, canNext: false }],
    [1, true, { position: 2, count: 3, canPrev: false, canNext: false }],
  ])("index %i, thinking %s", (index, thinking, expected) => {
    expect(variantPosition(view({ variants: ["a", "b", "c"], index }), thinking)).toEqual(expected);
  });
});

describe("small rules", () => {
  // The second row has a trailing space: after trimming it equals the instruction, so the failed
  // run is what lets it through. The last row shows that failure does not excuse an empty text.
  it.each([
    ["unchanged", "reply to Anna", false, false],
    ["unchanged after a failed run", "reply to Anna ", true, true],
    ["changed", "reply to Bob", false, true],
    ["only spaces, even after a failure", "   ", true, false],
  ])("send again: %s", (_name, edited, failed, allowed) => {
    expect(canSendAgain(edited, "reply to Anna", failed)).toBe(allowed);
  });

  it.each([
    ["  ", false, false],
    [" hi ", false, true],
    ["hi", true, false],
  ])("compose %j busy %s → %s", (text, busy, allowed) => {
    expect(canCompose(text, busy)).toBe(allowed);
  });

  // Recording while thinking must leave the button enabled, because turning it disabled would end
  // the hold under way.
  it.each([
    ["idle", false, false],
    ["idle", true, true],
    ["recording", true, false],
    ["processing", false, true],
  ] as const)("hold-to-talk with mic %s, thinking %s: disabled %s", (mic, thinking, disabled) => {
    expect(holdToTalkDisabled(mic, thinking)).toBe(disabled);
  });

  it.each([
    [view({ mic: "recording" }), "card.command.micRecording"],
    [view({ mic: "processing" }), "card.command.micProcessing"],
    [view(), "card.command.micIdle"],
    [view({ variants: [] }), "card.command.micFirst"],
  ])("hold-to-talk text %#", (command, key) => {
    expect(holdToTalkTextKey(command)).toBe(key);
  });

  // "video" is no known kind and drops out; the rest follow `seenOrder`, not the order given.
  it("seen kinds stand in their fixed order, unknown ones dropped", () => {
    expect(seenKinds(["image", "video", "text"])).toEqual(["text", "image"]);
  });

  // A title equal to the app is named once, and empty parts are removed before joining, so no dash
  // is left at either end.
  it.each([
    [{ app: "Mail", title: "Inbox" }, "Mail — Inbox"],
    [{ app: "Notes", title: "Notes" }, "Notes"],
    [{ app: "", title: "Untitled" }, "Untitled"],
    [{ app: "", title: "" }, ""],
  ])("place of %j", (context, place) => {
    expect(seenPlace({ ...context, seen: [] })).toBe(place);
  });
});

describe("hints", () => {
  // A function, so the translator is built inside each test, after `beforeAll` has run.
  const en = () => fixedTranslator("en");

  // Splitting at the marker gives five pieces: "hold ", "keys", " or the ", "mic" and " button".
  // Places 1 and 3 are odd, so those two become placeholders.
  it("cuts a how text at its markers and keeps the text between them", () => {
    expect(hintParts("hold \u0001keys\u0001 or the \u0001mic\u0001 button", ["⌥", "Space"])).toEqual([
      { kind: "text", text: "hold " },
      { kind: "keys", labels: ["⌥", "Space"] },
      { kind: "text", text: " or the " },
      { kind: "mic" },
      { kind: "text", text: " button" },
    ]);
  });

  it("with command keys and focus: keys and mic, then close and Esc", () => {
    const lines = commandHints(card({ keys: { command: ["⌥", "Space"] } }), true, en());
    expect(lines.map((line) => line.action)).toEqual(["Refine by voice", "New request"]);
    expect(lines[0].how.map((part) => part.kind)).toEqual(["text", "keys", "text", "mic", "text"]);
    // The text ends with a placeholder, so the split leaves an empty last piece, which must not
    // appear as a text part.
    expect(lines[1].how).toEqual([
      { kind: "text", text: "close the window " },
      { kind: "close" },
      { kind: "text", text: " or " },
      { kind: "esc" },
    ]);
  });

  it("without command keys or focus: the mic alone, and no Esc", () => {
    const lines = commandHints(card({ keys: { command: [] } }), false, en());
    expect(lines[0].how).toEqual([
      { kind: "text", text: "hold the " },
      { kind: "mic" },
      { kind: "text", text: " button" },
    ]);
    expect(lines[1].how.map((part) => part.kind)).toEqual(["text", "close"]);
  });

  // Each row takes a different way out: the status, the falsy text "" at index 1, and the card's
  // kind.
  it.each([
    ["thinking", card({ status: "thinking" })],
    ["an empty variant at the index", card({}, { variants: ["First", ""] })],
    ["another kind", card({ kind: "answer" })],
  ])("none while %s", (_name, state) => {
    expect(commandHints(state, true, en())).toEqual([]);
  });
});
