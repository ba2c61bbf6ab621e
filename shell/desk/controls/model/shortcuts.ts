import {
  bindingText,
  defaultBindingsFor,
  type ShortcutSettings,
  shortcutSlots,
} from "../../../../pages/foundation/keys/shortcuts.ts";
import { sameValue } from "../../../../pages/foundation/stores/model/settings-patch.ts";
import type { ChordBinding, ChordMode } from "./chords.ts";

/** The settings' slot of each key the desk plays. */
export const modeSlots = [
  ["dictate", "dictationMode"],
  ["translate", "translationMode"],
  ["command", "commandMode"],
] as const satisfies ReadonlyArray<readonly [ChordMode, string]>;

/** What of an automation its own keys need: the desk presses them anywhere on its page. */
interface OwnKeys {
  id: string;
  enabled: boolean;
  bindings: readonly { keys: readonly string[] }[];
}

/** What of an own mode its keys need: its hold and its typed bindings. */
interface OwnModeKeys {
  id: string;
  bindings: readonly { keys: readonly string[] }[];
  typedBindings: readonly { keys: readonly string[] }[];
}

/** Every binding of the three keys, of the own modes and of the automations that are on, as the keyboard matches them. */
export function chordBindings(
  settings: Pick<ShortcutSettings, "featureShortcutBindings"> & {
    voiceCommands?: readonly OwnKeys[];
    customModes?: readonly OwnModeKeys[];
  },
): ChordBinding[] {
  const modes = (settings.customModes ?? []).flatMap((mode) => [
    ...mode.bindings.map(({ keys }) => ({ mode: `custom:${mode.id}` as const, keys })),
    ...mode.typedBindings.map(({ keys }) => ({ mode: `mode-typed:${mode.id}` as const, keys })),
  ]);
  const own = (settings.voiceCommands ?? [])
    .filter((command) => command.enabled)
    .flatMap((command) =>
      command.bindings.map(({ keys }) => ({ mode: `automation:${command.id}` as const, keys })),
    );
  return [
    ...modeSlots.flatMap(([mode, slot]) =>
      (settings.featureShortcutBindings[slot] ?? []).map(({ keys }) => ({ mode, keys })),
    ),
    ...modes,
    ...own,
  ];
}

/** The shortcut in effect for `mode` in the platform's key labels: its bindings joined by "or". */
export function modeShortcutText(
  settings: Pick<ShortcutSettings, "featureShortcutBindings">,
  mode: ChordMode,
  windows: boolean,
): string {
  const slot = modeSlots.find(([each]) => each === mode)?.[1] ?? "dictationMode";
  return (settings.featureShortcutBindings[slot] ?? [])
    .map((binding) => bindingText(binding, "en", windows))
    .join(" or ");
}

/**
 * Whether the record keeps the whole default table of the other platform (it was stored there) rather than
 * this one's: its shortcuts then differ from the defaults this platform documents.
 */
export function keepsOtherPlatformTable(settings: ShortcutSettings, windows: boolean): boolean {
  const same = (table: ShortcutSettings["featureShortcutBindings"]) =>
    shortcutSlots.every((slot) => sameValue(settings.featureShortcutBindings[slot] ?? [], table[slot]));
  return same(defaultBindingsFor(settings, !windows)) && !same(defaultBindingsFor(settings, windows));
}
