import type { Clock } from "../../pages/foundation/clock.ts";
import type { UiLanguageCode } from "../../pages/foundation/stores/model/ui-languages.ts";
import {
  answerText,
  askedView,
  type ConversationEffect,
  conversationStep,
  startWriting,
  writeWordByWord,
  written,
  writtenSoFar,
} from "../../pages/overlays/card/command/model/conversation.ts";
import type { CardAction, CardState, CommandView } from "../../pages/overlays/card/model/card-state.ts";
import { shellClock } from "../clock.ts";
import type { FrontApp } from "./front-app.ts";
import { simulatedAnswer, simulatedModelNote } from "./simulated-answer.ts";

/** What the conversation needs of the card's background side. */
export interface CardPort {
  /** The state on screen now: another conversation may have taken the card. */
  readonly state: CardState;
  show(state: CardState): void;
  onAction(listener: (action: CardAction, text?: string) => void): () => void;
}

export interface CommandAnswerDeps {
  card: CardPort;
  insert(text: string): void;
  copy(text: string): void;
  /** Hold-to-talk in the card: a spoken follow-up runs through the dictation in command mode. */
  talk(down: boolean): void;
  /** An offer to make the request an automation, for a request that a library recipe takes. */
  offer?: (question: string, uiLang: UiLanguageCode) => CommandView["offer"] | undefined;
  /** Milliseconds between the words of a streamed answer; 0 shows the answer at once. */
  wordMs?: number;
  clock?: Clock;
}

const defaultWordMs = 35;

/**
 * Command mode's answer in the card: the simulated model streams an answer a word at a time, and the card's
 * actions (insert, copy, variants, regenerate, a typed or edited turn, hold-to-talk, close) act on it.
 */
export class CommandAnswer {
  private state: CardState | null = null;
  private app: FrontApp | null = null;
  private stopWriting: () => void = () => {};
  private readonly stop: () => void;
  private readonly clock: Clock;

  constructor(private readonly deps: CommandAnswerDeps) {
    this.clock = deps.clock ?? shellClock;
    this.stop = deps.card.onAction((action, text) => this.action(action, text));
  }

  /** A spoken command: a new conversation, or the next turn of the one on screen. */
  answer(question: string, app: FrontApp, uiLang: UiLanguageCode): void {
    const open = this.state?.visible && this.state.command;
    this.app = app;
    const asked: CommandView = open
      ? askedView(open, question)
      : { variants: [], kinds: [], turns: [{ instruction: question }], mic: "idle", context: contextOf(app) };
    const { offer: _earlier, ...rest } = asked;
    const offer = this.deps.offer?.(question, uiLang);
    const view: CommandView = offer ? { ...rest, offer } : rest;
    this.state = startWriting({
      visible: true,
      uiLang,
      kind: "command",
      canInsert: true,
      command: view,
    });
    this.deps.card.show(this.state);
    this.write(question);
  }

  /**
   * A command typed rather than spoken (its key with Enter): the card opens on its box for the first
   * request, which the card then asks as a typed turn; a selection in `app` goes along as for a spoken one.
   */
  typed(app: FrontApp, uiLang: UiLanguageCode): void {
    this.stopWriting();
    this.app = app;
    this.state = {
      visible: true,
      uiLang,
      kind: "command",
      canInsert: true,
      focus: this.clock.now(),
      command: { variants: [], kinds: [], turns: [], mic: "idle", context: contextOf(app), typing: true },
    };
    this.deps.card.show(this.state);
  }

  /** The hold-to-talk button's microphone state while the follow-up is recorded and processed. */
  micState(mic: CommandView["mic"]): void {
    if (!this.state?.command) return;
    this.state = { ...this.state, command: { ...this.state.command, mic } };
    this.deps.card.show(this.state);
  }

  /** The overlays' language changed: the conversation on screen speaks the new one. */
  uiLanguage(uiLang: UiLanguageCode): void {
    const state = this.state;
    if (!state?.command || state.uiLang === uiLang) return;
    this.state = { ...state, uiLang };
    if (state.visible && this.onScreen(state)) this.deps.card.show(this.state);
  }

  dispose(): void {
    this.stop();
    this.stopWriting();
  }

  private action(action: CardAction, text?: string): void {
    const state = this.state;
    if (!state?.command) return;
    if (!this.onScreen(state)) return;
    const step = conversationStep(state, action, text);
    if (step.state !== state) {
      this.state = step.state;
      this.deps.card.show(step.state);
    }
    this.carryOut(step.effect);
  }

  /** Only the conversation on screen is ours; one pushed since (from the desk) has turns of its own. */
  private onScreen(state: CardState): boolean {
    return this.deps.card.state.command?.turns === state.command?.turns;
  }

  private carryOut(effect: ConversationEffect): void {
    switch (effect.kind) {
      case "write":
        this.write(effect.request);
        return;
      case "insert":
        // The desk's field, which plays the app in front, takes plain text.
        this.deps.insert(answerText(effect.answer, false));
        this.close();
        return;
      case "copy":
        this.deps.copy(answerText(effect.answer, false));
        return;
      case "close":
        this.close();
        return;
      case "talk":
        this.deps.talk(effect.down);
        return;
      case "none":
        return;
    }
  }

  /** Streams a new variant of the answer to `question` into the state on screen, already thinking. */
  private write(question: string): void {
    this.stopWriting();
    const state = this.state;
    if (!state?.command) return;
    const answer = simulatedAnswer(
      question,
      this.app ?? emptyApp,
      uiLangOf(state),
      state.command.variants.length,
    );
    this.stopWriting = writeWordByWord(
      this.clock,
      answer,
      this.deps.wordMs ?? defaultWordMs,
      (text) => this.push(writtenSoFar, text),
      () => this.push(written, answer),
    );
  }

  private push(change: (state: CardState, text: string) => CardState, text: string): void {
    if (!this.state) return;
    const next = change(this.state, text);
    // The card's own chrome says no model wrote the answer; the answer, which Insert types, does not.
    this.state = next.command
      ? { ...next, command: { ...next.command, note: simulatedModelNote[uiLangOf(next)] } }
      : next;
    this.deps.card.show(this.state);
  }

  private close(): void {
    this.stopWriting();
    this.state = null;
    this.deps.card.show({ visible: false });
  }
}

const emptyApp: FrontApp = { bundle: "", name: "", windowTitle: "", url: "" };

function contextOf(app: FrontApp): CommandView["context"] {
  return { app: app.name, title: app.windowTitle, seen: ["text"] };
}

function uiLangOf(state: CardState): UiLanguageCode {
  return state.uiLang === "ru" ? "ru" : "en";
}
