import type { Binding } from "../../pages/foundation/keys/ids.ts";
import type { ShortcutOwner } from "../../pages/hub/shortcuts/model/shortcut-owner.ts";
import type { Connection, HostModule } from "../bridge-host.ts";
import type { Shell } from "../shell.ts";

/** Simulated users of key combinations, keyed by the keys joined with "+"; one of every kind. */
export const ownerFixtures: Readonly<Record<string, ShortcutOwner[]>> = {
  "LeftCommand+Space": [{ kind: "system", name: { ru: "Поиск Spotlight", en: "Spotlight search" } }],
  "LeftCommand+LeftShift+Key3": [{ kind: "never", name: "Screenshot" }],
  "LeftCommand+KeyC": [{ kind: "standard", name: { ru: "Копировать", en: "Copy" } }],
  "LeftControl+KeyK": [
    {
      kind: "program",
      program: "Slack",
      action: { ru: "Быстрый переход", en: "Quick switcher" },
      some: false,
    },
    { kind: "program", program: "Code", some: true },
  ],
  "LeftControl+LeftOption+KeyN": [{ kind: "link", name: "Notes" }],
  "LeftCommand+KeyE": [
    { kind: "menu", programs: ["Pages", "Numbers", "Keynote"], path: ["Edit", "Find", "Use Selection"] },
    { kind: "menuMore", count: 3 },
  ],
  MouseButton5: [{ kind: "taken" }, { kind: "system" }],
};

/** What the desk shows of the hotkeys: the pause, the fixtures' key combinations and the fresh looks counted. */
export interface HotkeysDeskState {
  suspended: boolean;
  freshLooks: number;
  fixtures: Array<{ keys: string; kinds: string[] }>;
}

export interface HotkeysHost extends HostModule {
  /** Whether a page has the global shortcuts paused. */
  suspended(): boolean;
}

/**
 * The background's global shortcuts: paused while a page records keys, and the users of a combination.
 * The pause is a switch tied to the page that set it, so a hub reloaded or closed mid-recording never
 * leaves the hotkeys off.
 */
export function hotkeysHost(shell: Shell): HotkeysHost {
  let holder: Connection | null = null;
  let freshLooks = 0;
  const deskState = (): HotkeysDeskState => ({
    suspended: holder !== null,
    freshLooks,
    fixtures: Object.entries(ownerFixtures).map(([keys, owners]) => ({
      keys,
      kinds: owners.map((owner) => owner.kind),
    })),
  });
  const report = () => shell.bridge.emit("desk.hotkeys.onState", deskState());
  shell.bridge.onClose((connection) => {
    if (connection !== holder) return;
    holder = null;
    report();
  });
  return {
    suspended: () => holder !== null,
    notifications: {
      suspendHotkeys: ({ connection }, on: unknown) => {
        holder = on === true ? connection : null;
        report();
      },
    },
    requests: {
      shortcutOwners: (_call, bindings: unknown, fresh: unknown) => {
        if (!Array.isArray(bindings)) throw new Error("shortcutOwners takes a list of bindings");
        if (fresh === true) freshLooks++;
        report();
        return bindings.map((binding: Binding) =>
          Array.isArray(binding?.keys) ? (ownerFixtures[binding.keys.join("+")] ?? []) : [],
        );
      },
      "desk.hotkeys.state": () => deskState(),
    },
  };
}
