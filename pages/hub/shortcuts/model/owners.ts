import type { Binding } from "../../../foundation/keys/ids.ts";
import { type FeatureShortcutBindings, shortcutSlots } from "../../../foundation/keys/shortcuts.ts";

/** One shortcut owner: the name a conflict message shows and the bindings it holds. */
export interface OwnerEntry {
  name: string;
  bindings: readonly Binding[];
}

/**
 * Owners keyed by a stable id (the slot name, `mode:<id>`, `mode-typed:<id>`, `command:<id>`), so two
 * owners with the same display name never replace each other and hide a duplicate shortcut.
 */
export type BindingOwners = Readonly<Record<string, OwnerEntry>>;

type Translate = (key: string, options?: Record<string, unknown>) => string;

export interface OwnersSource {
  featureShortcutBindings: FeatureShortcutBindings;
  customModes: readonly { id: string; name: string; bindings: Binding[]; typedBindings: Binding[] }[];
  voiceCommands: readonly { id: string; name: string; bindings?: Binding[] }[];
}

/** Every shortcut in use in the record, by owner id, with the owner's name in the UI language. */
export function bindingOwners(settings: OwnersSource, t: Translate): BindingOwners {
  const owners: Record<string, OwnerEntry> = {};
  for (const slot of shortcutSlots) {
    owners[slot] = {
      name: t(`settings.shortcuts.fields.${slot}`),
      bindings: settings.featureShortcutBindings[slot] ?? [],
    };
  }
  for (const mode of settings.customModes) {
    const name = mode.name.trim() || t("modes.custom.untitled");
    owners[`mode:${mode.id}`] = { name, bindings: mode.bindings };
    if (mode.typedBindings.length > 0) {
      owners[`mode-typed:${mode.id}`] = {
        name: t("settings.typed.modeName", { mode: name }),
        bindings: mode.typedBindings,
      };
    }
  }
  for (const command of settings.voiceCommands) {
    if (command.bindings && command.bindings.length > 0) {
      owners[`command:${command.id}`] = {
        name: t("commands.ownKeysName", { name: command.name }),
        bindings: command.bindings,
      };
    }
  }
  return owners;
}

/** The owners less the given ids (a field leaves out its own entry). */
export function ownersWithout(owners: BindingOwners, ...ids: readonly string[]): BindingOwners {
  const rest: Record<string, OwnerEntry> = {};
  for (const [id, entry] of Object.entries(owners)) if (!ids.includes(id)) rest[id] = entry;
  return rest;
}

/** Only the bindings by id, the form the key checks take. */
export function ownerBindings(owners: BindingOwners): Record<string, readonly Binding[]> {
  const map: Record<string, readonly Binding[]> = {};
  for (const [id, entry] of Object.entries(owners)) map[id] = entry.bindings;
  return map;
}
