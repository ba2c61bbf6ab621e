import type { Clock, TimerHandle } from "../../pages/foundation/clock.ts";
import type { UiLanguageCode } from "../../pages/foundation/stores/model/ui-languages.ts";
import type { DictionaryEntry, Snippet } from "../../pages/hub/dictionary/model/entries.ts";
import type { HistoryEntry, HistoryTimings } from "../../pages/hub/history/model/history-entry.ts";
import type { Settings } from "../../pages/hub/settings/model/index.ts";
import { normalizeSite, resolveStyle, type StyleChoice } from "../../pages/hub/styles/model/index.ts";
import type { LiveText, PillState } from "../../pages/overlays/pill/model/pill-state.ts";
import type { CaptureSummary } from "../audio/capture-session.ts";
import { shellClock } from "../clock.ts";
import type { CommandOutcome } from "./command-routing.ts";
import { type FrontApp, type FrontWindow, targetText } from "./front-app.ts";
import { isOwnModeRun, type OwnModeRun, ownModeLabel, ownModeOf, simulatedOwnMode } from "./own-mode.ts";
import type { PillAction } from "./pill.ts";
import { simulatedFormat } from "./simulated-format.ts";
import { dictationInstructions } from "./style-learning/instructions.ts";
import { type AppliedWord, hintedRecognition, markSnippets } from "./vocabulary.ts";

/** The page's site as the history keeps it: host and path, without query or fragment; none off the web. */
function siteOf(url: string | undefined): { site?: string } {
  const site = url ? normalizeSite(url) : null;
  return site ? { site } : {};
}

export type DictationMode = "dictate" | "translate" | "command";
export const dictationModes: readonly DictationMode[] = ["dictate", "translate", "command"];
/** What a key records for: one of the three dictation keys, or an own mode (`custom:` and its id). */
export type RunMode = DictationMode | OwnModeRun;

/** Whether a key's mode names a dictation key or an own mode. */
export function isRunMode(mode: unknown): mode is RunMode {
  return dictationModes.includes(mode as DictationMode) || isOwnModeRun(mode);
}

/** The step of the pipeline that failed, and that Retry does again. */
export type DictationStep = "capture" | "encode" | "transcribe" | "insert";
export type DictationPhase = "idle" | "recording" | "processing" | "done" | "error";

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
  /** The simulated speech engine: the text it hears in any recording. */
  heard(): string;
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
  now?: () => number;
  /** What the done phase's and the live text's timers run on. */
  clock?: Clock;
  /** How long the done phase stays before the pill hides. */
  doneMs?: number;
  /** The pace at which the simulated engine reveals the words it hears while the key is held. */
  liveWordMs?: number;
}

interface Run {
  mode: RunMode;
  /** An own mode's name as the simulated model tells it, taken when its key went down. */
  ownName?: string;
  captureId: string | null;
  /** Settles once the capture has started (or failed to); the stop waits for it. */
  starting?: Promise<void>;
  /** A tap left the recording running until the next press of its key. */
  handsFree?: boolean;
  pressedAt: number;
  releasedAt: number;
  audio?: { bytes: Uint8Array; durationMs: number };
  rawText?: string;
  finalText?: string;
  /** The dictionary's words that recognition wrote as their terms. */
  words?: AppliedWord[];
  style?: StyleChoice;
  instructions?: string;
  app?: FrontApp;
  applied?: DictationStatus["applied"];
  target?: string;
  entryId?: string;
  steps: Array<{ id: string; ms: number }>;
}

const texts = {
  en: {
    noMicrophone: "The microphone did not start",
    noRecording: "The recording was not saved",
    nothingHeard: "Nothing was heard",
    inserted: "Inserted",
    answered: "Answer in the card",
    running: "Running",
    notStarted: "did not start",
  },
  ru: {
    noMicrophone: "Микрофон не включился",
    noRecording: "Запись не сохранилась",
    nothingHeard: "Ничего не слышно",
    inserted: "Вставлено",
    answered: "Ответ в карточке",
    running: "Выполняется",
    notStarted: "не запустилась",
  },
} as const;

/**
 * The background process's dictation pipeline, one dictation at a time: key down starts the pill's capture, key up stops it, the
 * recording is encoded and kept, the simulated engine's text is formatted by the style of the app in front,
 * inserted, and stored in history. A failed step leaves the pill in its error phase; Retry does that step again.
 */
export class Dictation {
  private run: Run | null = null;
  private status: DictationStatus = { phase: "idle", mode: "dictate" };
  private failed: DictationStep | null = null;
  private doneTimer: TimerHandle | null = null;
  private liveTimer: TimerHandle | null = null;
  private readonly stops: Array<() => void> = [];
  private readonly now: () => number;

  private readonly clock: Clock;

  constructor(private readonly deps: DictationDeps) {
    this.clock = deps.clock ?? shellClock;
    this.now = deps.now ?? (() => performance.now());
    this.stops.push(deps.pill.onAction((action, value) => this.action(action, value)));
    this.stops.push(deps.pill.onCaptureError((message) => this.captureFailed(message)));
  }

  current(): DictationStatus {
    return { ...this.status };
  }

  /**
   * The key of `mode` went down. A press ends a recording that a tap of the same key left running; any other
   * press while a dictation is recording or processing waits for nothing: it is ignored.
   */
  press(mode: RunMode): DictationStatus {
    if (!isRunMode(mode)) throw new Error(`no dictation mode named ${String(mode)}`);
    if (this.status.phase === "recording" && this.run?.handsFree && this.run.mode === mode) {
      void this.finish();
      return this.current();
    }
    if (this.status.phase === "recording" || this.status.phase === "processing") return this.current();
    this.start(mode, false);
    return this.current();
  }

  /**
   * An own mode's deep link was opened: it records until the link is opened again, its key is pressed or
   * the bars are clicked. A link of a mode that no longer exists starts nothing.
   */
  open(mode: OwnModeRun): DictationStatus {
    if (this.status.phase === "recording" && this.run?.mode === mode) {
      void this.finish();
      return this.current();
    }
    if (this.status.phase === "recording" || this.status.phase === "processing") return this.current();
    if (this.start(mode, true) && this.run) {
      this.run.handsFree = true;
      this.setStatus({ ...this.status, handsFree: true });
    }
    return this.current();
  }

  /**
   * The key of `mode` came up: the recording ends and the rest of the pipeline runs. A shortcut key's release
   * (`tapKeepsRecording`) after a tap of at most `tapMaxMs` leaves it running until the next press instead;
   * the field button and the card's talk button end it on their own release, however short.
   */
  async release(mode: RunMode, { tapKeepsRecording = false } = {}): Promise<DictationStatus> {
    const run = this.run;
    if (this.status.phase !== "recording" || run?.mode !== mode || run.handsFree) return this.current();
    if (tapKeepsRecording && this.now() - run.pressedAt <= this.deps.settings().tapMaxMs) {
      run.handsFree = true;
      // The key is up: the bars finish the recording too, as after Retry.
      this.deps.pill.patch({ finishByClick: true });
      this.setStatus({ ...this.status, handsFree: true });
      return this.current();
    }
    await this.finish();
    return this.current();
  }

  /**
   * Drops the dictation in progress with nothing inserted or stored: a key chord that grew into another
   * binding, or the page that held the key going away. `mode` limits it to a dictation of that key.
   */
  cancel(mode?: RunMode): DictationStatus {
    const run = this.run;
    const phase = this.status.phase;
    if (!run || (mode && run.mode !== mode) || (phase !== "recording" && phase !== "processing"))
      return this.current();
    this.deps.log(`dictation: cancelled the ${run.mode} ${phase === "recording" ? "recording" : "run"}`);
    if (phase === "recording") this.deps.pill.cancelRecording();
    this.hide();
    return this.current();
  }

  /** Types the last inserted text again. */
  pasteLast(): string {
    const text = this.lastInserted;
    if (text) this.deps.front.insert(text);
    return text;
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.clearTimers();
  }

  private lastInserted = "";

  /** Starts recording for `mode`; false when it names an own mode that does not exist. */
  private start(mode: RunMode, byClick: boolean): boolean {
    const settings = this.deps.settings();
    const own = isOwnModeRun(mode) ? ownModeOf(settings, mode) : undefined;
    if (isOwnModeRun(mode) && !own) {
      this.deps.log(`dictation: no own mode ${mode.slice("custom:".length)}; nothing started`);
      return false;
    }
    this.clearTimers();
    this.failed = null;
    const run: Run = { mode, captureId: null, pressedAt: this.now(), releasedAt: 0, steps: [] };
    if (own) run.ownName = ownModeLabel(own);
    this.run = run;
    this.setStatus({ phase: "recording", mode });
    const begin = () => {
      if (this.run !== run) return;
      try {
        run.captureId = this.deps.pill.startRecording({
          ...this.pillBase(mode, settings),
          ...(own ? { modeName: own.name } : {}),
          phase: "recording",
          finishByClick: byClick,
          deviceId: deviceOf(settings),
        });
      } catch (error) {
        this.fail("capture", (error as Error).message, false);
        return;
      }
      this.revealLiveText();
    };
    const waiting = this.deps.whenReady?.();
    if (waiting) run.starting = waiting.then(begin, begin);
    else begin();
    return true;
  }

  private async finish(): Promise<void> {
    const run = this.run;
    if (!run) return;
    run.releasedAt = this.now();
    await run.starting;
    if (this.run !== run || this.status.phase !== "recording") return;
    this.stopLiveText();
    run.captureId = this.deps.pill.stopRecording() ?? run.captureId;
    this.setStatus({ phase: "processing", mode: run.mode });
    await this.proceed("encode");
  }

  /** Runs the pipeline from `step` on; each step leaves its product on the run. */
  private async proceed(step: DictationStep): Promise<void> {
    const run = this.run;
    if (!run) return;
    const order: DictationStep[] = ["encode", "transcribe", "insert"];
    for (const next of order.slice(order.indexOf(step))) {
      const began = this.now();
      const ok = await this.runStep(run, next);
      run.steps.push({ id: next, ms: Math.round(this.now() - began) });
      if (!ok || this.run !== run) return;
    }
  }

  private async runStep(run: Run, step: DictationStep): Promise<boolean> {
    const lang = this.deps.uiLanguage();
    switch (step) {
      case "encode": {
        if (!run.captureId) return this.fail("capture", texts[lang].noMicrophone, true);
        const summary = await this.deps.finished(run.captureId);
        if (this.run !== run) {
          // Cancelled while encoding: the recording belongs to nothing now.
          if (summary.file) this.deps.dropRecording(summary.file);
          return false;
        }
        if (summary.phase === "done" && summary.file) {
          run.audio = {
            bytes: this.deps.readRecording(summary.file),
            durationMs: Math.round(summary.samples / 16),
          };
          this.deps.dropRecording(summary.file);
          return true;
        }
        // A start that never opened the microphone is a capture fault; anything later lost the recording.
        if (summary.chunks === 0)
          return this.fail("capture", summary.error ?? texts[lang].noMicrophone, true);
        return this.fail("encode", summary.error ?? texts[lang].noRecording, true);
      }
      case "transcribe": {
        const hinted = hintedRecognition(this.deps.heard().trim(), this.deps.vocabulary?.().words ?? []);
        run.rawText = hinted.text;
        run.words = hinted.applied;
        return true;
      }
      case "insert":
        return this.deliver(run);
      default:
        return false;
    }
  }

  /** Formats, inserts (or answers in the card) and stores the entry. */
  private deliver(run: Run): boolean {
    const settings = this.deps.settings();
    const lang = this.deps.uiLanguage();
    const app = this.deps.front.get();
    const window = this.deps.front.window?.();
    run.target = window ? targetText(window) : app.name;
    const raw = run.rawText ?? "";
    const style = resolveStyle(app.bundle, settings, app.url, app.windowTitle);
    run.style = style;
    run.app = app;
    run.instructions = dictationInstructions(
      style.id,
      settings.styles[style.id],
      lang,
      this.deps.learning?.rulesOf(style.id) ?? [],
    );
    // A snippet said goes in as saved, whatever the formatting does to the words around it.
    const snippets = markSnippets(
      raw,
      run.mode === "command" ? [] : (this.deps.vocabulary?.().snippets ?? []),
    );
    run.applied = { words: run.words ?? [], snippets: snippets.applied };
    // Speech of hesitations alone formats to nothing: that is nothing heard, not an empty insertion.
    const styled =
      run.mode === "command"
        ? raw
        : snippets.restore(simulatedFormat(snippets.text, style.id, settings.styles[style.id]));
    // An own mode's simulated model is given the speech as heard and names the mode it ran.
    const formatted =
      run.ownName !== undefined && styled !== ""
        ? simulatedOwnMode(run.ownName, snippets.restore(snippets.text))
        : styled;
    if (formatted === "") {
      this.store(run, { status: "empty", finalText: null });
      this.settle(texts[lang].nothingHeard);
      return true;
    }
    if (run.mode === "command") {
      run.finalText = raw;
      this.store(run, { status: "ok", finalText: null });
      const outcome = this.deps.command?.answer(raw, app, lang) ?? { kind: "answered" };
      // A refused automation is a failure, though the card says why: the pill does not call it done.
      if (outcome.kind === "refused")
        return this.fail("insert", `«${outcome.name}» ${texts[lang].notStarted}`, false);
      this.settle(
        outcome.kind === "running" ? `${texts[lang].running} «${outcome.name}»` : texts[lang].answered,
      );
      return true;
    }
    run.finalText = formatted;
    this.deps.front.insert(run.finalText, this.deps.learning?.inserted(run.finalText, style.id));
    this.lastInserted = run.finalText;
    this.store(run, { status: "ok", finalText: run.finalText });
    this.settle(texts[lang].inserted, run.finalText);
    return true;
  }

  private store(run: Run, outcome: Pick<HistoryEntry, "status" | "finalText">): void {
    const settings = this.deps.settings();
    const timings: HistoryTimings = {
      waitMs: Math.round(this.now() - run.releasedAt),
      recordMs: Math.round(run.releasedAt - run.pressedAt),
      steps: run.steps,
    };
    const entry = {
      ...outcome,
      mode: run.mode,
      rawText: run.rawText ?? "",
      typed: false,
      error: null,
      appName: run.app?.name,
      appBundleId: run.app?.bundle,
      place: { style: run.style, windowTitle: run.app?.windowTitle, ...siteOf(run.app?.url) },
      timings,
      audioDurationMs: run.audio?.durationMs,
      ...(run.mode === "translate" ? { targetLanguage: settings.translationActiveTarget } : {}),
    };
    const stored = run.entryId
      ? this.deps.history.change(run.entryId, entry)
      : this.deps.history.add(entry, run.audio?.bytes);
    run.entryId = stored?.id;
    this.status.timings = timings;
  }

  /** The done phase, then the pill hides unless another dictation began. */
  private settle(message: string, inserted?: string): void {
    const run = this.run;
    this.deps.pill.patch({ phase: "done", message });
    this.setStatus({
      phase: "done",
      mode: run?.mode ?? "dictate",
      style: run?.style,
      instructions: run?.instructions,
      message,
      inserted,
      ...(run?.applied && (run.applied.words.length > 0 || run.applied.snippets.length > 0)
        ? { applied: run.applied }
        : {}),
      ...(run?.target ? { target: run.target } : {}),
      entryId: run?.entryId,
      timings: this.status.timings,
    });
    this.doneTimer = this.clock.start(this.deps.doneMs ?? 1500, () => {
      if (this.status.phase === "done") this.deps.pill.patch({ phase: "hidden", message: undefined });
    });
  }

  private fail(step: DictationStep, message: string, retry: boolean): false {
    this.stopLiveText();
    this.failed = retry ? step : null;
    this.deps.log(`dictation: the ${step} step failed: ${message}`);
    this.deps.pill.patch({ phase: "error", message, retry });
    this.setStatus({ phase: "error", mode: this.run?.mode ?? "dictate", step, message });
    return false;
  }

  private captureFailed(message: string): void {
    if (this.status.phase === "recording") this.fail("capture", message, true);
  }

  /** A pill action that belongs to the pipeline; answers whether it was one. */
  private action(action: PillAction, value?: unknown): boolean {
    const phase = this.status.phase;
    if (action === "setTranslateTarget") {
      if (this.run?.mode !== "translate") return false;
      this.pickTarget(value);
    } else if (action === "retry" && phase === "error" && this.failed) this.retry(this.failed);
    // Close on an error chip or on an offer: nothing of a recording in progress is lost by it.
    else if (action === "dismiss" && phase !== "recording" && phase !== "processing" && phase !== "idle")
      this.hide();
    else if (action === "finish" && phase === "recording") void this.finish();
    else if (action === "cancel" && phase === "recording") {
      this.deps.pill.cancelRecording();
      this.hide();
    } else return false;
    return true;
  }

  /** The pill's target menu: the choice is kept in the settings and shown with the next state. */
  private pickTarget(code: unknown): void {
    const targets = this.deps.settings().translationModeTargetLanguageCodes;
    if (typeof code !== "string" || !targets.includes(code)) return;
    try {
      this.deps.changeSettings?.({ translationActiveTarget: code });
    } catch (error) {
      this.deps.log(`dictation: the translation target was not kept: ${(error as Error).message}`);
    }
    this.deps.pill.patch({ translateTarget: code });
  }

  /** A capture that failed starts again, finished by a click on the bars since the key is up by now. */
  private retry(step: DictationStep): void {
    const run = this.run;
    if (step === "capture" || !run) {
      this.start(run?.mode ?? "dictate", true);
      return;
    }
    this.failed = null;
    if (step === "encode" && run.captureId) {
      try {
        this.deps.encodeAgain(run.captureId);
      } catch (error) {
        this.fail("encode", (error as Error).message, false);
        return;
      }
    }
    this.deps.pill.patch({ phase: "processing", message: undefined, retry: false });
    this.setStatus({ phase: "processing", mode: run.mode });
    void this.proceed(step);
  }

  private hide(): void {
    this.clearTimers();
    this.failed = null;
    this.run = null;
    this.deps.pill.patch({ phase: "hidden", message: undefined, retry: false });
    this.setStatus({ phase: "idle", mode: this.status.mode });
  }

  private pillBase(mode: RunMode, settings: Settings): Partial<PillState> {
    const targets = settings.translationModeTargetLanguageCodes;
    return {
      mode,
      uiLang: this.deps.uiLanguage(),
      sounds: settings.enableInteractionSoundEffects,
      message: undefined,
      retry: false,
      // Whatever the desk's panels left on the pill belongs to no dictation.
      modeName: undefined,
      note: null,
      offer: undefined,
      typed: this.deps.typedChip?.(mode) ?? null,
      autoSend: null,
      away: null,
      detach: null,
      running: undefined,
      ...(mode === "translate"
        ? {
            translateTargets: targets,
            translateTarget: targets.includes(settings.translationActiveTarget)
              ? settings.translationActiveTarget
              : targets[0],
          }
        : {}),
    };
  }

  /** While the key is held the simulated engine shows what it hears a word at a time, as a live transcript. */
  private revealLiveText(): void {
    const words = this.deps.heard().trim().split(/\s+/).filter(Boolean);
    let shown = 0;
    const step = () => {
      shown++;
      const final = words.slice(0, Math.max(0, shown - 1)).join(" ");
      // The word still being heard carries its own leading space, as an engine's partial result does.
      this.deps.pill.liveText({ final, pending: `${final ? " " : ""}${words[shown - 1] ?? ""}` });
      if (shown < words.length) this.liveTimer = this.clock.start(this.deps.liveWordMs ?? 280, step);
    };
    this.deps.pill.liveText({ final: "", pending: "" });
    if (words.length > 0) this.liveTimer = this.clock.start(this.deps.liveWordMs ?? 280, step);
  }

  private stopLiveText(): void {
    if (this.liveTimer !== null) this.clock.cancel(this.liveTimer);
    this.liveTimer = null;
  }

  private clearTimers(): void {
    this.stopLiveText();
    if (this.doneTimer !== null) this.clock.cancel(this.doneTimer);
    this.doneTimer = null;
  }

  private setStatus(status: DictationStatus): void {
    this.status = status;
    this.deps.report(this.current());
  }
}

function deviceOf(settings: Settings): string {
  const chosen = settings.selectedMicrophoneDevice;
  return chosen === "auto" ? "" : chosen;
}
