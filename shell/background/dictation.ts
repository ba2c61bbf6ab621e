import type { Clock } from "../../pages/foundation/clock.ts";
import type { UiLanguageCode } from "../../pages/foundation/stores/model/ui-languages.ts";
import type { DictionaryEntry, Snippet } from "../../pages/hub/dictionary/model/entries.ts";
import type { HistoryEntry, HistoryTimings } from "../../pages/hub/history/model/history-entry.ts";
import type { Settings } from "../../pages/hub/settings/model/index.ts";
import type { StyleChoice } from "../../pages/hub/styles/model/index.ts";
import type { LiveText, PillState } from "../../pages/overlays/pill/model/pill-state.ts";
import { shellClock } from "../clock.ts";
import type { CaptureSummary } from "./audio/capture-session.ts";
import type { CommandOutcome } from "./command-routing.ts";
import { DictationPipeline, type RunDetails } from "./dictation-pipeline.ts";
import {
  type DictationEvent,
  type DictationMode,
  type DictationPhase,
  type DictationState,
  type DictationStep,
  dictationTransition,
  initialDictationState,
  phaseOf,
  type RunMode,
} from "./dictation-states.ts";
import type { FrontApp, FrontWindow } from "./front-app.ts";
import { isOwnModeRun, type OwnModeRun } from "./own-mode.ts";
import type { PillAction } from "./pill.ts";
import type { AppliedWord } from "./vocabulary.ts";

export type { DictationMode, DictationPhase, DictationStep, RunMode } from "./dictation-states.ts";

export const dictationModes: readonly DictationMode[] = ["dictate", "translate", "command"];

/** Whether a key's mode names a dictation key or an own mode. */
export function isRunMode(mode: unknown): mode is RunMode {
  return dictationModes.includes(mode as DictationMode) || isOwnModeRun(mode);
}

/** What the desk shows of the dictation in progress or the last one. */
export interface DictationStatus {
  phase: DictationPhase;
  mode: RunMode;
  style?: StyleChoice;
  /** What the formatting model was told for the style: its instructions and the rules learned for it. */
  instructions?: string;
  step?: DictationStep;
  message?: string;
  inserted?: string;
  entryId?: string;
  timings?: HistoryTimings;
  /** A tap left the recording running until the next press of its key. */
  handsFree?: boolean;
  /** The dictionary's words recognition wrote as their terms, and the snippets said in their place. */
  applied?: { words: AppliedWord[]; snippets: string[] };
  /** Where the text went: the app in front and its field or window (`targetText`). */
  target?: string;
}

/** What the dictation pipeline needs of the pill's background side. */
export interface PillPort {
  patch(patch: Partial<PillState>): void;
  startRecording(patch: Partial<PillState> & { deviceId?: string }): string;
  stopRecording(): string | null;
  cancelRecording(): void;
  liveText(text: LiveText): void;
  /** The listener answers whether the pipeline took the action. */
  onAction(listener: (action: PillAction, value?: unknown) => boolean): () => void;
  onCaptureError(listener: (message: string) => void): () => void;
}

/** Command mode's request: an automation runs it or the card answers it; says which. */
export interface CommandPort {
  answer(question: string, app: FrontApp, uiLang: UiLanguageCode): CommandOutcome;
}

export interface DictationDeps {
  pill: PillPort;
  finished(captureId: string): Promise<CaptureSummary>;
  /** Has the pill encode a capture again whose encoding failed. */
  encodeAgain(captureId: string): void;
  settings(): Settings;
  /** The language the overlays speak now. */
  uiLanguage(): UiLanguageCode;
  changeSettings?(patch: Partial<Settings>): void;
  /** The app in front; an insertion the style learning follows carries its number. */
  front: { get(): FrontApp; insert(text: string, insertion?: number): void; window?(): FrontWindow };
  /** Style learning: counts each insertion and gives a style's learned rules. */
  learning?: { inserted(text: string, styleId: string): number; rulesOf(styleId: string): string[] };
  history: {
    add(entry: Omit<HistoryEntry, "id" | "createdAt" | "hasAudio">, recording?: Uint8Array): HistoryEntry;
    change(id: string, patch: Partial<HistoryEntry>): HistoryEntry | undefined;
  };
  /**
   * Resolves when the pill can take a new capture: its page is open and no other capture holds the microphone.
   * Absent, or answering undefined, when it can at once.
   */
  whenReady?(): Promise<void> | undefined;
  /** The simulated speech engine: the text it recognises in any recording (the desk's speech box). */
  speechText(): string;
  /** The dictionary's words (recognition is hinted with them) and the snippets said in place of a text. */
  vocabulary?(): {
    words: readonly Pick<DictionaryEntry, "term" | "variants">[];
    snippets: readonly Pick<Snippet, "trigger" | "expansion">[];
  };
  /** Reads a recording kept in the data folder, and removes it once history holds its copy. */
  readRecording(file: string): Uint8Array;
  dropRecording(file: string): void;
  command?: CommandPort;
  /** The typed-action chip the pill offers while `mode` records, if any. */
  typedChip?(mode: RunMode): PillState["typed"];
  report(status: DictationStatus): void;
  log(line: string): void;
  /** What the durations, the done phase's and the live text's timers run on. */
  clock?: Clock;
  /** How long the done phase stays before the pill hides. */
  doneMs?: number;
  /** The pace at which the simulated engine reveals the words it hears while the key is held. */
  liveWordMs?: number;
}

/**
 * The background process's dictation, one at a time: the keys, deep links and pill buttons move it through
 * its states (`dictationTransition`), and the pipeline beside it records, encodes, transcribes, delivers and
 * stores. A failed step leaves the pill in its error phase; Retry does that step again.
 */
export class Dictation {
  private state: DictationState = initialDictationState;
  private details: RunDetails = {};
  private readonly pipeline: DictationPipeline;
  private readonly stops: Array<() => void> = [];
  private readonly clock: Clock;

  constructor(private readonly deps: DictationDeps) {
    this.clock = deps.clock ?? shellClock;
    this.pipeline = new DictationPipeline(deps, this.clock, (event, details) =>
      this.dispatch(event, details),
    );
    this.stops.push(deps.pill.onAction((action, value) => this.action(action, value)));
    this.stops.push(deps.pill.onCaptureError((message) => this.dispatch({ type: "captureError", message })));
  }

  current(): DictationStatus {
    return { phase: phaseOf(this.state), mode: this.state.mode, ...this.details };
  }

  /**
   * The key of `mode` went down. A press ends a recording that a tap of the same key left running; any other
   * press while a dictation is recording or processing waits for nothing: it is ignored.
   */
  press(mode: RunMode): DictationStatus {
    if (!isRunMode(mode)) throw new Error(`no dictation mode named ${String(mode)}`);
    this.dispatch({ type: "press", mode, at: this.clock.now() });
    return this.current();
  }

  /**
   * An own mode's deep link was opened: it records until the link is opened again, its key is pressed or
   * the bars are clicked. A link of a mode that no longer exists starts nothing.
   */
  open(mode: OwnModeRun): DictationStatus {
    this.dispatch({ type: "open", mode });
    return this.current();
  }

  /**
   * The key of `mode` came up: the recording ends and the rest of the pipeline runs. A shortcut key's release
   * (`tapKeepsRecording`) after a tap of at most `tapMaxMs` leaves it running until the next press instead;
   * the field button and the card's talk button end it on their own release, however short.
   */
  async release(mode: RunMode, { tapKeepsRecording = false } = {}): Promise<DictationStatus> {
    const tapMaxMs = this.deps.settings().tapMaxMs;
    await this.dispatch({ type: "release", mode, at: this.clock.now(), tapKeepsRecording, tapMaxMs });
    return this.current();
  }

  /**
   * Drops the dictation in progress with nothing inserted or stored: a key chord that grew into another
   * binding, or the page that held the key going away. `mode` limits it to a dictation of that key.
   */
  cancel(mode?: RunMode): DictationStatus {
    const before = this.state;
    if (this.dispatch({ type: "cancel", ...(mode ? { mode } : {}) }) !== false)
      this.deps.log(
        `dictation: cancelled the ${before.mode} ${before.name === "processing" ? "run" : "recording"}`,
      );
    return this.current();
  }

  /** Types the last inserted text again. */
  pasteLast(): string {
    const text = this.pipeline.lastInserted;
    if (text) this.deps.front.insert(text);
    return text;
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.pipeline.dispose();
  }

  /** A pill action that belongs to the dictation; answers whether it was one. */
  private action(action: PillAction, value?: unknown): boolean {
    if (action === "setTranslateTarget") {
      if (this.pipeline.mode !== "translate") return false;
      this.pipeline.pickTarget(value);
      return true;
    }
    const events: Partial<Record<PillAction, DictationEvent>> = {
      retry: { type: "retry", at: this.clock.now() },
      dismiss: { type: "dismiss" },
      finish: { type: "bars" },
      cancel: { type: "pillCancel" },
    };
    const event = events[action];
    return event ? this.dispatch(event) !== false : false;
  }

  /**
   * Moves to the next state, tells the desk, and carries out the effect: false when the event changed
   * nothing, else what the effect leaves running (a finish runs on until the entry is stored).
   */
  private dispatch(event: DictationEvent, details?: RunDetails): Promise<void> | false {
    const before = this.state;
    const { state, effect } = dictationTransition(before, event);
    if (state === before && effect === "none") return false;
    const starts = effect === "start" || effect === "startHandsFree" || effect === "startAgain";
    // A link or key of an own mode that is gone starts nothing, and nothing changes.
    if (starts && !this.pipeline.canStart(state.mode)) return false;
    if (state !== before) {
      this.state = state;
      this.details = details ?? (state.name === "handsFree" ? { handsFree: true } : {});
      this.deps.report(this.current());
    }
    switch (effect) {
      case "start":
      case "startHandsFree":
      case "startAgain":
        this.pipeline.begin(state.mode, effect !== "start");
        break;
      case "keepRecording":
        // The key is up: the bars finish the recording too, as after Retry.
        this.deps.pill.patch({ finishByClick: true });
        break;
      case "finish":
        return this.pipeline.finish(() => phaseOf(this.state) === "recording");
      case "cancelRecording":
      case "drop":
        this.pipeline.drop(effect === "cancelRecording");
        break;
      case "retry":
        if (before.name === "failed" && before.retry) this.pipeline.retry(before.retry);
        break;
      case "failCapture":
        if (event.type === "captureError") this.pipeline.captureFailed(event.message);
        break;
    }
    return Promise.resolve();
  }
}
