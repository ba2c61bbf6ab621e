import { type KeyboardEvent as ReactKeyboardEvent, useEffect, useRef, useState } from "react";
import { keyIdFromCode } from "../../../pages/foundation/keys/index.ts";
import type { ShortcutSettings } from "../../../pages/foundation/keys/shortcuts.ts";
import type { DictationMode, RunMode } from "../../background/dictation.ts";
import { desk } from "../client.ts";
import { readFrontField } from "./front-field.ts";
import {
  type ChordAction,
  type ChordBinding,
  type ChordMode,
  chordStep,
  holdsBinding,
  noChord,
} from "./model/chords.ts";
import { takeDeskFront } from "./use-front-window.ts";

const button =
  "rounded-md border border-neutral-300 bg-white px-3 py-1.5 text-sm font-medium shadow-sm active:bg-neutral-200 aria-pressed:bg-orange-100 aria-pressed:border-orange-400";

const automationPrefix = "automation:";
const typedPrefix = "mode-typed:";
const ownModePrefix = "custom:";

/** The keys whose mode a typed run can take: the three dictation keys and an own mode's hold keys. */
const isTypedRunMode = (mode: ChordMode): mode is RunMode =>
  mode === "dictate" || mode === "translate" || mode === "command" || mode.startsWith(ownModePrefix);

// An automation's own keys run it once, as they go down; so does an own mode's typed key, on the field's text.
// A key pressed on the desk page works on the desk's app, which it brings in front first.
const send = ({ kind, mode }: ChordAction) => {
  if (kind === "press") takeDeskFront();
  if (mode.startsWith(automationPrefix)) {
    if (kind === "press")
      desk.request("desk.commands.key", [mode.slice(automationPrefix.length)]).catch(() => {});
    return;
  }
  if (mode.startsWith(typedPrefix)) {
    if (kind === "press")
      desk.request("desk.modes.typed", [mode.slice(typedPrefix.length), readFrontField()]).catch(() => {});
    return;
  }
  desk.request(`desk.dictation.${kind}`, [mode as RunMode]).catch(() => {});
};

/** The settings record's shortcuts, read again whenever the settings change. */
export function useShortcutSettings(): ShortcutSettings | null {
  const [settings, setSettings] = useState<ShortcutSettings | null>(null);
  useEffect(() => {
    let live = true;
    const load = () =>
      desk
        .request("settings.get", [])
        .then((record) => live && setSettings(record as ShortcutSettings))
        .catch(() => {});
    load();
    const stop = desk.subscribe("settings.onChanged", (record) => setSettings(record as ShortcutSettings));
    return () => {
      live = false;
      stop();
    };
  }, []);
  return settings;
}

/**
 * A key held with the mouse or, once focused, Space or Enter: down presses the mode, up releases it. Whether
 * a short press was a tap is the background's rule, the same as for the keyboard shortcut.
 */
export function HoldKey({ label, mode, shortcut }: { label: string; mode: ChordMode; shortcut: string }) {
  const [held, setHeld] = useState(false);
  const press = () => {
    if (held) return;
    setHeld(true);
    send({ kind: "press", mode });
  };
  const release = () => {
    if (!held) return;
    setHeld(false);
    send({ kind: "release", mode });
  };
  const onKey = (event: ReactKeyboardEvent, down: boolean) => {
    if (event.key !== " " && event.key !== "Enter") return;
    event.preventDefault();
    event.stopPropagation();
    if (down && !event.repeat) press();
    else if (!down) release();
  };
  return (
    <button
      type="button"
      className={button}
      aria-pressed={held}
      aria-keyshortcuts={shortcut || undefined}
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture(event.pointerId);
        press();
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onKeyDown={(event) => onKey(event, true)}
      onKeyUp={(event) => onKey(event, false)}
    >
      {label}
      {shortcut && (
        <kbd className="ml-1.5 rounded border border-neutral-300 bg-neutral-50 px-1 font-sans text-xs text-neutral-600">
          {shortcut}
        </kbd>
      )}
    </button>
  );
}

/** The user's shortcuts held on the desk page from the keyboard, chord by chord. */
export function useBindingKeys(bindings: readonly ChordBinding[]) {
  const current = useRef(bindings);
  current.current = bindings;
  useEffect(() => {
    let state = noChord;
    const apply = (change: Parameters<typeof chordStep>[2]) => {
      const step = chordStep(current.current, state, change);
      state = step.state;
      for (const action of step.actions) send(action);
    };
    const down = (event: KeyboardEvent) => {
      if (event.repeat) return;
      // Enter while a mode's key is held runs that mode on the field's text without voice, as on the hub.
      if ((event.code === "Enter" || event.code === "NumpadEnter") && state.active) {
        const held = state.active;
        if (!isTypedRunMode(held)) return;
        event.preventDefault();
        event.stopImmediatePropagation();
        state = { ...state, active: null, spent: true };
        takeDeskFront();
        if (held.startsWith(ownModePrefix)) {
          // The recording its key began is dropped, whatever the field holds.
          desk.request("desk.dictation.cancel", [held]).catch(() => {});
          desk
            .request("desk.modes.typed", [held.slice(ownModePrefix.length), readFrontField()])
            .catch(() => {});
        } else
          desk.request("desk.dictation.typed", [held as DictationMode, readFrontField()]).catch(() => {});
        return;
      }
      const id = keyIdFromCode(event.code);
      if (!id) return;
      apply({ down: id });
      if (holdsBinding(current.current, state)) event.preventDefault();
    };
    const up = (event: KeyboardEvent) => {
      const id = keyIdFromCode(event.code);
      if (id) apply({ up: id });
    };
    const blur = () => apply("blur");
    window.addEventListener("keydown", down, true);
    window.addEventListener("keyup", up, true);
    window.addEventListener("blur", blur);
    return () => {
      window.removeEventListener("keydown", down, true);
      window.removeEventListener("keyup", up, true);
      window.removeEventListener("blur", blur);
    };
  }, []);
}
