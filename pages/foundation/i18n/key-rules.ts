import {
  bindingText,
  defaultBindings,
  type FeatureShortcutBindings,
  platformShortcutBase,
  type ShortcutSlot,
} from "../keys/index.ts";
import { isWindows } from "../platform.ts";
import type { UiLanguageCode } from "../stores/model/ui-languages.ts";
import type { TextRule } from "./rewrite.ts";

/** The user's bindings as the settings record holds them; a slot may be missing. */
export type UserBindings = Partial<FeatureShortcutBindings>;

// The rules and patterns that do not depend on the user's keys are made once, when the module loads,
// and shared by every set of rules: each use starts a global pattern at 0 and leaves it at 0. Each
// needle is the plain text every match holds.
const modifierLists: Readonly<Record<"windows" | "mac", readonly TextRule[]>> = {
  windows: [
    { pattern: /⌥, ⇧, ⌃ (или|or) ⌘/g, replacement: "Ctrl, Alt, Shift $1 Win", needle: "⌥, ⇧, ⌃ " },
    { pattern: /⌥ ⇧ ⌃ ⌘/g, replacement: "Ctrl Alt Shift Win", needle: "⌥ ⇧ ⌃ ⌘" },
    { pattern: /⌥, ⌃ (или|or) ⌘/g, replacement: "Ctrl, Alt $1 Win", needle: "⌥, ⌃ " },
  ],
  mac: [
    { pattern: /⌥, ⇧, ⌃ (или|or) ⌘/g, replacement: "$0", needle: "⌥, ⇧, ⌃ " },
    { pattern: /⌥ ⇧ ⌃ ⌘/g, replacement: "$0", needle: "⌥ ⇧ ⌃ ⌘" },
    { pattern: /⌥, ⌃ (или|or) ⌘/g, replacement: "$0", needle: "⌥, ⌃ " },
  ],
};
const windowsModifiers: readonly TextRule[] = [
  { pattern: /⇧/g, replacement: "Shift", needle: "⇧" },
  { pattern: /⌃/g, replacement: "Ctrl", needle: "⌃" },
];
const translationKeys = /⇧ \+ ⌥/g;
const commandKeys = /⌥ \+ (пробел|Space)/g;
const dictationAndLetter = /⌥ \+ (букв|a letter)/g;
const sendSymbol = /⌘/g;
const dictationSymbol = /⌥/g;

/**
 * The rules that put the user's keys in place of the macOS symbols of the texts. Texts are
 * written for macOS with ⌥ for the dictation key, ⇧ + ⌥ for translation, ⌥ + Space for
 * commands and ⌘ for the send key.
 */
export function applyBindingsToTexts(
  bindings: UserBindings | undefined,
  language: UiLanguageCode,
  windows: boolean = isWindows,
): TextRule[] {
  let defaults: FeatureShortcutBindings | undefined;
  const slotText = (slot: ShortcutSlot) => {
    const own = bindings?.[slot];
    // The defaults are made only for a slot the user left empty.
    defaults ??= own?.length ? undefined : defaultBindings(platformShortcutBase(windows), windows);
    return bindingText(own?.length ? own[0] : defaults?.[slot][0], language, windows);
  };
  const dictation = slotText("dictationMode");
  // Lists of modifier symbols become Windows words (or stay, on macOS) before the later
  // rules could take their symbols for the user's keys.
  return [
    ...modifierLists[windows ? "windows" : "mac"],
    { pattern: translationKeys, replacement: slotText("translationMode"), needle: "⇧ + ⌥" },
    { pattern: commandKeys, replacement: slotText("commandMode"), needle: "⌥ + " },
    { pattern: dictationAndLetter, replacement: `${dictation} + $1`, needle: "⌥ + " },
    { pattern: sendSymbol, replacement: slotText("sendKey"), needle: "⌘" },
    { pattern: dictationSymbol, replacement: dictation, needle: "⌥" },
    ...(windows ? windowsModifiers : []),
  ];
}
