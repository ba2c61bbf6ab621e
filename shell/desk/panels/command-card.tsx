import { useEffect, useState } from "react";
import { type Clock, systemClock, type TimerHandle } from "../../../pages/foundation/clock.ts";
import { variantIndex } from "../../../pages/overlays/card/command/model/command-view.ts";
import {
  askedView,
  conversationStep,
  startWriting,
  writeWordByWord,
  written,
  writtenSoFar,
} from "../../../pages/overlays/card/command/model/conversation.ts";
import type { CardAction, CardState, CommandView } from "../../../pages/overlays/card/model/card-state.ts";
import type { CardActionRecord, CardDeskState } from "../../background/card.ts";
import { desk } from "../client.ts";
import { LanguageSelect } from "./language-select.tsx";

type Lang = "en" | "ru";

const samples = {
  en: {
    selected: "Hi! Can you make it to the planning meeting tomorrow? We start at six.",
    turns: ["reply that I'll come at six", "make it a bit warmer"],
    variants: [
      "Sure, I'll be there at six.",
      "Thanks for the invite! I'll come at **six** — see you there.",
      "Thanks, Anna!\n\nI'll be there at **six**. A few things I'll bring:\n\n- the draft plan\n- last week's `figures`\n\nSee you tomorrow.",
    ],
    note: "Written from the open mail.",
    followUp: "and mention the figures",
    spoken: "say that I might be five minutes late",
    message: "Sent to Anna: “I'll come at six.”",
    error: "The model did not answer. Check the connection and try again.",
    library: {
      title: "Reply with a meeting time",
      phrase: "reply with a time",
      does: "answers the open mail with the time you name",
    },
  },
  ru: {
    selected: "Привет! Сможешь завтра прийти на планёрку? Начинаем в шесть.",
    turns: ["ответь, что приду к шести", "сделай потеплее"],
    variants: [
      "Конечно, буду к шести.",
      "Спасибо за приглашение! Приду к **шести** — до встречи.",
      "Спасибо, Аня!\n\nБуду к **шести**. Захвачу с собой:\n\n- черновик плана\n- `цифры` за прошлую неделю\n\nДо завтра.",
    ],
    note: "Написано по открытому письму.",
    followUp: "и упомяни цифры",
    spoken: "скажи, что могу опоздать на пять минут",
    message: "Отправлено Ане: «Приду к шести».",
    error: "Модель не ответила. Проверьте подключение и попробуйте ещё раз.",
    library: {
      title: "Ответ со временем встречи",
      phrase: "ответь со временем",
      does: "отвечает на открытое письмо с названным временем",
    },
  },
} as const;

/** The answer a new variant streams: what was asked, as the simulated model words it. */
function streamedAnswer(lang: Lang, request: string, count: number): string {
  const said = lang === "en" ? "You asked" : "Вы попросили";
  const take = lang === "en" ? "Take" : "Вариант";
  return `**${take} ${count + 1}.** ${said}: «${request}».\n\n${samples[lang].variants[count % 3]}`;
}

/** The conversation the desk starts from: a selection, two turns, three variants and what the model saw. */
export function conversation(lang: Lang, extra: Partial<CommandView> = {}): CardState {
  const sample = samples[lang];
  return {
    visible: true,
    uiLang: lang,
    kind: "command",
    status: "done",
    canInsert: true,
    keys: { dictate: ["⌥"], command: ["⌥", "Space"] },
    command: {
      variants: [...sample.variants],
      kinds: ["answer", "answer", "answer"],
      index: 2,
      turns: sample.turns.map((instruction) => ({ instruction })),
      selected: sample.selected,
      note: sample.note,
      mic: "idle",
      context: { app: "Mail", title: "Planning tomorrow", seen: ["text", "image"] },
      ...extra,
    },
  };
}

type Scenario = (lang: Lang) => CardState;

const scenarios: Record<string, Scenario> = {
  Conversation: (lang) => conversation(lang),
  Thinking: (lang) => ({ ...conversation(lang), status: "thinking" }),
  "Offer: library": (lang) =>
    conversation(lang, { index: 0, offer: { library: { ...samples[lang].library, ready: true } } }),
  "Offer: set up": (lang) =>
    conversation(lang, { index: 0, offer: { library: { ...samples[lang].library, ready: false } } }),
  "Offer: own": (lang) => conversation(lang, { index: 0, offer: {} }),
  Message: (lang) =>
    conversation(lang, { variants: [samples[lang].message], kinds: ["message"], index: 0, note: undefined }),
  Error: (lang) => ({
    ...conversation(lang, { variants: [], kinds: [], index: 0, note: undefined }),
    status: "error",
    message: samples[lang].error,
  }),
  "Error with text": (lang) => ({ ...conversation(lang), status: "error", message: samples[lang].error }),
  "Typing first": (lang) => ({
    ...conversation(lang, {
      typing: true,
      variants: [],
      kinds: [],
      turns: [],
      selected: undefined,
      note: undefined,
      context: { app: "Mail", title: "Planning tomorrow", seen: [] },
    }),
    focus: Date.now(),
  }),
};

/** The actions that arrived since `known`, oldest first; the list comes newest first. */
export function newActions(
  list: CardActionRecord[],
  known: CardActionRecord | undefined,
): CardActionRecord[] {
  const end =
    known === undefined
      ? -1
      : list.findIndex(
          (record) => record.at === known.at && record.action === known.action && record.text === known.text,
        );
  return list.slice(0, end === -1 ? list.length : end).reverse();
}

const wordMs = 70;
const spokenMs = 900;

type Send = (member: "desk.card.show", state: CardState) => Promise<unknown>;

/**
 * The desk's side of a command conversation. It keeps the conversation it pushes and takes the card's
 * state back only once none of its own pushes is on the way, so a report that crossed a push cannot undo it.
 */
export class DeskConversation {
  state: CardState = {};
  answering = true;
  lang: Lang = "en";
  private pending = 0;
  private lastAction: CardActionRecord | undefined;
  private started = false;
  private timer: TimerHandle | undefined;
  private stopWriting: () => void = () => {};
  /** A spoken command put the shell's own conversation on the card: its actions are the shell's to answer. */
  private yielded = false;

  constructor(
    private readonly send: Send,
    private readonly clock: Clock = systemClock,
  ) {}

  /** The report asked for at the start; one that comes after a pushed report is older and is dropped. */
  seed(report: CardDeskState): void {
    if (!this.started) this.take(report);
  }

  /** What the shell reported of the card: its state and the actions, newest first. */
  take(report: CardDeskState): void {
    if (this.pending === 0) this.state = report.state;
    const fresh = this.started ? newActions(report.actions, this.lastAction) : [];
    this.started = true;
    this.lastAction = report.actions[0];
    if (!this.answering || this.yielded) return;
    for (const record of fresh) this.answer(record.action, record.text);
  }

  /** The card now shows a conversation of the dictation's command mode; the desk stops answering. */
  yieldToDictation(): void {
    this.stop();
    this.yielded = true;
  }

  show(state: CardState): void {
    this.stop();
    this.yielded = false;
    this.push(state);
  }

  hide(): void {
    this.stop();
    this.push({ ...this.state, visible: false });
  }

  patch(partial: Partial<CardState>): void {
    if (this.state.visible) this.push({ ...this.state, ...partial });
  }

  setMic(mic: CommandView["mic"]): void {
    const view = this.state.command;
    if (view) this.patch({ command: { ...view, mic } });
  }

  /** Writes a new variant a few words at a time, then adds it and shows it; `from` is already thinking. */
  stream(request: string, from: CardState = startWriting(this.state)): void {
    this.stop();
    const view = from.command;
    if (!view) return;
    const answer = streamedAnswer(this.lang, request, view.variants.length);
    this.push(from);
    this.stopWriting = writeWordByWord(
      this.clock,
      answer,
      wordMs,
      (text) => this.push(writtenSoFar(this.state, text)),
      () => this.push(written(this.state, answer)),
    );
  }

  stop(): void {
    this.stopWriting();
    this.stopWriting = () => {};
    if (this.timer !== undefined) this.clock.cancel(this.timer);
    this.timer = undefined;
  }

  private answer(action: CardAction, text: string | undefined): void {
    const step = conversationStep(this.state, action, text);
    const { effect } = step;
    if (effect.kind === "write") this.stream(effect.request, step.state);
    else if (step.state !== this.state) this.push(step.state);
    if (effect.kind === "talk") this.talk(effect.down);
  }

  /** The desk plays the microphone: a release after a recording is heard a moment later as the next turn. */
  private talk(down: boolean): void {
    const recording = this.state.command?.mic === "recording";
    this.setMic(down ? "recording" : recording ? "processing" : "idle");
    if (down || !recording) return;
    this.stop();
    this.timer = this.clock.start(spokenMs, () => {
      const view = this.state.command;
      if (!view) return;
      const spoken = samples[this.lang].spoken;
      this.stream(spoken, startWriting({ ...this.state, command: askedView(view, spoken) }));
    });
  }

  // The feedback menu's step belongs to the card's own side, which puts it back into every state.
  private push(state: CardState): void {
    const { feedbackMenu: _menu, ...command } = state.command ?? ({} as CommandView);
    const next = state.command ? { ...state, command: command as CommandView } : state;
    this.state = next;
    this.pending++;
    this.send("desk.card.show", next)
      .catch(() => {})
      .finally(() => {
        this.pending--;
      });
  }
}

function useDeskConversation(): [DeskConversation, CardDeskState | null] {
  const [conversation] = useState(
    () => new DeskConversation((member, ...args) => desk.request(member, args)),
  );
  const [report, setReport] = useState<CardDeskState | null>(null);
  useEffect(() => {
    let live = true;
    desk.request("desk.card.state", []).then((value) => {
      if (!live) return;
      conversation.seed(value as CardDeskState);
      setReport((known) => known ?? (value as CardDeskState));
    });
    const stop = desk.subscribe("desk.onCard", (value) => {
      conversation.take(value as CardDeskState);
      setReport(value as CardDeskState);
    });
    const stopDictation = desk.subscribe("desk.onDictation", (value) => {
      const status = value as { mode?: string; phase?: string };
      if (status.mode === "command" && status.phase === "done") conversation.yieldToDictation();
    });
    return () => {
      live = false;
      stop();
      stopDictation();
      conversation.stop();
    };
  }, [conversation]);
  return [conversation, report];
}

/**
 * Pushes a command conversation into the card (variants, turns, streaming, offers, the microphone's
 * states), answers its actions as a simulated assistant would, and lists every action the card sent.
 */
export function CommandCardControls() {
  const [conversation, report] = useDeskConversation();
  const [lang, setLang] = useState<Lang>("en");
  const [answering, setAnswering] = useState(true);
  conversation.lang = lang;
  conversation.answering = answering;
  const button = "rounded border bg-white px-2 py-0.5";
  const view = report?.state.visible ? report.state.command : undefined;

  return (
    <div className="mt-1 space-y-2 text-xs">
      <div className="flex flex-wrap items-center gap-2">
        <LanguageSelect label="Card language" value={lang} onChange={setLang} />
        <label className="flex items-center gap-1">
          <input
            type="checkbox"
            checked={answering}
            onChange={(event) => setAnswering(event.target.checked)}
          />
          Answer actions
        </label>
        <button type="button" className={button} onClick={() => conversation.hide()}>
          Hide
        </button>
      </div>
      <div className="flex flex-wrap gap-1">
        {Object.entries(scenarios).map(([name, scenario]) => (
          <button
            key={name}
            type="button"
            className={button}
            onClick={() => conversation.show(scenario(lang))}
          >
            {name}
          </button>
        ))}
        <button
          type="button"
          className={button}
          disabled={!view}
          onClick={() => conversation.stream(view?.turns.at(-1)?.instruction ?? samples[lang].followUp)}
        >
          Stream a variant
        </button>
        <button
          type="button"
          className={button}
          disabled={!view}
          onClick={() => conversation.patch({ focus: Date.now() })}
        >
          Focus compose
        </button>
      </div>
      <fieldset className="flex flex-wrap items-center gap-1" aria-label="Microphone">
        Microphone:
        {(["idle", "recording", "processing"] as const).map((mic) => (
          <button
            key={mic}
            type="button"
            aria-pressed={view?.mic === mic}
            className={`${button} aria-pressed:bg-neutral-800 aria-pressed:text-white`}
            disabled={!view}
            onClick={() => conversation.setMic(mic)}
          >
            {mic}
          </button>
        ))}
      </fieldset>
      <section aria-label="Card actions" className="text-neutral-600">
        <p>
          {view
            ? `Variant ${variantIndex(view) + 1}/${view.variants.length} · ${report?.state.status ?? ""} · mic ${view.mic}`
            : "No command card"}
        </p>
        <ul className="mt-1 max-h-40 overflow-y-auto font-mono text-[11px]">
          {report?.actions.map((record, place) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a log has no identity beyond its place
            <li key={place}>
              {record.action}
              {record.text !== undefined && ` “${record.text}”`}
            </li>
          ))}
        </ul>
      </section>
    </div>
  );
}
