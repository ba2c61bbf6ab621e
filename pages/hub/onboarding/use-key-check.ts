import { useEffect, useMemo, useState } from "react";
import type { Clock } from "../../foundation/clock.ts";
import { keyIdFromCode, mouseButtonKeyId } from "../../foundation/keys/events.ts";
import { isModifierKey, isModifierOrMouse, type KeyId } from "../../foundation/keys/ids.ts";
import type { FeatureShortcutBindings } from "../../foundation/keys/shortcuts.ts";
import { holdHotkeyPause } from "../shortcuts/hotkey-pause.ts";
import { heldAfter, holdsExactly, keyCheckRows, type ModeRow } from "./model/onboarding.ts";

type Mode = ModeRow["mode"];

/** Whether the window has focus: the document's at first, then its focus and blur events. */
function useWindowFocus(): boolean {
  const [focused, setFocused] = useState(() => document.hasFocus());
  useEffect(() => {
    const on = () => setFocused(true);
    const off = () => setFocused(false);
    window.addEventListener("focus", on);
    window.addEventListener("blur", off);
    return () => {
      window.removeEventListener("focus", on);
      window.removeEventListener("blur", off);
    };
  }, []);
  return focused;
}

/**
 * The key check: the global hotkeys paused while the window has focus (resumed and paused again when the
 * three slots' bindings change), the keys held now, and per mode whether its current bindings were held.
 */
export function useKeyCheck(bindings: FeatureShortcutBindings, clock?: Clock) {
  const focused = useWindowFocus();
  const [held, setHeld] = useState<ReadonlySet<KeyId>>(() => new Set());
  const [matched, setMatched] = useState<Partial<Record<Mode, string>>>({});
  const current = useMemo(
    () =>
      Object.fromEntries(keyCheckRows.map(({ mode, slot }) => [mode, JSON.stringify(bindings[slot] ?? [])])),
    [bindings],
  ) as Record<Mode, string>;
  const slotsText = keyCheckRows.map(({ mode }) => current[mode]).join("\n");

  // biome-ignore lint/correctness/useExhaustiveDependencies: a change of the slots' bindings pauses anew
  useEffect(() => {
    if (!focused) return;
    return holdHotkeyPause(clock);
  }, [focused, slotsText, clock]);

  useEffect(() => {
    const change = (next: Parameters<typeof heldAfter>[1]) =>
      setHeld((before) => heldAfter(before, next, isModifierKey, isModifierOrMouse));
    const onKey = (event: KeyboardEvent) => {
      const id = keyIdFromCode(event.code);
      if (!id) return;
      event.preventDefault();
      change(event.type === "keydown" ? { down: id } : { up: id });
    };
    const onMouse = (event: MouseEvent) => {
      const id = mouseButtonKeyId(event.button);
      if (!id) return;
      event.preventDefault();
      if (event.type === "mousedown") change({ down: id });
      else if (event.type === "mouseup") change({ up: id });
    };
    const onBlur = () => change("blur");
    const keys = ["keydown", "keyup"] as const;
    const mouse = ["mousedown", "mouseup", "auxclick"] as const;
    for (const type of keys) window.addEventListener(type, onKey, true);
    for (const type of mouse) window.addEventListener(type, onMouse, true);
    window.addEventListener("blur", onBlur);
    return () => {
      for (const type of keys) window.removeEventListener(type, onKey, true);
      for (const type of mouse) window.removeEventListener(type, onMouse, true);
      window.removeEventListener("blur", onBlur);
    };
  }, []);

  useEffect(() => {
    const found = keyCheckRows.filter(({ slot }) => holdsExactly(bindings[slot] ?? [], held));
    if (found.length === 0) return;
    setMatched((before) => {
      const next = { ...before };
      for (const { mode } of found) next[mode] = current[mode];
      return next;
    });
  }, [held, bindings, current]);

  const ticked = (mode: Mode) => matched[mode] !== undefined && matched[mode] === current[mode];
  return { held, ticked };
}
