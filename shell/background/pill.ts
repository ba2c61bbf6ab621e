import type { Clock } from "../../pages/foundation/clock.ts";
import {
  initialPillState,
  type LiveText,
  type MicReady,
  type PillRect,
  type PillState,
  type PillUiAction,
} from "../../pages/overlays/pill/model/pill-state.ts";
import type { Shell } from "../shell.ts";
import type { CaptureSummary } from "./audio/capture-session.ts";
import { PillAudio } from "./audio/pill-audio.ts";
import { dropRecording } from "./audio/recordings.ts";

/** What the desk sees of the pill besides its state. */
export interface PillDeskState {
  state: PillState;
  liveText: LiveText;
  /** The rectangle the pill takes the mouse over, or null while every click passes through. */
  interactive: PillRect | null;
  /** The capture of the recording in progress or the last one. */
  captureId: string | null;
  micReady: MicReady[];
  actions: Array<{ action: PillAction; value?: unknown }>;
}

/** What the pill page reports by name: its `pill.uiAction`s, and `pill.setTranslateTarget` with its code. */
export type PillAction = PillUiAction | "setTranslateTarget";

/** Answers true when it took the action; one that no listener took, the pill's own side acts on. */
type ActionListener = (action: PillAction, value?: unknown) => boolean;

/** How many of the page's latest actions and microphone reports the desk is shown. */
const reportsShown = 12;
/** An action this side does nothing with by itself: its listeners, or no one, act on it. */
const noOwnAction = () => {};
/** How long a key press waits for the pill page to open (or a dropped capture to end) before it fails. */
export const pillWaitMs = 5_000;
const pillPollMs = 50;

/**
 * The background process's side of the pill, its one owner: it owns the whole `PillState` and pushes it on
 * every change, and it owns the pill's capture engine (`capture`): it starts and stops the capture around
 * the recording phase, hands the dictation its recordings and hears what the pill reports back.
 */
export class PillBackground {
  private current: PillState = initialPillState;
  private text: LiveText = { final: "", pending: "" };
  private rect: PillRect | null = null;
  private captureId: string | null = null;
  private readonly ready: MicReady[] = [];
  private readonly actions: PillDeskState["actions"] = [];
  private readonly actionListeners = new Set<ActionListener>();
  private readonly errorListeners = new Set<(message: string) => void>();
  /** The patch of the last recording, kept so that Retry after a failed start can begin it again. */
  private lastStart: (Partial<PillState> & { deviceId?: string }) | null = null;
  private failedStart = false;

  constructor(
    private readonly shell: Shell,
    /** The captures of the pill page; the pill's namespace hands the page's chunks and reports to it. */
    readonly capture: PillAudio = new PillAudio(shell),
  ) {
    capture.onCaptureError((message, id) => this.captureFailed(message, id));
  }

  state(): PillState {
    return this.current;
  }

  desk(): PillDeskState {
    return {
      state: this.current,
      liveText: this.text,
      interactive: this.rect,
      captureId: this.captureId,
      micReady: [...this.ready],
      actions: [...this.actions],
    };
  }

  /** Merges into the state and pushes the whole record; a field patched to undefined is removed. */
  patch(patch: Partial<PillState>): void {
    const next: Record<string, unknown> = { ...this.current, ...patch };
    for (const [key, value] of Object.entries(next)) if (value === undefined) delete next[key];
    this.current = next as unknown as PillState;
    this.shell.bridge.emit("pill.onState", this.current);
    this.tellDesk();
  }

  /** Starts the pill's capture, then puts it into recording (or the patch's own phase); gives the capture id. */
  startRecording(patch: Partial<PillState> & { deviceId?: string } = {}): string {
    const { deviceId, ...rest } = patch;
    // The capture starts first, so the pill never shows a recording phase before it was asked to capture.
    const capture = this.capture.start({ deviceId });
    this.captureId = capture.id;
    this.lastStart = patch;
    this.failedStart = false;
    this.liveText({ final: "", pending: "" });
    this.patch({ ...rest, phase: rest.phase ?? "recording" });
    return capture.id;
  }

  /** A recording begun by hand from the desk is there to see the pill, not to keep: nothing reads its file. */
  startByHand(patch: Partial<PillState>): string {
    const id = this.startRecording(patch);
    this.capture.finished(id).then(
      (summary) => summary.file && dropRecording(this.shell.dataDir, summary.file),
      () => {},
    );
    return id;
  }

  /** Resolves once the capture `id` has ended: its recording's file, or why there is none. */
  finished(id: string): Promise<CaptureSummary> {
    return this.capture.finished(id);
  }

  /** Has the pill encode again a capture whose encoding failed. */
  encodeAgain(id: string): void {
    this.capture.encodeAgain(id);
  }

  /**
   * Undefined when the pill can take a capture now; else waits, for `pillWaitMs` at most, until its page has
   * subscribed and no capture holds the microphone (a capture left by a desk panel is cancelled first).
   */
  whenReady(clock: Clock = this.shell.clock): Promise<void> | undefined {
    this.cancelCapture();
    const ready = () =>
      this.shell.bridge.subscribers("pill.onCaptureStart") > 0 && this.capture.current() === null;
    if (ready()) return undefined;
    const deadline = clock.now() + pillWaitMs;
    return new Promise((resolve) => {
      const check = () => {
        if (ready() || clock.now() >= deadline) resolve();
        else clock.start(pillPollMs, check);
      };
      clock.start(pillPollMs, check);
    });
  }

  /** Stops the capture with its last chunk and shows processing; gives the id of the capture that stopped. */
  stopRecording(): string | null {
    const open = this.capture.current();
    if (open?.phase === "capturing") this.capture.stop(false);
    this.patch({ phase: "processing" });
    return open?.id ?? null;
  }

  /** Drops the capture and hides the pill. */
  cancelRecording(): void {
    this.cancelCapture();
    this.patch({ phase: "hidden" });
  }

  done(message?: string): void {
    this.patch({ phase: "done", message });
  }

  error(message: string, retry: boolean): void {
    // An error while recording must not leave the microphone open behind it.
    this.cancelCapture();
    this.patch({ phase: "error", message, retry });
  }

  hide(): void {
    this.cancelCapture();
    this.patch({ phase: "hidden", message: undefined, retry: false });
  }

  liveText(text: LiveText): void {
    this.text = { final: String(text?.final ?? ""), pending: String(text?.pending ?? "") };
    this.shell.bridge.emit("pill.onLiveText", this.text);
    this.tellDesk();
  }

  /** Every `pill.uiAction`, and `pill.setTranslateTarget` as the action "setTranslateTarget" with its code. */
  onAction(listener: ActionListener): () => void {
    this.actionListeners.add(listener);
    return () => this.actionListeners.delete(listener);
  }

  onCaptureError(listener: (message: string) => void): () => void {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }

  /** A `pill.uiAction` or another report of the page that the dictation pipeline acts on. */
  action(action: PillAction, value?: unknown): void {
    this.actions.push(value === undefined ? { action } : { action, value });
    if (this.actions.length > reportsShown) this.actions.shift();
    let taken = false;
    for (const listener of this.actionListeners) if (listener(action, value) === true) taken = true;
    if (!taken) this.standalone[action](this.current.phase, value);
    this.tellDesk();
  }

  micReady(report: MicReady): void {
    this.ready.push(report);
    if (this.ready.length > reportsShown) this.ready.shift();
    this.shell.log(`pill: microphone ready after ${report.readyMs} ms (cue ${report.cue ? "on" : "off"})`);
    this.tellDesk();
  }

  interactive(rect: PillRect | null): void {
    this.rect = rect;
    this.shell.frames.update("pill", { interactive: rect !== null });
    this.tellDesk();
  }

  private captureFailed(message: string, id: string): void {
    // A failed start of a capture this side did not ask for, or an earlier one, changes nothing.
    if (id !== this.captureId) return;
    this.failedStart = true;
    this.patch({ phase: "error", message, retry: true });
    for (const listener of this.errorListeners) listener(message);
  }

  /**
   * When no listener took an action (the desk drives the pill by hand), its buttons still do what they say:
   * Retry after a failed start records again, finished by a click on the bars since no key is held.
   * Every action has its line, so one the page gains and the shell does not know is a type error.
   */
  private readonly standalone: { [A in PillAction]: (phase: PillState["phase"], value: unknown) => void } = {
    retry: (phase) => {
      if (phase !== "error" || !this.failedStart || !this.lastStart) return;
      const again = {
        ...this.lastStart,
        phase: "recording",
        finishByClick: true,
        message: undefined,
        retry: false,
      };
      this.startRecording(again as Partial<PillState>);
    },
    dismiss: (phase) => {
      if (phase === "error" || phase === "offer") this.hide();
    },
    cancel: (phase) => {
      if (phase !== "hidden") this.cancelRecording();
    },
    finish: (phase) => {
      if (phase === "recording" || phase === "arming") this.stopRecording();
    },
    setTranslateTarget: (_phase, value) => {
      if (typeof value === "string") this.patch({ translateTarget: value });
    },
    // The rest belong to a dictation, or only tell the background what the page did.
    minimize: noOwnAction,
    expand: noOwnAction,
    typed: noOwnAction,
    typedQuiet: noOwnAction,
    offerHover: noOwnAction,
    offerLeave: noOwnAction,
    autoSendApp: noOwnAction,
    autoSendWindow: noOwnAction,
    barDown: noOwnAction,
    barUp: noOwnAction,
    barMenu: noOwnAction,
  };

  private cancelCapture(): void {
    const open = this.capture.current();
    if (open?.phase === "capturing") this.capture.stop(true);
  }

  private tellDesk(): void {
    this.shell.bridge.emit("desk.pill.onState", this.desk());
  }
}
