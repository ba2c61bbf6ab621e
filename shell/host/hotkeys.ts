import type { TimerHandle } from "../../pages/foundation/clock.ts";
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

/** How long a pause holds after the page last said it: a hub that hangs or crashes resumes the hotkeys. */
export const pauseLeaseMs = 15_000;

/** What the desk shows of the hotkeys: the pause, the fixtures' key combinations and the fresh looks counted. */
export interface HotkeysDeskState {
  suspended: boolean;
  /** While paused: when, on the shell's clock (ms), the pause lapses unless the page says it again. */
  lapsesAt?: number;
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
 * leaves the hotkeys off, and a lease of `pauseLeaseMs` from the page's last word, so a hub that hangs
 * with its page still connected does not either (a page holding the pause says it again every 5 s).
 */
export function hotkeysHost(shell: Shell): HotkeysHost {
  let holder: Connection | null = null;
  let lease: { timer: TimerHandle; lapsesAt: number } | null = null;
  let freshLooks = 0;
  const deskState = (): HotkeysDeskState => ({
    suspended: holder !== null,
    ...(lease ? { lapsesAt: lease.lapsesAt } : {}),
    freshLooks,
    fixtures: Object.entries(ownerFixtures).map(([keys, owners]) => ({
      keys,
      kinds: owners.map((owner) => owner.kind),
    })),
  });
  const report = () => {
    const state = deskState();
    shell.bridge.emit("desk.hotkeys.onState", state);
    shell.bridge.emit("os.hub.onHotkeys", { suspended: state.suspended });
  };
  const resume = () => {
    if (lease) shell.clock.cancel(lease.timer);
    lease = null;
    holder = null;
  };
  shell.bridge.onClose((connection) => {
    if (connection !== holder) return;
    resume();
    report();
  });
  return {
    suspended: () => holder !== null,
    notifications: {
      suspendHotkeys: ({ connection }, on: unknown) => {
        resume();
        if (on === true) {
          holder = connection;
          const timer = shell.clock.start(pauseLeaseMs, () => {
            shell.log(
              `hotkeys: no word from the pausing page for ${pauseLeaseMs / 1000} s; they are on again`,
            );
            resume();
            report();
          });
          lease = { timer, lapsesAt: shell.clock.now() + pauseLeaseMs };
        }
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
      "os.hub.hotkeys": () => ({ suspended: holder !== null }),
    },
  };
}
