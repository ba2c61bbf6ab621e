import type { CardState, CommandView } from "../../pages/overlays/card/model/card-state.ts";
import type { FrontApp } from "./front-app.ts";
import { simulatedAnswer } from "./language-model.ts";

/** What the conversation needs of the card's background side. */
export interface CardPort {
  /** The state on screen now: another conversation may have taken the card. */
  readonly state: CardState;
  show(state: CardState): void;
  onAction(listener: (action: string, text?: string) => void): () => void;
}

export interface CommandAnswerDeps {
  card: CardPort;
  insert(text: string): void;
  copy(text: string): void;
  /** Hold-to-talk in the card: a spoken follow-up runs through the dictation in command mode. */
  talk(down: boolean): void;
  /** Milliseconds between the words of a streamed answer; 0 shows the answer at once. */
  wordMs?: number;
}

/**
 * Command mode's answer in the card: the simulated model streams an answer a word at a time, and the card's
 * actions (insert, copy, variants, regenerate, a typed or edited turn, hold-to-talk, close) act on it.
 */
export class CommandAnswer {
  private state: CardState | null = null;
  private app: FrontApp | null = null;
  private stream: NodeJS.Timeout | null = null;
  private readonly stop: () => void;

  constructor(private readonly deps: CommandAnswerDeps) {
    this.stop = deps.card.onAction((action, text) => this.action(action, text));
  }

  /** A spoken command: a new conversation, or the next turn of the one on screen. */
  answer(question: string, app: FrontApp, uiLang: "ru" | "en"): void {
    const open = this.state?.visible && this.state.command;
    this.app = app;
    const view: CommandView = open
      ? { ...open, turns: [...open.turns, { instruction: question }], mic: "idle" }
      : { variants: [], kinds: [], turns: [{ instruction: question }], mic: "idle", context: contextOf(app) };
    this.state = {
      visible: true,
      uiLang,
      kind: "command",
      canInsert: true,
      status: "thinking",
      command: view,
    };
    this.write(question);
  }

  /** The hold-to-talk button's microphone state while the follow-up is recorded and processed. */
  micState(mic: CommandView["mic"]): void {
    if (!this.state?.command) return;
    this.state = { ...this.state, command: { ...this.state.command, mic } };
    this.deps.card.show(this.state);
  }

  dispose(): void {
    this.stop();
    this.clearStream();
  }

  private action(action: string, text?: string): void {
    const state = this.state;
    const view = state?.command;
    if (!state || !view) return;
    // Only the conversation on screen answers; one pushed since (from the desk) has turns of its own.
    if (this.deps.card.state.command?.turns !== view.turns) return;
    const current = view.variants[view.index ?? view.variants.length - 1] ?? "";
    switch (action) {
      case "insert":
        if (current) this.deps.insert(current);
        this.close();
        break;
      case "copy":
        if (current) this.deps.copy(current);
        break;
      case "close":
        this.close();
        break;
      case "prev":
      case "next": {
        const index = (view.index ?? view.variants.length - 1) + (action === "next" ? 1 : -1);
        if (index < 0 || index >= view.variants.length) return;
        this.push({ command: { ...view, index } });
        break;
      }
      case "like":
      case "dislike":
        this.push({ command: { ...view, feedback: action === "like" ? "up" : "down" } });
        break;
      case "regenerate":
        this.push({ status: "thinking" });
        this.write(view.turns.at(-1)?.instruction ?? "");
        break;
      case "ask":
        if (text?.trim()) this.answer(text.trim(), this.app ?? emptyApp, uiLangOf(state));
        break;
      case "reask":
        if (text?.trim()) {
          const turns = [...view.turns.slice(0, -1), { instruction: text.trim() }];
          this.push({ status: "thinking", command: { ...view, turns } });
          this.write(text.trim());
        }
        break;
      case "micDown":
      case "micUp":
        this.deps.talk(action === "micDown");
        break;
      default:
        break;
    }
  }

  /** Streams a new variant of the answer to `question`. */
  private write(question: string): void {
    this.clearStream();
    const state = this.state;
    if (!state?.command) return;
    const answer = simulatedAnswer(question, this.app ?? emptyApp, uiLangOf(state));
    const words = answer.split(/(?<=\s)/);
    let shown = 0;
    const finish = () => {
      const view = this.state?.command;
      if (!view) return;
      this.push({
        status: "done",
        command: {
          ...view,
          streaming: undefined,
          variants: [...view.variants, answer],
          kinds: [...view.kinds, "answer"],
          index: view.variants.length,
        },
      });
    };
    const step = () => {
      shown++;
      const view = this.state?.command;
      if (!view) return;
      if (shown >= words.length) {
        finish();
        return;
      }
      this.push({
        command: { ...view, streaming: { text: words.slice(0, shown).join(""), kind: "answer" } },
      });
      this.stream = setTimeout(step, this.deps.wordMs ?? 35);
    };
    this.deps.card.show(state);
    if ((this.deps.wordMs ?? 35) === 0) finish();
    else this.stream = setTimeout(step, this.deps.wordMs ?? 35);
  }

  private push(patch: Partial<CardState>): void {
    if (!this.state) return;
    this.state = { ...this.state, ...patch };
    this.deps.card.show(this.state);
  }

  private close(): void {
    this.clearStream();
    this.state = null;
    this.deps.card.show({ visible: false });
  }

  private clearStream(): void {
    if (this.stream) clearTimeout(this.stream);
    this.stream = null;
  }
}

const emptyApp: FrontApp = { bundle: "", name: "", windowTitle: "", url: "" };

function contextOf(app: FrontApp): CommandView["context"] {
  return { app: app.name, title: app.windowTitle, seen: ["text"] };
}

function uiLangOf(state: CardState): "ru" | "en" {
  return state.uiLang === "en" ? "en" : "ru";
}
