import type { Binding, KeyId } from "../../../foundation/keys/ids.ts";
import type { ShortcutSlot } from "../../../foundation/keys/shortcuts.ts";

/** The steps of the intro, in order. */
export const onboardingSteps = ["welcome", "permissions", "keys", "try", "done"] as const;
export type OnboardingStep = (typeof onboardingSteps)[number];

/** The step after `step`; "done" stays. */
export function stepAfter(step: OnboardingStep): OnboardingStep {
  return onboardingSteps[Math.min(onboardingSteps.indexOf(step) + 1, onboardingSteps.length - 1)];
}

/** The step before `step`; "welcome" stays. */
export function stepBefore(step: OnboardingStep): OnboardingStep {
  return onboardingSteps[Math.max(onboardingSteps.indexOf(step) - 1, 0)];
}

/** The Back button's keyboard shortcut, as announced to assistive technology. */
export function backShortcut(windows: boolean): string {
  return windows ? "Alt+ArrowLeft" : "Meta+BracketLeft";
}

/** What the back shortcut's listener reads of a key press. */
export interface BackKeyPress {
  code: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  defaultPrevented: boolean;
  /** The press was typed inside a text input, a text area or an editable element. */
  inEditable: boolean;
}

/** Whether a key press on `step` goes back one step: the key by its place, whatever the layout. */
export function isBackPress(press: BackKeyPress, step: OnboardingStep, windows: boolean): boolean {
  if (step === onboardingSteps[0]) return false;
  if (press.shiftKey || press.ctrlKey || press.defaultPrevented || press.inEditable) return false;
  if (windows) return press.altKey && !press.metaKey && press.code === "ArrowLeft";
  return press.metaKey && !press.altKey && press.code === "BracketLeft";
}

/** A mode taught by the intro: its shortcut slot and the tone of its key caps. */
export interface ModeRow {
  mode: "dictate" | "translate" | "command";
  slot: Extract<ShortcutSlot, "dictationMode" | "translationMode" | "commandMode">;
  tone: "neutral" | "translate" | "command";
}

/** The rows of the key check. */
export const keyCheckRows: readonly ModeRow[] = [
  { mode: "dictate", slot: "dictationMode", tone: "neutral" },
  { mode: "translate", slot: "translationMode", tone: "translate" },
  { mode: "command", slot: "commandMode", tone: "command" },
];

/** The tabs of the practice, in order. */
export const practiceTabs = ["dictate", "reply", "edit", "typed"] as const;
export type PracticeTab = (typeof practiceTabs)[number];

/** The mode whose shortcut each practice tab teaches. */
export const tryTabs: Readonly<Record<PracticeTab, ModeRow>> = {
  dictate: { mode: "dictate", slot: "dictationMode", tone: "neutral" },
  reply: { mode: "command", slot: "commandMode", tone: "command" },
  edit: { mode: "command", slot: "commandMode", tone: "command" },
  typed: { mode: "dictate", slot: "dictationMode", tone: "neutral" },
};

/**
 * Whether a practice tab's try has worked: dictate and reply need at least two words, edit and typed a
 * text that is neither empty nor the tab's sample (both taken without surrounding blanks).
 */
export function practiceDone(tab: PracticeTab, text: string, sample: string): boolean {
  const trimmed = text.trim();
  if (tab === "dictate" || tab === "reply") return trimmed.split(/\s+/).filter(Boolean).length >= 2;
  return trimmed !== "" && trimmed !== sample.trim();
}

/** The key check's keys held now: a press adds its key, a release removes it, a modifier's release more. */
export function heldAfter(
  held: ReadonlySet<KeyId>,
  change: { down: KeyId } | { up: KeyId } | "blur",
  isModifierKey: (id: KeyId) => boolean,
  isModifierOrMouse: (id: KeyId) => boolean,
): ReadonlySet<KeyId> {
  if (change === "blur") return held.size === 0 ? held : new Set();
  if ("down" in change) return held.has(change.down) ? held : new Set([...held, change.down]);
  if (!held.has(change.up) && !isModifierKey(change.up)) return held;
  const next = new Set(held);
  next.delete(change.up);
  // macOS sends no key-up for a key let go while Command is down: a modifier's release ends them too.
  if (isModifierKey(change.up)) for (const key of held) if (!isModifierOrMouse(key)) next.delete(key);
  return next;
}

/** Whether one of the bindings is held exactly: as many keys held as it has, and each of them. */
export function holdsExactly(bindings: readonly Binding[], held: ReadonlySet<KeyId>): boolean {
  return bindings.some(
    ({ keys }) => keys.length > 0 && keys.length === held.size && keys.every((key) => held.has(key)),
  );
}
