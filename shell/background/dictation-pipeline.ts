import type { Clock, TimerHandle } from "../../pages/foundation/clock.ts";
import type { HistoryEntry, HistoryTimings } from "../../pages/hub/history/model/history-entry.ts";
import type { Settings } from "../../pages/hub/settings/model/index.ts";
import { normalizeSite, resolveStyle, type StyleChoice } from "../../pages/hub/styles/model/index.ts";
import type { PillState } from "../../pages/overlays/pill/model/pill-state.ts";
import type { DictationDeps, DictationStatus } from "./dictation.ts";
import type { DictationEvent, DictationStep, RunMode } from "./dictation-states.ts";
import { type FrontApp, targetText } from "./front-app.ts";
import { revealLiveText } from "./live-text.ts";
import { isOwnModeRun, ownModeLabel, ownModeOf, simulatedOwnMode } from "./own-mode.ts";
import { simulatedFormat } from "./simulated-format.ts";
import { dictationInstructions } from "./style-learning/instructions.ts";
import { type AppliedWord, hintedRecognition, markSnippets } from "./vocabulary.ts";

/** What the pipeline tells of a run beside its phase: shown on the desk with the state. */
export type RunDetails = Omit<DictationStatus, "phase" | "mode">;

interface Run {
  mode: RunMode;
  /** An own mode's name as the simulated model tells it, taken when its key went down. */
  ownName?: string;
  captureId: string | null;
  /** Settles once the capture has started (or failed to); the stop waits for it. */
  starting?: Promise<void>;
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
  timings?: HistoryTimings;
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
 * The steps of one dictation at a time: the pill's capture started and stopped, the recording encoded and
 * kept, the simulated engine's text formatted by the style of the app in front, delivered, and stored in
 * history. It tells its progress as events (`stopped`, `delivered`, `failed`) with what the desk shows of it.
 */
export class DictationPipeline {
  private run: Run | null = null;
  private doneTimer: TimerHandle | null = null;
  private stopLiveText: () => void = () => {};
  lastInserted = "";

  constructor(
    private readonly deps: DictationDeps,
    private readonly clock: Clock,
    private readonly tell: (event: DictationEvent, details?: RunDetails) => void,
  ) {}

  /** The mode of the run in progress, if any. */
  get mode(): RunMode | undefined {
    return this.run?.mode;
  }

  /** False, and says so, when `mode` names an own mode that does not exist. */
  canStart(mode: RunMode): boolean {
    if (!isOwnModeRun(mode) || ownModeOf(this.deps.settings(), mode)) return true;
    this.deps.log(`dictation: no own mode ${mode.slice("custom:".length)}; nothing started`);
    return false;
  }

  /** Starts recording for `mode`; `byClick`: the bars finish it. */
  begin(mode: RunMode, byClick: boolean): void {
    const settings = this.deps.settings();
    const own = isOwnModeRun(mode) ? ownModeOf(settings, mode) : undefined;
    this.clearTimers();
    const run: Run = { mode, captureId: null, pressedAt: this.clock.now(), releasedAt: 0, steps: [] };
    if (own) run.ownName = ownModeLabel(own);
    this.run = run;
    const start = () => {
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
    if (waiting) run.starting = waiting.then(start, start);
    else start();
  }

  /** The recording ends (once its start has settled) and the steps run on it. */
  async finish(stillRecording: () => boolean): Promise<void> {
    const run = this.run;
    if (!run) return;
    run.releasedAt = this.clock.now();
    await run.starting;
    if (this.run !== run || !stillRecording()) return;
    this.stopLiveText();
    run.captureId = this.deps.pill.stopRecording() ?? run.captureId;
    this.tell({ type: "stopped" });
    await this.proceed("encode");
  }

  /** Retry of a step after the capture: runs the pipeline again from it. */
  retry(step: DictationStep): void {
    const run = this.run;
    if (!run) return;
    if (step === "encode" && run.captureId) {
      try {
        this.deps.encodeAgain(run.captureId);
      } catch (error) {
        this.fail("encode", (error as Error).message, false);
        return;
      }
    }
    this.deps.pill.patch({ phase: "processing", message: undefined, retry: false });
    void this.proceed(step);
  }

  /** Drops the run with nothing inserted or stored; `cancelRecording` stops its capture first. */
  drop(cancelRecording: boolean): void {
    if (cancelRecording) this.deps.pill.cancelRecording();
    this.clearTimers();
    this.run = null;
    this.deps.pill.patch({ phase: "hidden", message: undefined, retry: false });
  }

  /** The capture failed while recording; Retry records again. */
  captureFailed(message: string): void {
    this.fail("capture", message, true);
  }

  /** The pill's target menu: the choice is kept in the settings and shown with the next state. */
  pickTarget(code: unknown): void {
    const targets = this.deps.settings().translationModeTargetLanguageCodes;
    if (typeof code !== "string" || !targets.includes(code)) return;
    try {
      this.deps.changeSettings?.({ translationActiveTarget: code });
    } catch (error) {
      this.deps.log(`dictation: the translation target was not kept: ${(error as Error).message}`);
    }
    this.deps.pill.patch({ translateTarget: code });
  }

  dispose(): void {
    this.clearTimers();
  }

  /** Runs the pipeline from `step` on; each step leaves its product on the run. */
  private async proceed(step: DictationStep): Promise<void> {
    const run = this.run;
    if (!run) return;
    const order: DictationStep[] = ["encode", "transcribe", "insert"];
    for (const next of order.slice(order.indexOf(step))) {
      const began = this.clock.now();
      const ok = await this.runStep(run, next);
      run.steps.push({ id: next, ms: Math.round(this.clock.now() - began) });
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
        const hinted = hintedRecognition(this.deps.speechText().trim(), this.deps.vocabulary?.().words ?? []);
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

  /** Formats, inserts (or hands command mode's request on) and stores the entry. */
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
      waitMs: Math.round(this.clock.now() - run.releasedAt),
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
    run.timings = timings;
  }

  /** The done phase, then the pill hides unless another dictation began. */
  private settle(message: string, inserted?: string): void {
    const run = this.run;
    this.deps.pill.patch({ phase: "done", message });
    this.tell(
      { type: "delivered" },
      {
        style: run?.style,
        instructions: run?.instructions,
        message,
        inserted,
        ...(run?.applied && (run.applied.words.length > 0 || run.applied.snippets.length > 0)
          ? { applied: run.applied }
          : {}),
        ...(run?.target ? { target: run.target } : {}),
        entryId: run?.entryId,
        timings: run?.timings,
      },
    );
    const shown = run;
    this.doneTimer = this.clock.start(this.deps.doneMs ?? 1500, () => {
      if (this.run === shown) this.deps.pill.patch({ phase: "hidden", message: undefined });
    });
  }

  private fail(step: DictationStep, message: string, retry: boolean): false {
    this.stopLiveText();
    this.deps.log(`dictation: the ${step} step failed: ${message}`);
    this.deps.pill.patch({ phase: "error", message, retry });
    this.tell({ type: "failed", step, retry }, { step, message });
    return false;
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

  private revealLiveText(): void {
    this.stopLiveText = revealLiveText(
      this.deps.speechText(),
      this.clock,
      this.deps.liveWordMs ?? 280,
      (text) => this.deps.pill.liveText(text),
    );
  }

  private clearTimers(): void {
    this.stopLiveText();
    if (this.doneTimer !== null) this.clock.cancel(this.doneTimer);
    this.doneTimer = null;
  }
}

/** The page's site as the history keeps it: host and path, without query or fragment; none off the web. */
function siteOf(url: string | undefined): { site?: string } {
  const site = url ? normalizeSite(url) : null;
  return site ? { site } : {};
}

function deviceOf(settings: Settings): string {
  const chosen = settings.selectedMicrophoneDevice;
  return chosen === "auto" ? "" : chosen;
}
