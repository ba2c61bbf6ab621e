import type { Clock, TimerHandle } from "../../pages/foundation/clock.ts";
import {
  type CardAction,
  type CardEdge,
  type CardSize,
  type CardState,
  cardTextActions,
  feedbackReasons,
} from "../../pages/overlays/card/model/card-state.ts";
import type { Shell } from "../shell.ts";
import { type BoxRect, CardWindow } from "./card-window.ts";

/** Hears every action the card sends, with its text for the four actions that carry one. */
export type CardActionListener = (action: CardAction, text?: string) => void;

/** One action as the desk lists it. */
export interface CardActionRecord {
  action: CardAction;
  text?: string;
  at: number;
}

/** What the desk shows of the card. */
export interface CardDeskState {
  state: CardState;
  actions: CardActionRecord[];
  edge: CardEdge;
  size: CardSize;
  box: BoxRect;
  interactive: boolean;
  /** The simulated feedback service refuses what it is sent. */
  feedbackFails: boolean;
}

const textActions: ReadonlySet<string> = new Set(cardTextActions);
const decidedHideMs = 1200;
const feedbackSendMs = 900;
const feedbackSentMs = 1800;

/** An action this side does nothing with by itself: its listeners, or no one, act on it. */
const noOwnAction = () => {};
const isPlain = (state: CardState) => state.kind !== "command" && state.kind !== "permission";

/**
 * The background side of the card window; a shell builds one and hands it to whoever speaks for the card.
 *
 * The card answers by itself what needs no one else: close, insert and copy of a plain card, a
 * permission's answer (then the card leaves), and the steps of the feedback menu (opened by a
 * thumbs-down). Listeners hear every action afterwards; a command conversation answers its own.
 */
export class CardBackground {
  private current: CardState = {};
  private feedbackFails = false;
  readonly actions: CardActionRecord[] = [];
  readonly window: CardWindow;
  private readonly listeners = new Set<CardActionListener>();
  private token = 0;
  private feedbackStep: string | null = null;
  private timer: TimerHandle | null = null;

  constructor(
    private readonly shell: Shell,
    private readonly clock: Clock = shell.clock,
  ) {
    this.window = new CardWindow({
      frame: (patch) => shell.frames.update("card", patch),
      emit: (member, payload) => {
        shell.bridge.emit(member, payload);
        this.tellDesk();
      },
      clock,
    });
  }

  /** The state on screen now. */
  get state(): CardState {
    return this.current;
  }

  /** Pushes a whole new state; a card that comes into view gets a new measure token unless the state names one. */
  show(state: CardState): CardState {
    const wasVisible = this.state.visible === true;
    const next: CardState = { ...state };
    if (next.visible && !wasVisible) {
      // A card that comes into view is measured first, so the window stands at its size before it shows.
      if (!("measure" in state)) next.measure = ++this.token;
      this.feedbackStep = null;
    } else if (next.visible && !("measure" in state) && this.state.measure !== undefined) {
      next.measure = this.state.measure;
    }
    this.commit(next);
    return this.state;
  }

  /** Changes some fields of the state on screen and pushes the whole of it. */
  patch(partial: Partial<CardState>): CardState {
    this.commit({ ...this.state, ...partial });
    return this.state;
  }

  hide(): void {
    this.commit({ ...this.state, visible: false });
  }

  /** Hears every action the card sends; returns the function that stops hearing. */
  onAction(listener: CardActionListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** An action from the card page: recorded, answered where the card itself knows what to do, then heard by every listener. */
  dispatch(action: unknown, text: unknown): void {
    if (typeof action !== "string" || !Object.hasOwn(this.answers, action)) {
      this.shell.log(`card.action with an unknown action: ${String(action)}`);
      return;
    }
    const name = action as CardAction;
    const argument = textActions.has(name) ? (typeof text === "string" ? text : "") : undefined;
    this.actions.unshift({
      action: name,
      ...(argument === undefined ? {} : { text: argument }),
      at: Date.now(),
    });
    this.actions.splice(30);
    this.shell.log(`card: ${name}${argument === undefined ? "" : ` "${argument.slice(0, 80)}"`}`);
    this.answer(name, argument);
    for (const listener of this.listeners) listener(name, argument);
    this.tellDesk();
  }

  /** Whether the simulated feedback service refuses what it is sent. */
  setFeedbackFails(fails: boolean): void {
    this.feedbackFails = fails;
    this.tellDesk();
  }

  deskState(): CardDeskState {
    return {
      state: this.state,
      actions: [...this.actions],
      edge: this.window.edge,
      size: this.window.size,
      box: this.window.rect(),
      interactive: this.window.interactive,
      feedbackFails: this.feedbackFails,
    };
  }

  /** Tells the desk what changed in the window. */
  tellDesk(): void {
    this.shell.bridge.emit("desk.onCard", this.deskState());
  }

  private commit(next: CardState): void {
    const wasVisible = this.state.visible === true;
    this.current = this.withFeedbackMenu(next);
    if (!this.state.visible) {
      this.feedbackStep = null;
      this.cancelTimer();
    }
    this.shell.bridge.emit("card.onState", this.state);
    if (this.state.visible && !wasVisible) this.window.show();
    else if (!this.state.visible && wasVisible) this.window.hide();
    this.tellDesk();
  }

  // The feedback menu's step is the card's own: a conversation that pushes its states whole keeps it.
  private withFeedbackMenu(state: CardState): CardState {
    if (!state.command) return state;
    if (state.command.feedbackMenu) {
      this.feedbackStep = state.command.feedbackMenu.step;
      return state;
    }
    if (this.feedbackStep === null) return state;
    return { ...state, command: { ...state.command, feedbackMenu: { step: this.feedbackStep } } };
  }

  private setFeedbackStep(step: string | null): void {
    const view = this.state.command;
    if (!view) return;
    this.feedbackStep = step;
    const { feedbackMenu: _old, ...rest } = view;
    this.commit({ ...this.state, command: step === null ? rest : { ...rest, feedbackMenu: { step } } });
  }

  /**
   * What the card's own side does for each action of the page, on a visible card. Every action has its line,
   * so one the page gains and the shell does not know is a type error; most are a conversation's to answer.
   */
  private readonly answers: { [A in CardAction]: (state: CardState, text: string | undefined) => void } = {
    close: () => this.hide(),
    handOver: () => this.hide(),
    insert: (state) => {
      if (isPlain(state) && state.status === "done" && state.canInsert && state.body) {
        this.shell.bridge.emit("desk.onInsert", { text: state.body });
        this.hide();
      }
    },
    copy: (state) => {
      if (isPlain(state) && state.status === "done" && state.body)
        this.shell.bridge.emit("desk.onClipboard", { text: state.body });
    },
    allow: () => this.decide("allow"),
    deny: () => this.decide("deny"),
    always: () => this.decide("always"),
    dislike: (state) => {
      if (state.kind === "command") this.setFeedbackStep("reasons");
    },
    feedbackReason: (_state, text) => {
      if (feedbackReasons.includes(text as never))
        this.setFeedbackStep(text === "other" ? "other" : "consent");
    },
    feedbackSend: () => this.setFeedbackStep("consent"),
    feedbackAllow: () => this.sendFeedback(),
    feedbackRetry: () => this.sendFeedback(),
    feedbackDeny: () => this.closeFeedback(),
    feedbackClose: () => this.closeFeedback(),
    prev: noOwnAction,
    next: noOwnAction,
    like: noOwnAction,
    regenerate: noOwnAction,
    ask: noOwnAction,
    reask: noOwnAction,
    micDown: noOwnAction,
    micUp: noOwnAction,
    fixAutomation: noOwnAction,
    offerAdd: noOwnAction,
    offerLibrary: noOwnAction,
    offerCreate: noOwnAction,
  };

  private answer(action: CardAction, text: string | undefined): void {
    if (this.state.visible) this.answers[action](this.state, text);
  }

  private closeFeedback(): void {
    this.cancelTimer();
    this.setFeedbackStep(null);
  }

  /** A permission is decided once, by the user's own answer; "always" only where the ask offers it. */
  private decide(answer: "allow" | "deny" | "always"): void {
    const ask = this.state.permission;
    if (this.state.kind !== "permission" || !ask || ask.outcome) return;
    if (answer === "always" && !ask.always) return;
    this.commit({ ...this.state, permission: { ...ask, outcome: answer, deciding: false } });
    // Only the decided card goes; one pushed meanwhile stays.
    const decided = this.state;
    this.replaceTimer(decidedHideMs, () => {
      if (this.state === decided) this.hide();
    });
  }

  private sendFeedback(): void {
    this.setFeedbackStep("sending");
    this.replaceTimer(feedbackSendMs, () => {
      if (this.feedbackFails) {
        this.setFeedbackStep("failed");
        return;
      }
      this.setFeedbackStep("sent");
      this.replaceTimer(feedbackSentMs, () => this.setFeedbackStep(null));
    });
  }

  private replaceTimer(ms: number, run: () => void): void {
    this.cancelTimer();
    this.timer = this.clock.start(ms, () => {
      this.timer = null;
      run();
    });
  }

  private cancelTimer(): void {
    if (this.timer === null) return;
    this.clock.cancel(this.timer);
    this.timer = null;
  }
}
