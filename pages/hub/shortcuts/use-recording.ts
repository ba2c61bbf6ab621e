import { useEffect, useRef, useState } from "react";
import { keyIdFromCode, mouseButtonKeyId } from "../../foundation/keys/events.ts";
import type { KeyId } from "../../foundation/keys/ids.ts";
import { holdHotkeyPause } from "./hotkey-pause.ts";
import { type Chords, noChords, pressKey, releaseKey } from "./model/recording.ts";

/**
 * Listens while `active`: every key and side-button event is kept from the page, each press is told to
 * `pressed`, the peak chord is handed to `commit` (which answers whether recording ends), and Escape, blur
 * or a visibility change end it. Hotkeys stay paused for as long as the listeners are in.
 */
export function useRecording(
  active: boolean,
  commit: (keys: KeyId[]) => boolean,
  end: () => void,
  pressed: () => void,
): KeyId[] {
  const [chord, setChord] = useState<readonly KeyId[]>([]);
  const latest = useRef({ commit, end, pressed });
  latest.current = { commit, end, pressed };

  useEffect(() => {
    if (!active) return;
    const releasePause = holdHotkeyPause();
    let chords: Chords = noChords;
    setChord([]);
    const show = (next: Chords) => {
      chords = next;
      setChord(next.chord);
    };
    const press = (key: KeyId) => {
      latest.current.pressed();
      show(pressKey(chords, key));
    };
    const release = (key: KeyId) => {
      const next = releaseKey(chords, key);
      show(next.state);
      if (next.commit && latest.current.commit(next.commit)) latest.current.end();
    };
    const stop = (event: Event) => {
      event.preventDefault();
      event.stopPropagation();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      stop(event);
      if (event.code === "Escape") return latest.current.end();
      const key = keyIdFromCode(event.code);
      if (key) press(key);
    };
    const onKeyUp = (event: KeyboardEvent) => {
      stop(event);
      const key = keyIdFromCode(event.code);
      if (key) release(key);
    };
    // Only the side buttons are taken, so the line's Cancel button still works with the mouse.
    const onMouse = (event: MouseEvent) => {
      const key = mouseButtonKeyId(event.button);
      if (!key) return;
      stop(event);
      if (event.type === "mousedown") press(key);
      else if (event.type === "mouseup") release(key);
    };
    const onLeave = () => latest.current.end();
    const listened: [EventTarget, string, EventListener, boolean][] = [
      [window, "keydown", onKeyDown as EventListener, true],
      [window, "keyup", onKeyUp as EventListener, true],
      [window, "mousedown", onMouse as EventListener, true],
      [window, "mouseup", onMouse as EventListener, true],
      [window, "auxclick", onMouse as EventListener, true],
      [window, "blur", onLeave, false],
      [document, "visibilitychange", onLeave, false],
    ];
    for (const [target, type, listener, capture] of listened)
      target.addEventListener(type, listener, capture);
    return () => {
      for (const [target, type, listener, capture] of listened)
        target.removeEventListener(type, listener, capture);
      releasePause();
      setChord([]);
      (document.activeElement as HTMLElement | null)?.blur?.();
    };
  }, [active]);
  return chord as KeyId[];
}
