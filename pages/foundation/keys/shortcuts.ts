import type { SameType } from "../../../bridge/api/kinds.ts";
import type { FeatureShortcutBindings, ShortcutSlot } from "../../../bridge/api/settings.ts";
import { type Binding, isModifierOrMouse, type KeyId } from "./ids.ts";
import { keyShortLabelFor } from "./labels.ts";

export type { FeatureShortcutBindings, ShortcutSlot };

/** The slots of `featureShortcutBindings`, in the settings record's order. */
export const shortcutSlots = [
  "dictationMode",
  "translationMode",
  "commandMode",
  "pasteLastTranscript",
  "editLastMode",
  "sendKey",
  "typedDictation",
  "typedCommand",
  "typedTranslation",
] as const satisfies readonly ShortcutSlot[];
true satisfies SameType<(typeof shortcutSlots)[number], ShortcutSlot>;

/** The modifier the default mode shortcuts are built on. */
export type ShortcutBaseKey = "LeftOption" | "LeftControl";

/** What the settings record stores as the base: "legacy" stands for the platform's own base key. */
export type ShortcutBase = ShortcutBaseKey | "legacy";

/** The settings fields the shortcut defaults and texts read. */
export interface ShortcutSettings {
  shortcutBase: ShortcutBase;
  editLastDoubleTap: boolean;
  featureShortcutBindings: FeatureShortcutBindings;
}

/** UI language of a shortcut text. */
export type ShortcutTextLanguage = "ru" | "en";

/** The base key of the default shortcuts on the platform: Control on Windows, Option on macOS. */
export function platformShortcutBase(windows: boolean): ShortcutBaseKey {
  return windows ? "LeftControl" : "LeftOption";
}

const bindings = (...lists: KeyId[][]): Binding[] => lists.map((keys) => ({ keys }));

/** The default bindings of every slot for a base key; on macOS the base is not used. */
export function defaultBindings(base: KeyId, windows: boolean): FeatureShortcutBindings {
  const empty = { editLastMode: [], typedDictation: [], typedCommand: [], typedTranslation: [] };
  if (!windows) {
    return {
      dictationMode: bindings(["LeftOption"]),
      translationMode: bindings(["LeftShift", "LeftOption"]),
      commandMode: bindings(["LeftOption", "Space"]),
      pasteLastTranscript: bindings(["LeftControl", "LeftCommand", "KeyV"]),
      sendKey: bindings(["LeftCommand"], ["RightCommand"]),
      ...empty,
    };
  }
  return {
    dictationMode: bindings([base]),
    translationMode: bindings([base, "LeftShift"]),
    commandMode: bindings([base, "Space"]),
    pasteLastTranscript: bindings(["LeftControl", "LeftOption", "KeyV"]),
    // The send key must not be the base itself: Alt beside a Control base, else Control.
    sendKey:
      base === "LeftControl"
        ? bindings(["LeftOption"], ["RightOption"])
        : bindings(["LeftControl"], ["RightControl"]),
    ...empty,
  };
}

/** The default bindings for the record's base key, "legacy" meaning the platform's own. */
export function defaultBindingsFor(
  settings: Pick<ShortcutSettings, "shortcutBase">,
  windows: boolean,
): FeatureShortcutBindings {
  const base = settings.shortcutBase === "legacy" ? platformShortcutBase(windows) : settings.shortcutBase;
  return defaultBindings(base, windows);
}

export interface EditLastGesture {
  /** The dictation binding whose tap-then-hold starts the edit mode; undefined when the gesture is off. */
  doubleTap: Binding | undefined;
  /** The edit mode's own bindings. */
  bindings: Binding[];
}

/** How the edit mode is started: by a double tap of the dictation shortcut and by its own bindings. */
export function editLastGesture(
  settings: Pick<ShortcutSettings, "editLastDoubleTap" | "featureShortcutBindings">,
): EditLastGesture {
  const slots = settings.featureShortcutBindings;
  return {
    doubleTap: settings.editLastDoubleTap ? slots?.dictationMode?.[0] : undefined,
    bindings: slots?.editLastMode ?? [],
  };
}

/** One label per key in the binding's order; Space is written out in the UI language. */
export function bindingLabels(
  binding: Binding | null | undefined,
  language: ShortcutTextLanguage,
  windows: boolean,
): string[] {
  if (!binding) return [];
  return binding.keys.map((key) =>
    key === "Space" ? (language === "ru" ? "пробел" : "Space") : keyShortLabelFor(key, windows),
  );
}

/** The binding as a short text such as "Ctrl + Shift"; empty for no binding. */
export function bindingText(
  binding: Binding | null | undefined,
  language: ShortcutTextLanguage,
  windows: boolean,
): string {
  return bindingLabels(binding, language, windows).join(" + ");
}

/** The text of a slot's first binding; empty when the slot has none. */
export function slotBindingText(
  settings: Pick<ShortcutSettings, "featureShortcutBindings">,
  slot: ShortcutSlot,
  language: ShortcutTextLanguage,
  windows: boolean,
): string {
  return bindingText(settings.featureShortcutBindings?.[slot]?.[0], language, windows);
}

/** The label of the Return key. */
export function enterKeyLabel(windows: boolean): string {
  return windows ? "Enter" : "⏎";
}

/** A typed-text shortcut needs an ordinary key: "needKey" when it has none, else null. */
export function checkTypedBinding(keys: readonly KeyId[]): "needKey" | null {
  return keys.some((key) => !isModifierOrMouse(key)) ? null : "needKey";
}

/** The send key is one modifier or mouse button; `inMode` names the first owner that already uses it. */
export function checkSingleModifier(
  keys: readonly KeyId[],
  owners: Readonly<Record<string, readonly Binding[]>>,
): "oneKey" | { inMode: string } | null {
  if (keys.length !== 1 || !isModifierOrMouse(keys[0])) return "oneKey";
  const key = keys[0];
  for (const [owner, bindings] of Object.entries(owners)) {
    if (bindings.some((binding) => binding.keys.includes(key))) return { inMode: owner };
  }
  return null;
}
