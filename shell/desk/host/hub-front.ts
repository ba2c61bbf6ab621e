import type { Dictation, DictationMode, PillPort } from "../../background/dictation.ts";
import { dictationModes, isRunMode } from "../../background/dictation.ts";
import type { FrontApp, FrontAppState, HubInFront, HubInsert } from "../../background/front-app.ts";
import { isOwnModeRun } from "../../background/own-mode.ts";
import { typedRun, typedRunEntry } from "../../background/typed-run.ts";
import type { Connection, HostModule } from "../../bridge-host.ts";
import type { HistoryHost } from "../../host/history.ts";
import type { SettingsHost } from "../../host/settings.ts";
import type { Shell } from "../../shell.ts";

export interface HubFrontParts {
  front: FrontAppState;
  dictation: Dictation;
  settings: SettingsHost;
  pill: Pick<PillPort, "onAction">;
  hotkeys: { suspended(): boolean };
  /** Opens the command card on its box for a typed first request, with the field of `app` along. */
  typedCommand(app?: FrontApp): void;
  /** Runs an own mode at once on the hub's field (its key held with Enter). */
  ownTyped?(id: string): unknown;
  /** Where a typed run is recorded, as the background process records each run. */
  history?: Pick<HistoryHost, "add">;
}

const textMax = 100_000;
const titleMax = 500;
const windowTextMax = 2_000;

/**
 * The simulated operating system on the hub's page (the shell's own script there, not the pages' contract):
 * once the hub's window has taken focus it is the app in front (see FrontAppState), with its title, its focused field's text and
 * selection and the text around that field; its key presses reach the global hotkeys, which honour the
 * pause; insertion types into its focused field; and a typed run (a mode's key with Enter, or the pill's
 * «By text» chip) formats the field's text in place.
 */
export function hubFrontHost(shell: Shell, parts: HubFrontParts): HostModule {
  const { front, dictation, hotkeys } = parts;
  let inFront: Connection | null = null;
  let keyHolder: Connection | null = null;

  /** A typed run on the field of the app in front: `app` carries that field's text and selection. */
  const runTyped = (mode: DictationMode, app: FrontApp = front.get()): string | null => {
    dictation.cancel(mode);
    if (mode === "command") {
      parts.typedCommand(app);
      return null;
    }
    const settings = parts.settings.current();
    const result = typedRun(app, settings);
    if (!result) return null;
    if (result.whole) front.replaceField(result.text);
    else front.insert(result.text);
    parts.history?.add({
      ...typedRunEntry(mode, app, result),
      ...(mode === "translate" ? { targetLanguage: settings.translationActiveTarget } : {}),
    });
    shell.log(`typed run (${mode}): the style ${result.style.id}'s rules only, no model ran`);
    return result.text;
  };

  parts.pill.onAction((action) => {
    if (action !== "typed" || !front.hubFocused()) return false;
    const status = dictation.current();
    if (status.phase !== "recording" || !isMode(status.mode)) return false;
    runTyped(status.mode);
    return true;
  });

  shell.bridge.onClose((connection) => {
    if (connection === inFront) {
      inFront = null;
      front.hubInFront(null);
    }
    if (connection === keyHolder) {
      keyHolder = null;
      dictation.cancel();
    }
  });

  return {
    requests: {
      // A report from a window without focus only updates a hub still in front; focus brings it in front.
      "os.hub.front": ({ connection }, state: unknown, focused: unknown = true) => {
        const read = readHubState(state);
        if (read && focused !== true && inFront !== connection) return false;
        if (!read) {
          if (inFront === connection) {
            inFront = null;
            front.hubInFront(null);
          }
          return false;
        }
        inFront = connection;
        front.hubInFront({
          state: read,
          send: (insert: HubInsert) =>
            shell.bridge.emit("os.hub.onInsert", insert, (each) => each === connection),
        });
        return true;
      },
      // The desk's own field took focus: the desk's app is in front again.
      "desk.front.focus": () => {
        inFront = null;
        front.hubInFront(null);
      },
      "os.hub.key": ({ connection }, kind: unknown, mode: unknown) => {
        if (!isRunMode(mode)) throw new Error("a hotkey names dictate, translate, command or an own mode");
        if (kind === "press") {
          if (hotkeys.suspended()) return dictation.current();
          keyHolder = connection;
          return dictation.press(mode);
        }
        if (kind === "release") return dictation.release(mode, { tapKeepsRecording: true });
        if (kind === "cancel") return dictation.cancel(mode);
        throw new Error("a hotkey goes press, release or cancel");
      },
      // A mode's key with Enter on the desk's page: a typed run on the desk's field, as its page tells it.
      "desk.dictation.typed": (_call, mode: unknown, field: unknown) => {
        if (!isMode(mode)) throw new Error("a typed run names dictate, translate or command");
        if (hotkeys.suspended()) return null;
        const read = readField(field);
        const app = front.deskApp();
        return runTyped(
          mode,
          read ? { ...app, fieldText: read.text, selection: read.text.slice(read.start, read.end) } : app,
        );
      },
      "os.hub.typed": (_call, mode: unknown) => {
        if (isOwnModeRun(mode)) {
          dictation.cancel(mode);
          if (hotkeys.suspended()) return null;
          return parts.ownTyped?.(mode.slice("custom:".length)) ?? null;
        }
        if (!isMode(mode)) throw new Error("a typed run names dictate, translate, command or an own mode");
        if (hotkeys.suspended()) return null;
        return runTyped(mode);
      },
    },
  };
}

function isMode(mode: unknown): mode is DictationMode {
  return dictationModes.includes(mode as DictationMode);
}

/** The hub's report of itself, checked and cut to size; null for "not in front" or a report that is not one. */
function readHubState(state: unknown): HubInFront | null {
  if (typeof state !== "object" || state === null) return null;
  const { title, field, fieldName, windowText } = state as Record<string, unknown>;
  if (typeof title !== "string") return null;
  const read = readField(field);
  return {
    title: title.slice(0, titleMax),
    field: read,
    ...(read && typeof fieldName === "string" && fieldName.trim() !== ""
      ? { fieldName: fieldName.trim().slice(0, titleMax) }
      : {}),
    windowText: typeof windowText === "string" ? windowText.slice(0, windowTextMax) : "",
  };
}

/** A field's text and selected range as a page tells them, checked and cut to size; null when it is none. */
export function readField(field: unknown): HubInFront["field"] {
  if (typeof field !== "object" || field === null) return null;
  const { text, start, end } = field as Record<string, unknown>;
  if (typeof text !== "string" || !Number.isInteger(start) || !Number.isInteger(end)) return null;
  const cut = text.slice(0, textMax);
  const from = Math.min(Math.max(0, start as number), cut.length);
  return { text: cut, start: from, end: Math.min(Math.max(from, end as number), cut.length) };
}
