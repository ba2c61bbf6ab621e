import type { Clock } from "../../../pages/foundation/clock.ts";
import { dropRecording, readRecording } from "../../background/audio/recordings.ts";
import { type CardPort, CommandAnswer } from "../../background/command-answer.ts";
import { type CommandAutomations, routeCommand } from "../../background/command-routing.ts";
import {
  Dictation,
  type DictationDeps,
  type DictationMode,
  dictationModes,
  type RunMode,
} from "../../background/dictation.ts";
import { type FrontApp, FrontAppState, frontAppChoices } from "../../background/front-app.ts";
import type { PillBackground } from "../../background/pill.ts";
import type { Connection, HostModule } from "../../bridge-host.ts";
import { shellClock } from "../../clock.ts";
import type { HistoryHost } from "../../host/history.ts";
import type { SettingsHost } from "../../host/settings.ts";
import type { UiLanguagesHost } from "../../host/ui-languages.ts";
import type { Shell } from "../../shell.ts";

export interface DictationHostParts {
  settings: SettingsHost;
  languages: UiLanguagesHost;
  history: HistoryHost;
  pill: PillBackground;
  card: CardPort;
  /** While a page records a shortcut, the desk's keys start nothing. */
  hotkeys?: { suspended(): boolean };
  /** The app in front, when another module types into it too. */
  front?: FrontAppState;
  /** Style learning: hears of each insertion and gives the rules a style learned. */
  learning?: DictationDeps["learning"];
  /** The dictionary's words and the snippets, as stored now. */
  vocabulary?: DictationDeps["vocabulary"];
  /** The automations: a phrase one of them takes runs it instead of an answer in the card. */
  automations?: CommandAutomations;
}

/** The longest text the desk's speech box hands the simulated engine. */
const speechMax = 20_000;

/**
 * The simulated OS and engines of the desk: the dictation keys, the app in front with its text field, the
 * speech box that the simulated engine "hears", and the clipboard the background process writes.
 */
export function dictationHost(
  shell: Shell,
  parts: DictationHostParts,
  clock: Clock = shellClock,
): HostModule & { dictation: Dictation; front: FrontAppState; typedCommand(app?: FrontApp): void } {
  const front = parts.front ?? new FrontAppState(shell);
  let speechBox = "Hello from the desk";
  // The desk page whose key began the dictation in progress.
  let keyHolder: Connection | null = null;
  const copy = (text: string) => shell.bridge.emit("desk.onClipboard", { text });
  parts.history.onCopy(copy);
  parts.history.takeSpeechFrom(() => speechBox);

  let dictation: Dictation;
  const command = new CommandAnswer({
    card: parts.card,
    offer: (question, uiLang) => parts.automations?.offer(question, uiLang),
    insert: (text) => front.insert(text),
    copy,
    talk: (down) => {
      if (down) dictation.press("command");
      else void dictation.release("command");
    },
  });
  dictation = new Dictation({
    pill: parts.pill,
    finished: (id) => parts.pill.finished(id),
    encodeAgain: (id) => parts.pill.encodeAgain(id),
    settings: () => parts.settings.current(),
    uiLanguage: () => parts.languages.overlayLanguage(),
    changeSettings: (patch) => parts.settings.change(patch),
    front,
    learning: parts.learning,
    history: parts.history,
    speechText: () => speechBox,
    vocabulary: parts.vocabulary,
    readRecording: (file) => readRecording(shell.dataDir, file),
    dropRecording: (file) => dropRecording(shell.dataDir, file),
    whenReady: () => parts.pill.whenReady(clock),
    command: {
      answer: (question, app, uiLang) =>
        routeCommand(question, app, uiLang, { automations: parts.automations, conversation: command }),
    },
    report: (status) => {
      if (status.mode === "command") command.micState(micOf(status.phase));
      shell.bridge.emit("desk.onDictation", status);
    },
    log: shell.log,
    clock: shell.clock,
    // The «By text» chip is offered where the app in front tells its field's text: the hub.
    typedChip: (mode) =>
      mode === "dictate" && front.hubFocused()
        ? { action: parts.languages.overlayLanguage() === "ru" ? "по тексту" : "by text", held: false }
        : null,
  });
  // The pill and the card on screen switch language with the settings, as the hub does.
  parts.languages.onOverlayLanguage((language) => {
    parts.pill.patch({ uiLang: language });
    command.uiLanguage(language);
  });

  // A key held on a page that went away never comes up, and a pill that went away records nothing.
  shell.bridge.onClose((connection) => {
    if (connection.window === "pill" || connection === keyHolder) dictation.cancel();
  });

  return {
    dictation,
    front,
    typedCommand: (app = front.get()) => command.typed(app, parts.languages.overlayLanguage()),
    requests: {
      "desk.front.get": () => front.deskApp(),
      "desk.front.window": () => front.window(),
      "desk.front.set": (_call, patch: Partial<FrontApp>) => front.set(patch ?? {}),
      "desk.front.choices": () => frontAppChoices(shell.platform),
      "desk.dictation.status": () => dictation.current(),
      "desk.dictation.press": ({ connection }, mode: RunMode) => {
        if (parts.hotkeys?.suspended()) return dictation.current();
        keyHolder = connection;
        return dictation.press(mode);
      },
      "desk.dictation.release": (_call, mode: RunMode) =>
        dictation.release(mode, { tapKeepsRecording: true }),
      "desk.dictation.cancel": (_call, mode: RunMode) => dictation.cancel(mode),
      "desk.dictation.pasteLast": () => (parts.hotkeys?.suspended() ? undefined : dictation.pasteLast()),
      /** What the simulated engine hears, kept here so that a reload of the desk shows it again. */
      "desk.dictation.heard": () => speechBox,
      "desk.dictation.speech": (_call, text: unknown) => {
        if (typeof text !== "string") throw new Error("the speech box holds text");
        speechBox = text.slice(0, speechMax);
        return speechBox.length;
      },
    },
  };
}

function micOf(phase: string): "idle" | "recording" | "processing" {
  return phase === "recording" ? "recording" : phase === "processing" ? "processing" : "idle";
}

/** The field button's recordings as dictations: its own modes other than these three dictate. */
export function fieldMicDictation(dictation: Dictation) {
  let mode: DictationMode = "dictate";
  return {
    start(picked: string) {
      mode = dictationModes.includes(picked as DictationMode) ? (picked as DictationMode) : "dictate";
      dictation.press(mode);
    },
    stop() {
      void dictation.release(mode);
    },
  };
}
