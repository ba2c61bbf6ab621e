// The command conversation as the background side keeps it: what each action of the command card does to
// the state, and how a new variant is written into it word by word. Whoever answers the card (the
// dictation's command mode, the desk) runs these rules and carries out the effect they name.
import type { Clock, TimerHandle } from "../../../../foundation/clock.ts";
import { markdownToPlainText } from "../../markdown/model/plain-text.ts";
import type { CardAction, CardState, CommandVariantKind, CommandView } from "../../model/card-state.ts";
import { deriveCommand, variantIndex } from "./command-view.ts";

/** The actions the command card sends. */
export type CommandCardAction = Extract<
  CardAction,
  | "close"
  | "insert"
  | "copy"
  | "prev"
  | "next"
  | "like"
  | "dislike"
  | "regenerate"
  | "ask"
  | "reask"
  | "micDown"
  | "micUp"
  | "offerAdd"
  | "offerLibrary"
  | "offerCreate"
>;

/** The answer shown, with its kind, as insert and copy take it. */
export interface ShownAnswer {
  text: string;
  kind: CommandVariantKind;
}

/** What the answering side does besides showing the next state. */
export type ConversationEffect =
  | { kind: "none" }
  /** Write a new variant answering this request (the state is already thinking). */
  | { kind: "write"; request: string }
  | { kind: "insert"; answer: ShownAnswer }
  | { kind: "copy"; answer: ShownAnswer }
  | { kind: "close" }
  /** The hold-to-talk button went down or up. */
  | { kind: "talk"; down: boolean };

export interface ConversationStep {
  state: CardState;
  effect: ConversationEffect;
}

type Rule = (state: CardState, view: CommandView, text: string) => ConversationStep;

const none: ConversationEffect = { kind: "none" };
const withView = (state: CardState, view: CommandView): CardState => ({ ...state, command: view });
const unchanged: Rule = (state) => ({ state, effect: none });

/** The answer on screen; nothing while thinking or on an empty variant. */
function shownAnswer(state: CardState, view: CommandView): ShownAnswer | undefined {
  const { thinking, shownText, shownKind } = deriveCommand(state, view);
  return thinking || shownText === "" ? undefined : { text: shownText, kind: shownKind };
}

function moveTo(index: number): Rule {
  return (state, view) =>
    index < 0 || index >= view.variants.length
      ? { state, effect: none }
      : { state: withView(state, { ...view, index }), effect: none };
}

function rate(feedback: "up" | "down"): Rule {
  return (state, view) => ({ state: withView(state, { ...view, feedback }), effect: none });
}

function writeFor(request: string, state: CardState, view: CommandView): ConversationStep {
  return { state: startWriting(withView(state, view)), effect: { kind: "write", request } };
}

/** One rule per action of the command card; an action the card gains and this table lacks does not compile. */
const rules: { [A in CommandCardAction]: Rule } = {
  close: (state) => ({ state, effect: { kind: "close" } }),
  insert: (state, view) => {
    const answer = shownAnswer(state, view);
    return { state, effect: answer ? { kind: "insert", answer } : { kind: "close" } };
  },
  copy: (state, view) => {
    const answer = shownAnswer(state, view);
    return { state, effect: answer ? { kind: "copy", answer } : none };
  },
  prev: (state, view, text) => moveTo(variantIndex(view) - 1)(state, view, text),
  next: (state, view, text) => moveTo(variantIndex(view) + 1)(state, view, text),
  like: rate("up"),
  dislike: rate("down"),
  regenerate: (state, view) => writeFor(view.turns.at(-1)?.instruction ?? "", state, view),
  ask: (state, view, text) =>
    text === "" ? { state, effect: none } : writeFor(text, state, askedView(view, text)),
  reask: (state, view, text) =>
    text === ""
      ? { state, effect: none }
      : writeFor(text, state, { ...view, turns: [...view.turns.slice(0, -1), { instruction: text }] }),
  // The microphone's state is its owner's to tell: a press may start no recording.
  micDown: (state) => ({ state, effect: { kind: "talk", down: true } }),
  micUp: (state) => ({ state, effect: { kind: "talk", down: false } }),
  // The shell has no automation library: an offer's choices are recorded and change nothing.
  offerAdd: unchanged,
  offerLibrary: unchanged,
  offerCreate: unchanged,
};

const isCommandCardAction = (action: CardAction): action is CommandCardAction => action in rules;

/** What one card action does to a visible command conversation; any other state or action is left as it is. */
export function conversationStep(state: CardState, action: CardAction, text?: string): ConversationStep {
  const view = state.command;
  if (!state.visible || state.kind !== "command" || !view || !isCommandCardAction(action))
    return { state, effect: none };
  return rules[action](state, view, text?.trim() ?? "");
}

/** A follow-up request: the next turn, and the compose box no longer asks for the first one. */
export function askedView(view: CommandView, instruction: string): CommandView {
  return { ...view, typing: false, mic: "idle", turns: [...view.turns, { instruction }] };
}

/** A new variant is on its way: thinking, with an empty streamed text; an earlier failure's message goes. */
export function startWriting(state: CardState): CardState {
  const { message: _message, ...rest } = state;
  const view = state.command;
  if (!view) return { ...rest, status: "thinking" };
  return { ...rest, status: "thinking", command: { ...view, streaming: { text: "", kind: "answer" } } };
}

/** The streamed text so far. */
export function writtenSoFar(state: CardState, text: string, kind: CommandVariantKind = "answer"): CardState {
  const view = state.command;
  return view ? { ...state, command: { ...view, streaming: { text, kind } } } : state;
}

/** The written answer becomes the last variant and is shown. */
export function written(state: CardState, answer: string, kind: CommandVariantKind = "answer"): CardState {
  const view = state.command;
  if (!view) return state;
  const { streaming: _streaming, ...rest } = view;
  const variants = [...view.variants, answer];
  return {
    ...state,
    status: "done",
    command: { ...rest, variants, kinds: [...view.kinds, kind], index: variants.length - 1 },
  };
}

/** The text insert and copy give: Markdown only where the target takes rich text, else as a person reads it. */
export function answerText(answer: ShownAnswer, richText: boolean): string {
  return richText || answer.kind === "message" ? answer.text : markdownToPlainText(answer.text);
}

/** The growing texts of an answer written a word at a time, each with the space after its last word. */
function wordSteps(answer: string): string[] {
  const words = answer.split(/(?<=\s)/);
  return words.map((_word, place) => words.slice(0, place + 1).join(""));
}

/**
 * Writes an answer word by word on the clock: `grow` gets each text so far but the whole, then `finish` runs.
 * Every 0 ms finishes at once. Returns the function that stops the writing.
 */
export function writeWordByWord(
  clock: Clock,
  answer: string,
  everyMs: number,
  grow: (text: string) => void,
  finish: () => void,
): () => void {
  if (everyMs <= 0) {
    finish();
    return () => {};
  }
  const steps = wordSteps(answer).slice(0, -1);
  let shown = 0;
  let timer: TimerHandle | undefined;
  const step = () => {
    if (shown >= steps.length) {
      timer = undefined;
      finish();
      return;
    }
    grow(steps[shown++]);
    timer = clock.start(everyMs, step);
  };
  timer = clock.start(everyMs, step);
  return () => {
    if (timer !== undefined) clock.cancel(timer);
    timer = undefined;
  };
}
