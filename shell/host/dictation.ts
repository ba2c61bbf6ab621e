import { readFileSync, rmSync } from "node:fs";
import { resolve, sep } from "node:path";
import type { PillAudio } from "../audio/pill-audio.ts";
import { type CardPort, CommandAnswer } from "../background/command-answer.ts";
import { Dictation, type DictationMode, dictationModes, type PillPort } from "../background/dictation.ts";
import { type FrontApp, FrontAppState } from "../background/front-app.ts";
import type { HostModule } from "../bridge-host.ts";
import type { Shell } from "../shell.ts";
import type { HistoryHost } from "./history.ts";
import type { SettingsHost } from "./settings.ts";

export interface DictationHostParts {
  settings: SettingsHost;
  history: HistoryHost;
  audio: PillAudio;
  pill: PillPort;
  card: CardPort;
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
): HostModule & { dictation: Dictation } {
  const front = new FrontAppState(shell);
  let heard = "";
  const inRecordings = (file: string) => {
    const folder = resolve(shell.dataDir, "recordings");
    const path = resolve(shell.dataDir, file);
    if (!path.startsWith(folder + sep)) throw new Error(`not a recording of the data folder: ${file}`);
    return path;
  };
  const copy = (text: string) => shell.bridge.emit("desk.onClipboard", { text });
  parts.history.onCopy(copy);

  let dictation: Dictation;
  const command = new CommandAnswer({
    card: parts.card,
    insert: (text) => front.insert(text),
    copy,
    talk: (down) => {
      if (down) dictation.press("command");
      else void dictation.release("command");
    },
  });
  dictation = new Dictation({
    pill: parts.pill,
    finished: (id) => parts.audio.finished(id),
    encodeAgain: (id) => parts.audio.encodeAgain(id),
    settings: () => parts.settings.current(),
    changeSettings: (patch) => parts.settings.change(patch),
    front,
    history: parts.history,
    heard: () => heard,
    readRecording: (file) => readFileSync(inRecordings(file)),
    dropRecording: (file) => rmSync(inRecordings(file), { force: true }),
    command: {
      answer: (question, app, uiLang) => command.answer(question, app, uiLang),
    },
    report: (status) => {
      if (status.mode === "command") command.micState(micOf(status.phase));
      shell.bridge.emit("desk.onDictation", status);
    },
    log: shell.log,
    clock: shell.clock,
  });

  return {
    dictation,
    requests: {
      "desk.front.get": () => front.get(),
      "desk.front.set": (_call, patch: Partial<FrontApp>) => front.set(patch ?? {}),
      "desk.dictation.status": () => dictation.current(),
      "desk.dictation.press": (_call, mode: DictationMode) => dictation.press(mode),
      "desk.dictation.release": (_call, mode: DictationMode) => dictation.release(mode),
      "desk.dictation.pasteLast": () => dictation.pasteLast(),
      "desk.dictation.speech": (_call, text: unknown) => {
        if (typeof text !== "string") throw new Error("the speech box holds text");
        heard = text.slice(0, speechMax);
        return heard.length;
      },
    },
  };
}

function micOf(phase: string): "idle" | "recording" | "processing" {
  return phase === "recording" ? "recording" : phase === "processing" ? "processing" : "idle";
}

/** The field button's recordings as dictations: its own modes other than these three dictate. */
export function fieldMicRoad(dictation: Dictation) {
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
