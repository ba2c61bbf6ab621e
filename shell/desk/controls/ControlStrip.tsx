import { type KeyboardEvent as ReactKeyboardEvent, useEffect, useState } from "react";
import { keyIdFromCode } from "../../../pages/foundation/keys/index.ts";
import type { FrontApp } from "../../background/front-app.ts";
import { desk } from "../client.ts";

type Mode = "dictate" | "translate" | "command";

interface DictationStatus {
  phase: string;
  style?: { id: string; by: string; match?: string };
  message?: string;
  step?: string;
  timings?: { waitMs: number };
}

const button =
  "rounded-md border border-neutral-300 bg-white px-3 py-1.5 text-sm font-medium shadow-sm active:bg-neutral-200 aria-pressed:bg-orange-100 aria-pressed:border-orange-400";
const input = "mt-0.5 w-full rounded border border-neutral-300 px-2 py-1 text-sm";

/** A key held with the mouse or the keyboard: down starts the mode, up ends it. */
function HoldKey({ label, mode }: { label: string; mode: Mode }) {
  const [held, setHeld] = useState(false);
  const press = () => {
    if (held) return;
    setHeld(true);
    desk.request("desk.dictation.press", [mode]).catch(() => {});
  };
  const release = () => {
    if (!held) return;
    setHeld(false);
    desk.request("desk.dictation.release", [mode]).catch(() => {});
  };
  const onKey = (event: ReactKeyboardEvent, down: boolean) => {
    if (event.key !== " " && event.key !== "Enter") return;
    event.preventDefault();
    if (down && !event.repeat) press();
    else if (!down) release();
  };
  return (
    <button
      type="button"
      className={button}
      aria-pressed={held}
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
    </button>
  );
}

/** The fields of the app in front that the style resolution sees. */
const frontFields: Array<{ key: keyof FrontApp; label: string; placeholder?: string }> = [
  { key: "bundle", label: "Front app id" },
  { key: "name", label: "Front app name" },
  { key: "windowTitle", label: "Window title" },
  { key: "url", label: "Site address", placeholder: "https://…" },
];

/** The settings' slot of each key the desk plays. */
const modeSlots: Array<[Mode, string]> = [
  ["dictate", "dictationMode"],
  ["translate", "translationMode"],
  ["command", "commandMode"],
];

/** How long a chord must stay as it is before it counts: Option then Space must not start a dictation first. */
const chordSettleMs = 150;

/**
 * The user's dictation, translation and command shortcuts from the settings, held on the desk page from
 * the keyboard: the chord held alone starts its mode, and letting go of any of its keys ends it.
 */
function useBindingKeys() {
  useEffect(() => {
    let bindings: Array<{ mode: Mode; keys: string[] }> = [];
    const held = new Set<string>();
    let active: Mode | null = null;
    let pending: ReturnType<typeof setTimeout> | undefined;
    const load = () =>
      desk
        .request("settings.get", [])
        .then((record) => {
          const slots = (record as { featureShortcutBindings?: Record<string, Array<{ keys: string[] }>> })
            .featureShortcutBindings;
          bindings = modeSlots.flatMap(([mode, slot]) =>
            (slots?.[slot] ?? []).map(({ keys }) => ({ mode, keys })),
          );
        })
        .catch(() => {});
    load();
    const stop = desk.subscribe("settings.onChanged", () => load());
    const matching = () =>
      bindings.find(({ keys }) => keys.length === held.size && keys.every((key) => held.has(key)))?.mode ??
      null;
    const evaluate = () => {
      const mode = matching();
      clearTimeout(pending);
      if (active && mode !== active) {
        desk.request("desk.dictation.release", [active]).catch(() => {});
        active = null;
      }
      if (active || !mode) return;
      pending = setTimeout(() => {
        active = mode;
        desk.request("desk.dictation.press", [mode]).catch(() => {});
      }, chordSettleMs);
    };
    const down = (event: KeyboardEvent) => {
      const id = keyIdFromCode(event.code);
      if (!id || event.repeat) return;
      held.add(id);
      if (matching()) event.preventDefault();
      evaluate();
    };
    const up = (event: KeyboardEvent) => {
      const id = keyIdFromCode(event.code);
      if (!id) return;
      held.delete(id);
      evaluate();
    };
    const blur = () => {
      held.clear();
      evaluate();
    };
    window.addEventListener("keydown", down, true);
    window.addEventListener("keyup", up, true);
    window.addEventListener("blur", blur);
    return () => {
      stop();
      clearTimeout(pending);
      window.removeEventListener("keydown", down, true);
      window.removeEventListener("keyup", up, true);
      window.removeEventListener("blur", blur);
    };
  }, []);
}

/** The desk's controls for the road of one dictation. */
export function ControlStrip() {
  const [app, setApp] = useState<FrontApp | null>(null);
  const [speech, setSpeech] = useState("Hello from the desk");
  const [status, setStatus] = useState<DictationStatus | null>(null);
  const [clipboard, setClipboard] = useState<string | null>(null);
  useBindingKeys();

  useEffect(() => {
    let live = true;
    desk.request("desk.front.get", []).then((value) => live && setApp(value as FrontApp));
    desk.request("desk.dictation.status", []).then((value) => live && setStatus(value as DictationStatus));
    const stopApp = desk.subscribe("desk.onFrontApp", (value) => setApp(value as FrontApp));
    const stopStatus = desk.subscribe("desk.onDictation", (value) => setStatus(value as DictationStatus));
    const stopClipboard = desk.subscribe("desk.onClipboard", (value) =>
      setClipboard((value as { text: string }).text),
    );
    return () => {
      live = false;
      stopApp();
      stopStatus();
      stopClipboard();
    };
  }, []);

  useEffect(() => {
    desk.request("desk.dictation.speech", [speech]).catch(() => {});
  }, [speech]);

  const setFront = (patch: Partial<FrontApp>) => {
    setApp((current) => (current ? { ...current, ...patch } : current));
    desk.request("desk.front.set", [patch]).catch(() => {});
  };

  return (
    <div className="mt-2 space-y-3">
      <div className="flex flex-wrap gap-2">
        <HoldKey label="Dictation key" mode="dictate" />
        <HoldKey label="Translation key" mode="translate" />
        <HoldKey label="Command key" mode="command" />
        <button type="button" className={button} onClick={() => desk.request("desk.dictation.pasteLast", [])}>
          Paste last
        </button>
      </div>
      <label className="block text-xs text-neutral-600">
        Speech (what the simulated engine hears; a simulated step formats it by the style)
        <textarea
          aria-label="Speech"
          className={`${input} h-16`}
          value={speech}
          onChange={(event) => setSpeech(event.target.value)}
        />
      </label>
      {app && (
        <div className="grid grid-cols-2 gap-2">
          {frontFields.map(({ key, label, placeholder }) => (
            <label key={key} className="text-xs text-neutral-600">
              {label}
              <input
                aria-label={label}
                className={input}
                value={app[key]}
                placeholder={placeholder}
                onChange={(event) => setFront({ [key]: event.target.value })}
              />
            </label>
          ))}
        </div>
      )}
      {status && (
        <p className="text-xs text-neutral-600" aria-live="polite">
          Dictation: <b>{status.phase}</b>
          {status.style && (
            <>
              {" "}
              · style <b>{status.style.id}</b> (by {status.style.by}
              {status.style.match ? `: ${status.style.match}` : ""})
            </>
          )}
          {status.phase === "done" && status.timings && <> · {status.timings.waitMs} ms after the key</>}
          {status.phase === "error" && status.message && (
            <span className="block text-red-700">
              {status.step ? `The ${status.step} step failed: ` : ""}
              {status.message}
            </span>
          )}
        </p>
      )}
      {clipboard !== null && (
        <p className="truncate text-xs text-neutral-600" title={clipboard}>
          Clipboard: <span className="font-mono">{clipboard}</span>
        </p>
      )}
    </div>
  );
}
