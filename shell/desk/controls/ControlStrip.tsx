import { useEffect, useState } from "react";
import type { FrontApp } from "../../background/front-app.ts";
import { desk } from "../client.ts";
import { HotkeysPaused } from "./HotkeysPaused.tsx";
import { HoldKey, useBindingKeys, useShortcutSettings } from "./keys.tsx";
import type { ChordMode } from "./model/chords.ts";
import { chordBindings, keepsOtherPlatformTable, modeShortcutText } from "./model/shortcuts.ts";

interface DictationStatus {
  phase: string;
  style?: { id: string; by: string; match?: string };
  instructions?: string;
  message?: string;
  step?: string;
  timings?: { waitMs: number };
  handsFree?: boolean;
  applied?: { words: Array<{ heard: string; term: string }>; snippets: string[] };
  inserted?: string;
  target?: string;
}

const button =
  "rounded-md border border-neutral-300 bg-white px-3 py-1.5 text-sm font-medium shadow-sm active:bg-neutral-200";
const input = "mt-0.5 w-full rounded border border-neutral-300 px-2 py-1 text-sm";
const platformNames: Record<string, string> = { darwin: "macOS", win32: "Windows", linux: "Linux" };

/** The fields of the app in front that the style resolution sees. */
const frontFields: Array<{ key: keyof FrontApp; label: string; placeholder?: string }> = [
  { key: "bundle", label: "Front app id" },
  { key: "name", label: "Front app name" },
  { key: "windowTitle", label: "Window title" },
  { key: "url", label: "Site address", placeholder: "https://…" },
];

/** The desk's controls for the dictation pipeline, one dictation at a time. */
export function ControlStrip({ platform }: { platform: string }) {
  const [app, setApp] = useState<FrontApp | null>(null);
  const [choices, setChoices] = useState<FrontApp[]>([]);
  const [speech, setSpeech] = useState<string | null>(null);
  const [status, setStatus] = useState<DictationStatus | null>(null);
  const [clipboard, setClipboard] = useState<string | null>(null);
  const settings = useShortcutSettings();
  const windows = platform === "win32";
  useBindingKeys(settings ? chordBindings(settings) : []);
  const shortcut = (mode: ChordMode) => (settings ? modeShortcutText(settings, mode, windows) : "");

  useEffect(() => {
    let live = true;
    desk.request("desk.front.get", []).then((value) => live && setApp(value as FrontApp));
    desk.request("desk.front.choices", []).then((value) => live && setChoices(value as FrontApp[]));
    desk.request("desk.dictation.status", []).then((value) => live && setStatus(value as DictationStatus));
    // The shell keeps the speech box's text, so a reload shows what was typed there.
    desk.request("desk.dictation.heard", []).then((value) => live && setSpeech(String(value)));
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

  const changeSpeech = (text: string) => {
    setSpeech(text);
    desk.request("desk.dictation.speech", [text]).catch(() => {});
  };

  const setFront = (patch: Partial<FrontApp>) => {
    setApp((current) => (current ? { ...current, ...patch } : current));
    desk.request("desk.front.set", [patch]).catch(() => {});
  };

  return (
    <div className="mt-2 space-y-3">
      <div className="flex flex-wrap gap-2">
        <HoldKey label="Dictation key" mode="dictate" shortcut={shortcut("dictate")} />
        <HoldKey label="Translation key" mode="translate" shortcut={shortcut("translate")} />
        <HoldKey label="Command key" mode="command" shortcut={shortcut("command")} />
        <HotkeysPaused />
        <button type="button" className={button} onClick={() => desk.request("desk.dictation.pasteLast", [])}>
          Paste last
        </button>
      </div>
      <p className="text-xs text-neutral-500">
        The keys are the shortcuts in the settings; hold one to dictate, or tap it to record until the next
        press.
      </p>
      {settings && keepsOtherPlatformTable(settings, windows) && (
        <p className="rounded bg-amber-50 p-1.5 text-xs text-amber-900" role="note">
          The settings keep the shortcut table of {windows ? "macOS" : "Windows"}, where they were stored, not
          the {platformNames[platform] ?? platform} defaults; the keys above are that table's, in{" "}
          {windows ? "Windows" : "macOS"} key labels.
        </p>
      )}
      <label className="block text-xs text-neutral-600">
        Speech (what the simulated engine hears; a simulated step formats it by the style)
        <textarea
          aria-label="Speech"
          className={`${input} h-16`}
          value={speech ?? ""}
          disabled={speech === null}
          onChange={(event) => changeSpeech(event.target.value)}
        />
      </label>
      {app && choices.length > 0 && (
        <label className="block text-xs text-neutral-600">
          Put in front
          <select
            aria-label="Put in front"
            className={input}
            value=""
            onChange={(event) => {
              const choice = choices[Number(event.target.value)];
              if (choice) setFront(choice);
            }}
          >
            <option value="">Choose an app, window and page…</option>
            {choices.map((choice, index) => (
              <option key={choice.bundle} value={index}>
                {choice.name} — {choice.windowTitle}
                {choice.url ? ` · ${choice.url}` : ""}
              </option>
            ))}
          </select>
        </label>
      )}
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
          {status.phase === "done" && status.target && (
            <>
              {" "}
              ·{" "}
              {status.inserted === undefined ? (
                <>
                  {status.message} · <b>{status.target}</b> in front
                </>
              ) : (
                <>
                  inserted into <b>{status.target}</b>
                </>
              )}
            </>
          )}
          {status.phase === "recording" && status.handsFree && " until the key is pressed again"}
          {status.style && (
            <>
              {" "}
              · style <b>{status.style.id}</b> (by {status.style.by}
              {status.style.match ? `: ${status.style.match}` : ""})
            </>
          )}
          {status.phase === "done" && status.timings && <> · {status.timings.waitMs} ms after the key</>}
          {status.phase === "done" && status.applied && (
            <span className="block" data-testid="desk-applied">
              {status.applied.words.length > 0 &&
                `Dictionary: ${status.applied.words.map(({ heard, term }) => `${heard} → ${term}`).join(", ")}`}
              {status.applied.words.length > 0 && status.applied.snippets.length > 0 && " · "}
              {status.applied.snippets.length > 0 &&
                `Snippets: ${status.applied.snippets.map((trigger) => `“${trigger}”`).join(", ")}`}
            </span>
          )}
          {status.phase === "error" && status.message && (
            <span className="block text-red-700">
              {status.step ? `The ${status.step} step failed: ` : ""}
              {status.message}
            </span>
          )}
        </p>
      )}
      {status?.phase === "done" && status.instructions && (
        <details className="mt-0.5 text-xs text-neutral-600">
          <summary className="cursor-pointer">
            The style's instructions to the model (the simulated formatting does not read them)
          </summary>
          <pre className="whitespace-pre-wrap font-mono text-[11px]" data-testid="desk-instructions">
            {status.instructions}
          </pre>
        </details>
      )}
      {clipboard !== null && (
        <p className="truncate text-xs text-neutral-600" title={clipboard}>
          Clipboard: <span className="font-mono">{clipboard}</span>
        </p>
      )}
    </div>
  );
}
