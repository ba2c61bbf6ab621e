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
  const defaults = defaultBindings(platformShortcutBase(windows), windows);
  const slotText = (slot: ShortcutSlot) => {
    const own = bindings?.[slot];
    return bindingText(own?.length ? own[0] : defaults[slot][0], language, windows);
  };
  const dictation = slotText("dictationMode");
  // Lists of modifier symbols become Windows words (or stay, on macOS) before the later
  // rules could take their symbols for the user's keys.
  const keepOnMac = (windowsWords: string) => (windows ? windowsWords : "$0");
  const rules: TextRule[] = [
    { pattern: /⌥, ⇧, ⌃ (или|or) ⌘/g, replacement: keepOnMac("Ctrl, Alt, Shift $1 Win") },
    { pattern: /⌥ ⇧ ⌃ ⌘/g, replacement: keepOnMac("Ctrl Alt Shift Win") },
    { pattern: /⌥, ⌃ (или|or) ⌘/g, replacement: keepOnMac("Ctrl, Alt $1 Win") },
    { pattern: /⇧ \+ ⌥/g, replacement: slotText("translationMode") },
    { pattern: /⌥ \+ (пробел|Space)/g, replacement: slotText("commandMode") },
    { pattern: /⌥ \+ (букв|a letter)/g, replacement: `${dictation} + $1` },
    { pattern: /⌘/g, replacement: slotText("sendKey") },
    { pattern: /⌥/g, replacement: dictation },
  ];
  if (windows) rules.push({ pattern: /⇧/g, replacement: "Shift" }, { pattern: /⌃/g, replacement: "Ctrl" });
  return rules;
}
